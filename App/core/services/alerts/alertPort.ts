/** A button of an alert a workflow shows. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/**
 * How the workflows show an alert. The core draws nothing: the app hands its dialogs in when it
 * creates the store, and the workflows find them in their context under `ALERTS`.
 */
export type AlertPort = (title: string, message?: string, buttons?: readonly AlertButton[]) => void;

export const ALERTS = 'alerts';
