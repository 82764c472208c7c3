/*
 * Gives the two update prompts one common look and leaves all behaviour to their owners. The owner
 * decides through `visible` when the card shows and passes the buttons or progress bar as
 * children. The dialog holds no state and never closes itself.
 */
import type { ReactNode } from 'react';
import { Image, Modal, StatusBar, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/controls/Text';
import { Images } from '../../ui/theme/Images';
import { Metrics } from '../../ui/theme/Metrics';

/**
 * Shared by the backdrop and the status bar, so that the dimming looks continuous.
 */
const BACKDROP = 'rgba(0,0,0,0.25)';

export interface UpdateDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /**
   * The picture takes the card's full width and is fitted inside this height without being
   * cropped.
   */
  pictureHeight: number;
  /** Tints the status bar with the backdrop. */
  lightStatusBar?: boolean;
  testID?: string;
  /** The dialog's controls, below the message. */
  children: ReactNode;
}

/** The card of the update dialogs: picture, title and message over a dimmed screen; the back key does nothing. */
export function UpdateDialog({
  visible,
  title,
  message,
  pictureHeight,
  lightStatusBar = false,
  testID,
  children,
}: UpdateDialogProps) {
  // `onRequestClose` is what Android's back key calls; the empty handler swallows the key, so a
  // mandatory update cannot be skipped that way.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      testID={testID}
    >
      {lightStatusBar ? <StatusBar barStyle="light-content" backgroundColor={BACKDROP} /> : null}
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Image
            source={Images.updates}
            style={[styles.picture, { height: pictureHeight }]}
            resizeMode="contain"
          />
          <Text variant="h2" textAlign="center">
            {title}
          </Text>
          <Text variant="body" textAlign="center" style={styles.message}>
            {message}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and centres the card; its padding keeps the card off the edges.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: BACKDROP,
  },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: Metrics.doubleBaseMargin },
  picture: { width: '100%', marginBottom: Metrics.baseMargin },
  message: { marginVertical: Metrics.baseMargin },
});
