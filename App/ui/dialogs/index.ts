export { showAlert, showOptionsSheet } from './dialogs';
export { DialogHost } from './DialogHost';
export type { DialogButton, OptionsSheet, SheetChoice } from './types';
