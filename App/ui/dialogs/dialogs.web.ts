import { createDialogQueue } from './dialogQueue';
import type { DialogButton, OptionsSheet, SheetChoice } from './types';

/** The browser's dialogs: `DialogHost` draws them in the page, where tests can press them. */
export const webDialogs = createDialogQueue();

export function attachSheetProvider(): void {
  // the page draws its own sheet
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: readonly DialogButton[],
): void {
  webDialogs.showAlert(title, message, buttons);
}

export function showOptionsSheet(sheet: OptionsSheet, onChoice: SheetChoice): void {
  webDialogs.showOptionsSheet(sheet, onChoice);
}
