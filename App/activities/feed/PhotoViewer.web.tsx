import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { PhotoCaption, PhotoViewerClose } from './PhotoViewerParts';
import { clampPhotoIndex } from './photoViewerProps';
import type { PhotoViewerProps } from './photoViewerProps';
import { PinImage } from './PinImage';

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
        <PhotoCaption photo={photo} />
        <PhotoViewerClose style={styles.close} onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  photo: { flex: 1, width: '100%' },
  close: { position: 'absolute', top: 16, right: 16, padding: 8 },
});

export default PhotoViewer;
