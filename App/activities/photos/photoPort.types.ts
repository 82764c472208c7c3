/** Where a photo is taken from. */
export type PhotoSource = 'camera' | 'gallery';

/** What the chooser is asked for: photos only, compressed, with its own base64 of the picture. */
export interface PickOptions {
  mediaTypes: ['images'];
  /** 0 to 1. */
  quality: number;
  base64: boolean;
  /** Several pictures in one pick from the gallery; the camera still takes one. */
  allowsMultipleSelection?: boolean;
}

export interface PickedPhoto {
  uri: string;
  /** 0 when the chooser could not tell. */
  width: number;
  height: number;
  /** The chooser's own base64 of the picture, when it gave one. */
  base64: string | null;
  /** The picture's media type, when the chooser could tell. */
  mimeType: string | null;
}

/** `photo` is the first of `photos`, the pictures in the order the chooser gave them. */
export type PickOutcome =
  { canceled: true } | { canceled: false; photo: PickedPhoto; photos: PickedPhoto[] };

export interface ResizeOptions {
  /** The new size; null keeps the picture's own. */
  size: { width: number; height: number } | null;
  /** 0 to 1. */
  compress: number;
  format: 'jpeg';
}

export interface SavedPicture {
  uri: string;
  width: number;
  height: number;
}

/** The platform's photo chooser, image resizer and file reader. */
export interface PhotoPort {
  /** Rejects when the chooser fails or is not allowed to open. */
  pick(source: PhotoSource, options: PickOptions): Promise<PickOutcome>;
  /** Writes a new picture into a temporary file; rejects when the picture cannot be read. */
  resize(uri: string, options: ResizeOptions): Promise<SavedPicture>;
  /** The file's bytes as base64 text; rejects when it cannot be read. */
  readBase64(uri: string): Promise<string>;
}
