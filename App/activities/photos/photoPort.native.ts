/*
 * Adapts the phone's camera, gallery, image resizer and legacy file reading to the photo port,
 * with picks and resizes going through the shared Expo helpers.
 */
import * as ImagePicker from 'expo-image-picker';

import * as FileSystem from 'expo-file-system/legacy';

import { launchChooser, resizeToJpeg } from './expoPhotos';
import type { PhotoPort } from './photoPort.types';

/** The phone's camera, gallery, resizer and files. */
export const photoPort: PhotoPort = {
  async pick(source, options) {
    if (source === 'camera') {
      // The camera alone asks for permission first; a refusal rejects the pick before the chooser
      // is launched.
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission not granted');
    }
    return launchChooser(source, options);
  },
  resize: resizeToJpeg,
  readBase64: (uri) =>
    FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 }),
};
