import { photoPort } from './photoPort';
import type { PhotoSource, PickedPhoto, PickOptions } from './photoPort.types';

/** A chosen photo: the JPEG to send, as base64 text, and the picture to show meanwhile. */
export interface ChosenPhoto {
  base64: string;
  previewUri: string;
}

export const PHOTO_PICK_OPTIONS: PickOptions = {
  mediaTypes: ['images'],
  quality: 0.75,
  base64: true,
};
export const PHOTO_MAX_SIDE = 1500;
const JPEG_COMPRESS = 0.75;

/**
 * The size that fits within `max` × `max` with the picture's proportions; null when the picture
 * already fits (it is not enlarged) or its size is not known.
 */
export function fitWithin(width: number, height: number, max = PHOTO_MAX_SIDE) {
  if (!(width > 0) || !(height > 0)) return null;
  const scale = Math.min(max / width, max / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const withOwnData = (photo: PickedPhoto, previewUri: string): ChosenPhoto | null =>
  photo.base64 ? { base64: photo.base64, previewUri } : null;

/**
 * One photo from the camera or the gallery, made a JPEG within 1500 × 1500 and read back as
 * base64. When the resize fails the chooser's own data stands in, shown from the chosen
 * picture; when only the reading fails, the chooser's data with the resized picture shown.
 * Null when the user cancels, the chooser fails or no data at all came back.
 */
export async function choosePhoto(source: PhotoSource): Promise<ChosenPhoto | null> {
  let photo: PickedPhoto;
  try {
    const outcome = await photoPort.pick(source, PHOTO_PICK_OPTIONS);
    if (outcome.canceled) return null;
    photo = outcome.photo;
  } catch {
    return null;
  }
  let resizedUri: string;
  try {
    const resized = await photoPort.resize(photo.uri, {
      size: fitWithin(photo.width, photo.height),
      compress: JPEG_COMPRESS,
      format: 'jpeg',
    });
    resizedUri = resized.uri;
  } catch {
    return withOwnData(photo, photo.uri);
  }
  try {
    return { base64: await photoPort.readBase64(resizedUri), previewUri: resizedUri };
  } catch {
    return withOwnData(photo, resizedUri);
  }
}
