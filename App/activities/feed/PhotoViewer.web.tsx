import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Entypo } from '@expo/vector-icons';

import { clampPhotoIndex } from './photoViewerProps';
import type { PhotoViewerProps } from './photoViewerProps';
import { PinImage } from './PinImage';
import { iOSTextStyles } from '../../ui/theme/typography';

/**
 * The web viewer: the browser's image view cannot send the pin image headers, so the photos
 * are drawn by the pin image component; a press on the photo shows the next one. The card
 * mounts the viewer each time it opens, so it starts at the given photo.
 */
export function PhotoViewer({ visible, photos, imageIndex, onClose }: PhotoViewerProps) {
  const [shown, setShown] = useState(() => clampPhotoIndex(imageIndex, photos.length));
  const photo = photos[shown];
  return (
    <Modal visible={visible && !!photo} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="photo-viewer">
        {photo ? (
          <Pressable
            style={styles.photo}
            onPress={() => setShown((index) => (index + 1) % photos.length)}
            accessibilityRole="button"
            accessibilityLabel="Fotografia următoare"
            testID={`photo-viewer-photo-${shown}`}
          >
            <PinImage uri={photo.source.uri} style={styles.photo} contentFit="contain" />
          </Pressable>
        ) : null}
        <View style={styles.footer}>
          {photo?.title ? <Text style={styles.title}>{photo.title}</Text> : null}
          {photo?.summary ? <Text style={styles.summary}>{photo.summary}</Text> : null}
        </View>
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Închide"
          testID="photo-viewer-close"
        >
          <Entypo name="cross" size={28} color="#ffffff" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  photo: { flex: 1, width: '100%' },
  footer: { padding: 16, paddingBottom: 32 },
  title: { ...iOSTextStyles.footnoteEmphasized, color: '#ffffff' },
  summary: { ...iOSTextStyles.footnote, color: '#ffffff', marginTop: 4 },
  close: { position: 'absolute', top: 16, right: 16, padding: 8 },
});

export default PhotoViewer;
