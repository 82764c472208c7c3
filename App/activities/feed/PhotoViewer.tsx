/*
 * Shows a post's photos full screen through the image viewing library, with the shared caption as
 * its footer and the shared close button as its header.
 */
import { StatusBar, StyleSheet } from 'react-native';

import ImageViewing from 'react-native-image-viewing';

import { PhotoCaption, PhotoViewerClose } from './PhotoViewerParts';
import { clampPhotoIndex } from './photoViewerProps';
import type { PhotoViewerProps } from './photoViewerProps';

/** The full-screen photo viewer; the status bar is hidden while it shows. */
export function PhotoViewer({ visible, photos, imageIndex, onClose }: PhotoViewerProps) {
  const images = photos.map((photo) => photo.source);
  // The library passes the index of the photo now on screen, which moves away from the
  // `imageIndex` prop as the user swipes, hence the name `shown`. An index without a photo draws
  // no caption.
  const Footer = ({ imageIndex: shown }: { imageIndex: number }) => {
    const photo = photos[shown];
    if (!photo) return null;
    return <PhotoCaption photo={photo} />;
  };
  const Header = () => <PhotoViewerClose style={styles.close} onPress={onClose} />;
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
  close: { alignSelf: 'flex-end', marginTop: 40, marginRight: 16, padding: 8 },
});

export default PhotoViewer;
