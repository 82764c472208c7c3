import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Entypo } from '@expo/vector-icons';

import ImageViewing from 'react-native-image-viewing';

import { clampPhotoIndex } from './photoViewerProps';
import type { PhotoViewerProps } from './photoViewerProps';
import { iOSTextStyles } from '../../ui/theme/typography';

/** The full-screen photo viewer; the status bar is hidden while it shows. */
export function PhotoViewer({ visible, photos, imageIndex, onClose }: PhotoViewerProps) {
  const images = photos.map((photo) => photo.source);
  const Footer = ({ imageIndex: shown }: { imageIndex: number }) => {
    const photo = photos[shown];
    if (!photo) return null;
    return (
      <View style={styles.footer}>
        {photo.title ? <Text style={styles.title}>{photo.title}</Text> : null}
        {photo.summary ? <Text style={styles.summary}>{photo.summary}</Text> : null}
      </View>
    );
  };
  const Header = () => (
    <Pressable
      style={styles.close}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel="Închide"
      testID="photo-viewer-close"
    >
      <Entypo name="cross" size={28} color="#ffffff" />
    </Pressable>
  );
  return (
    <>
      {visible ? <StatusBar hidden /> : null}
      <ImageViewing
        images={images}
        imageIndex={clampPhotoIndex(imageIndex, photos.length)}
        visible={visible}
        onRequestClose={onClose}
        HeaderComponent={Header}
        FooterComponent={Footer}
      />
    </>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 16, paddingBottom: 32 },
  close: { alignSelf: 'flex-end', marginTop: 40, marginRight: 16, padding: 8 },
  title: { ...iOSTextStyles.footnoteEmphasized, color: '#ffffff' },
  summary: { ...iOSTextStyles.footnote, color: '#ffffff', marginTop: 4 },
});

export default PhotoViewer;
