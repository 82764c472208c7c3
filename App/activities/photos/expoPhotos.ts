import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PhotoPort, PickedPhoto, PickOutcome } from './photoPort.types';

/** The chooser of the platform: the camera or the gallery (the browser's file chooser). */
export async function launchChooser(
  ...[source, options]: Parameters<PhotoPort['pick']>
): Promise<PickOutcome> {
  const launch =
    source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
  const result = await launch(options);
  const photos: PickedPhoto[] = (result.canceled ? [] : (result.assets ?? [])).map((asset) => ({
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    base64: asset.base64 ?? null,
    mimeType: asset.mimeType ?? null,
  }));
  const [photo] = photos;
  return photo ? { canceled: false, photo, photos } : { canceled: true };
}

/** A new JPEG of the picture, turned by nothing, in a temporary file. */
export const resizeToJpeg: PhotoPort['resize'] = async (uri, { size, compress }) => {
  const context = ImageManipulator.manipulate(uri);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
};
