export { showAlert, showOptionsSheet } from './dialogs';
export { DialogHost } from './DialogHost';
export type { AlertOptions, DialogButton, OptionsSheet, SheetChoice } from './types';
