/*
 * Renders the app and, above it, one transparent modal for each dialog open in the `webDialogs`
 * queue. The queue owns all the state: showing a dialog publishes a new list, the host redraws
 * from it, and a press goes back to the queue by dialog id. The queue then removes the dialog and
 * runs the handler, so the boxes here keep no state and never close themselves.
 */
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OpenDialog } from './dialogQueue';
import { webDialogs } from './dialogs.web';
import { Colors, iOSColors } from '../theme';

/** Only a button or an option closes a dialog, as on the phone. */
const ignoreClose = () => undefined;

/** Draws the browser's alerts and options sheets over the page, newest on top. */
export function DialogHost({ children }: { children: ReactNode }) {
  // `current` must return the same array until something changes, or React would keep rendering
  // again. The queue meets this by replacing its array on every publish and never changing it in
  // place, which is also how React notices a new dialog.
  const open = useSyncExternalStore(webDialogs.subscribe, webDialogs.current);
  return (
    <View style={styles.root}>
      {children}
      {open.map((dialog) => (
        // a modal of its own, so that it stands above the screens' modals opened before it
        <Modal key={dialog.id} transparent visible onRequestClose={ignoreClose}>
          <View style={styles.backdrop} testID="dialog-backdrop">
            {dialog.kind === 'alert' ? <AlertBox dialog={dialog} /> : <SheetBox dialog={dialog} />}
          </View>
        </Modal>
      ))}
    </View>
  );
}

/**
 * The press passes on the very button object from the dialog, because the queue accepts a button
 * only if its list includes that object; a copy would be ignored. Button texts serve as React
 * keys, so they need to differ within one alert.
 */
function AlertBox({ dialog }: { dialog: Extract<OpenDialog, { kind: 'alert' }> }) {
  return (
    <View style={styles.alert} role="alertdialog" aria-label={dialog.title}>
      <Text style={styles.title}>{dialog.title}</Text>
      {dialog.message ? <Text style={styles.message}>{dialog.message.trim()}</Text> : null}
      <View style={styles.buttons}>
        {dialog.buttons.map((button) => (
          <Pressable
            key={button.text}
            role="button"
            style={styles.button}
            onPress={() => webDialogs.pressButton(dialog.id, button)}
          >
            <Text
              style={[
                styles.buttonText,
                button.style === 'destructive' && styles.destructive,
                button.style === 'cancel' && styles.cancel,
              ]}
            >
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Options are identified by position: the index goes to `choose` and from there to the caller's
 * `onChoice`. The index is also part of the key, so two options with the same text can stand in
 * one sheet. The destructive and cancel styles set different properties, colour and weight, so one
 * option can carry both.
 */
function SheetBox({ dialog }: { dialog: Extract<OpenDialog, { kind: 'sheet' }> }) {
  const { sheet } = dialog;
  return (
    <View style={styles.sheet} role="dialog" aria-label={sheet.title ?? 'Opțiuni'}>
      {sheet.title ? <Text style={styles.title}>{sheet.title}</Text> : null}
      {sheet.message ? <Text style={styles.message}>{sheet.message}</Text> : null}
      {sheet.options.map((option, index) => (
        <Pressable
          key={`${index}-${option}`}
          role="button"
          style={styles.sheetOption}
          onPress={() => webDialogs.choose(dialog.id, index)}
        >
          <Text
            style={[
              styles.buttonText,
              index === sheet.destructiveButtonIndex && styles.destructive,
              index === sheet.cancelButtonIndex && styles.cancel,
            ]}
          >
            {option}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The backdrop centres its content, which places the alert, while the sheet is positioned
 * absolutely and so sits at the bottom edge across the full width.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.windowTint,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  alert: {
    backgroundColor: iOSColors.white,
    borderRadius: 12,
    padding: 20,
    minWidth: 260,
    maxWidth: 420,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: iOSColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 12,
  },
  title: { fontSize: 17, fontWeight: '600', color: iOSColors.black, marginBottom: 8 },
  message: { fontSize: 14, color: iOSColors.black, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  sheetOption: { paddingVertical: 14, paddingHorizontal: 20 },
  buttonText: { fontSize: 16, color: iOSColors.blue },
  destructive: { color: iOSColors.red },
  cancel: { fontWeight: '600' },
});

export default DialogHost;
