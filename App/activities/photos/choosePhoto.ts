import { photoPort } from './photoPort';
import type { PhotoSource, PickedPhoto, PickOptions, ResizeOptions } from './photoPort.types';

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
 * The picture made a JPEG of `size` (null keeps its own) and read back as base64. When the
 * resize fails the chooser's own data stands in, shown from the chosen picture; when only the
 * reading fails, the chooser's data with the resized picture shown. Null when no data came back.
 */
async function toJpeg(
  photo: PickedPhoto,
  size: ResizeOptions['size'],
  compress: number,
): Promise<ChosenPhoto | null> {
  let resizedUri: string;
  try {
    resizedUri = (await photoPort.resize(photo.uri, { size, compress, format: 'jpeg' })).uri;
  } catch {
    return withOwnData(photo, photo.uri);
  }
  try {
    return { base64: await photoPort.readBase64(resizedUri), previewUri: resizedUri };
  } catch {
    return withOwnData(photo, resizedUri);
  }
}

/** The pictures the user picked; empty when they cancel or the chooser fails. */
async function pickPhotos(source: PhotoSource, options: PickOptions): Promise<PickedPhoto[]> {
  try {
    const outcome = await photoPort.pick(source, options);
    return outcome.canceled ? [] : outcome.photos;
  } catch {
    return [];
  }
}

/**
 * One photo from the camera or the gallery, made a JPEG within 1500 × 1500 and read back as
 * base64 (see `toJpeg` for the fallbacks). Null when the user cancels, the chooser fails or no
 * data at all came back.
 */
export async function choosePhoto(source: PhotoSource): Promise<ChosenPhoto | null> {
  const [photo] = await pickPhotos(source, PHOTO_PICK_OPTIONS);
  return photo ? toJpeg(photo, fitWithin(photo.width, photo.height), JPEG_COMPRESS) : null;
}

/** A photo of an activity, with its media type. */
export interface ChosenPinPhoto extends ChosenPhoto {
  mimeType: string;
}

export const PIN_PHOTO_PICK_OPTIONS: PickOptions = {
  mediaTypes: ['images'],
  quality: 0.8,
  base64: true,
  allowsMultipleSelection: true,
};

/** The size `max` wide with the picture's proportions; null when it is no wider or unknown. */
export function fitWidth(width: number, height: number, max = PHOTO_MAX_SIDE) {
  if (!(width > max) || !(height > 0)) return null;
  return { width: max, height: Math.max(1, Math.round((height * max) / width)) };
}

/**
 * The photos of an activity, several at once from the gallery, in the order picked. A picture
 * within 1500 wide keeps the chooser's own JPEG data; the chooser cannot scale, so a wider one
 * is made a JPEG 1500 wide here. Pictures that gave no data are left out; empty when the user
 * cancels or the chooser fails.
 */
export async function choosePinPhotos(source: PhotoSource): Promise<ChosenPinPhoto[]> {
  const picked = await pickPhotos(source, PIN_PHOTO_PICK_OPTIONS);
  const chosen = await Promise.all(
    picked.map(async (photo): Promise<ChosenPinPhoto | null> => {
      const size = fitWidth(photo.width, photo.height);
      const mimeType = photo.mimeType ?? 'image/jpeg';
      if (!size && photo.base64) return { base64: photo.base64, previewUri: photo.uri, mimeType };
      const made = await toJpeg(photo, size, PIN_PHOTO_PICK_OPTIONS.quality);
      if (!made) return null;
      return { ...made, mimeType: made.base64 === photo.base64 ? mimeType : 'image/jpeg' };
    }),
  );
  return chosen.filter((photo): photo is ChosenPinPhoto => photo !== null);
}
