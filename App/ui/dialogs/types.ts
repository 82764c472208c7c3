/** A button of an alert; `cancel` and `destructive` take the platform's styles. */
export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** How an alert may be closed without a button. */
export type AlertOptions = { onDismiss?: () => void };

/** An options sheet: a list of choices, one of them usually the cancel entry. */
export type OptionsSheet = {
  title?: string;
  message?: string;
  options: readonly string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
};

/** The choice made in a sheet: the option's index, or undefined when it was dismissed. */
export type SheetChoice = (index: number | undefined) => void;

/** What every platform's dialogs offer; screens import `showAlert`/`showOptionsSheet` only. */
export type Dialogs = {
  /**
   * An alert that a tap outside does not dismiss; without buttons it shows a single "OK". With
   * `onDismiss`, Android's tap outside closes it and calls that; elsewhere a button must be pressed.
   */
  showAlert: (
    title: string,
    message?: string,
    buttons?: readonly DialogButton[],
    options?: AlertOptions,
  ) => void;
  showOptionsSheet: (sheet: OptionsSheet, onChoice: SheetChoice) => void;
};

/** Android draws at most three buttons in a system alert. */
export const MAX_ALERT_BUTTONS = 3;
