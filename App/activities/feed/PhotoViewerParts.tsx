/*
 * Draws the two pieces that the full-screen photo viewers share, a caption and a close button,
 * both in white, so the viewer has to supply a dark backdrop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Entypo } from '@expo/vector-icons';

import type { PhotoViewerItem } from './pinCardState';
import { iOSTextStyles } from '../../ui/theme/typography';

/** The shown photo's title and summary, under it in both viewers. */
export function PhotoCaption({ photo }: { photo: PhotoViewerItem | undefined }) {
  // Without a photo, or with one whose title and summary are empty, the padded container is still
  // drawn, just without text.
  return (
    <View style={styles.caption}>
      {photo?.title ? <Text style={styles.title}>{photo.title}</Text> : null}
      {photo?.summary ? <Text style={styles.summary}>{photo.summary}</Text> : null}
    </View>
  );
}

/** The viewer's close button; each viewer places it. */
export function PhotoViewerClose({
  onPress,
  style,
}: {
  onPress: () => void;
  /**
   * The button has no padding or position of its own, so its touch area depends on what is passed
   * here.
   */
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Închide"
      testID="photo-viewer-close"
    >
      <Entypo name="cross" size={28} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caption: { padding: 16, paddingBottom: 32 },
  title: { ...iOSTextStyles.footnoteEmphasized, color: '#ffffff' },
  summary: { ...iOSTextStyles.footnote, color: '#ffffff', marginTop: 4 },
});
