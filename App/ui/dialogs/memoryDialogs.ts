import { bindDialogs, createDialogQueue } from './dialogQueue';
import type { OpenDialog } from './dialogQueue';

/**
 * The Jest twin of the dialogs: records what screens open and lets tests press, refusing a
 * press the user could not make (no such dialog, no such button).
 */
export const memoryDialogs = createDialogQueue();

export const { attachSheetProvider, showAlert, showOptionsSheet } = bindDialogs(memoryDialogs);

type AlertDialog = Extract<OpenDialog, { kind: 'alert' }>;
type SheetDialog = Extract<OpenDialog, { kind: 'sheet' }>;

/** The newest open alert, or null. */
export function openAlert(): AlertDialog | null {
  const alerts = memoryDialogs.current().filter((d): d is AlertDialog => d.kind === 'alert');
  return alerts.at(-1) ?? null;
}

/** The newest open sheet, or null. */
export function openSheet(): SheetDialog | null {
  const sheets = memoryDialogs.current().filter((d): d is SheetDialog => d.kind === 'sheet');
  return sheets.at(-1) ?? null;
}

/** Presses the button named `text` of the newest open alert. */
export function pressAlertButton(text: string): void {
  const alert = openAlert();
  if (!alert) throw new Error(`No alert is open to press "${text}"`);
  const button = alert.buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`The alert "${alert.title}" has no button "${text}"`);
  memoryDialogs.pressButton(alert.id, button);
}

/** Chooses the option named `text` of the newest open sheet. */
export function chooseSheetOption(text: string): void {
  const sheet = openSheet();
  if (!sheet) throw new Error(`No options sheet is open to choose "${text}"`);
  const index = sheet.sheet.options.indexOf(text);
  if (index < 0) throw new Error(`The options sheet has no option "${text}"`);
  memoryDialogs.choose(sheet.id, index);
}

/** Closes every open dialog without pressing anything (between tests). */
export function resetDialogs(): void {
  memoryDialogs.reset();
}
