import { launchChooser, resizeToJpeg } from './expoPhotos';
import type { PhotoPort } from './photoPort.types';

/** The bytes behind a blob or data address, as base64 text. */
async function readBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read ${uri}`);
  const blob = await response.blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(`Cannot read ${uri}`));
    reader.readAsDataURL(blob);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** The browser's file chooser (the camera choice asks for a capture) and a canvas resizer. */
export const photoPort: PhotoPort = { pick: launchChooser, resize: resizeToJpeg, readBase64 };
