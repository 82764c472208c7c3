import { bindDialogs, createDialogQueue } from './dialogQueue';

/** The browser's dialogs: `DialogHost` draws them in the page, where tests can press them. */
export const webDialogs = createDialogQueue();

export const { attachSheetProvider, showAlert, showOptionsSheet } = bindDialogs(webDialogs);
