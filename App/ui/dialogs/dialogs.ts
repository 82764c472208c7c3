import { Alert } from 'react-native';

import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';

import { MAX_ALERT_BUTTONS } from './types';
import type { AlertOptions, DialogButton, OptionsSheet, SheetChoice } from './types';

let sheetProvider: ActionSheetProviderRef | null = null;

/** `DialogHost` hands over its sheet provider here (Android has no system options sheet). */
export function attachSheetProvider(provider: ActionSheetProviderRef | null): void {
  sheetProvider = provider;
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: readonly DialogButton[],
  options: AlertOptions = {},
): void {
  if (buttons && buttons.length > MAX_ALERT_BUTTONS) {
    throw new Error(`An alert holds at most ${MAX_ALERT_BUTTONS} buttons`);
  }
  const { onDismiss } = options;
  Alert.alert(
    title,
    message,
    buttons ? [...buttons] : undefined,
    onDismiss ? { cancelable: true, onDismiss } : { cancelable: false },
  );
}

export function showOptionsSheet(sheet: OptionsSheet, onChoice: SheetChoice): void {
  if (!sheetProvider) {
    // nothing can draw it before the host is mounted; leave the caller as it was
    onChoice(undefined);
    return;
  }
  sheetProvider.showActionSheetWithOptions({ ...sheet, options: [...sheet.options] }, onChoice);
}
