import { MAX_ALERT_BUTTONS } from './types';
import type { DialogButton, OptionsSheet, SheetChoice } from './types';

/** An open dialog as the page draws it (web) or a test reads it (Jest). */
export type OpenDialog =
  | { kind: 'alert'; id: number; title: string; message?: string; buttons: readonly DialogButton[] }
  | { kind: 'sheet'; id: number; sheet: OptionsSheet; onChoice: SheetChoice };

type Listener = (open: readonly OpenDialog[]) => void;

/**
 * The dialogs that are open, oldest first, for the platforms that draw them themselves. A press
 * closes the dialog before its handler runs, so a handler may open the next one.
 */
export function createDialogQueue() {
  let open: readonly OpenDialog[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const publish = (next: readonly OpenDialog[]) => {
    open = next;
    listeners.forEach((listener) => listener(open));
  };
  const close = (id: number) => publish(open.filter((dialog) => dialog.id !== id));

  return {
    showAlert(title: string, message?: string, buttons?: readonly DialogButton[]): void {
      if (buttons && buttons.length > MAX_ALERT_BUTTONS) {
        throw new Error(`An alert holds at most ${MAX_ALERT_BUTTONS} buttons`);
      }
      const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      publish([...open, { kind: 'alert', id: nextId++, title, message, buttons: shown }]);
    },
    showOptionsSheet(sheet: OptionsSheet, onChoice: SheetChoice): void {
      publish([...open, { kind: 'sheet', id: nextId++, sheet, onChoice }]);
    },
    /** Presses a button of an open alert; a press on a dialog already closed does nothing. */
    pressButton(id: number, button: DialogButton): void {
      const dialog = open.find((entry) => entry.id === id);
      if (dialog?.kind !== 'alert' || !dialog.buttons.includes(button)) return;
      close(id);
      button.onPress?.();
    },
    /** Chooses an option of an open sheet, or dismisses it with undefined. */
    choose(id: number, index: number | undefined): void {
      const dialog = open.find((entry) => entry.id === id);
      close(id);
      if (dialog?.kind === 'sheet') dialog.onChoice(index);
    },
    current: (): readonly OpenDialog[] => open,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reset(): void {
      publish([]);
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;

/** The module functions of a platform whose dialogs live in `queue`. */
export function bindDialogs(queue: DialogQueue) {
  return {
    attachSheetProvider(): void {
      // the queue's own drawer shows the sheet; there is no provider to attach
    },
    showAlert(title: string, message?: string, buttons?: readonly DialogButton[]): void {
      queue.showAlert(title, message, buttons);
    },
    showOptionsSheet(sheet: OptionsSheet, onChoice: SheetChoice): void {
      queue.showOptionsSheet(sheet, onChoice);
    },
  };
}
