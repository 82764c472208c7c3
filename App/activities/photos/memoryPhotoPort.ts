import { FIXTURE_PHOTOS } from './fixturePhotos';
import type { FixturePhotoName } from './fixturePhotos';
import type {
  PhotoPort,
  PhotoSource,
  PickOptions,
  PickOutcome,
  ResizeOptions,
  SavedPicture,
} from './photoPort.types';

type Step = 'pick' | 'resize' | 'read';

/**
 * The Jest twin of the photo chooser, resizer and file reader. The chooser hands out fixture
 * JPEGs; every file it or the resizer writes lives in memory until `reset`. Like the libraries
 * it refuses a quality or compression outside 0 to 1, a media type other than images, a size
 * that is not a positive whole number and a file that was never written. `failing` makes a
 * step fail; `nextPick` says what the user does in the chooser: a list is several pictures
 * chosen at once, of which the camera, or a gallery not allowed several, hands out the first.
 */
export class MemoryPhotoPort implements PhotoPort {
  picks: { source: PhotoSource; options: PickOptions }[] = [];
  resizes: { uri: string; options: ResizeOptions }[] = [];
  reads: string[] = [];
  /** The picture or pictures the user picks, or a cancel. */
  nextPick: FixturePhotoName | FixturePhotoName[] | 'cancel' = 'landscape';
  /** The picture the resizer writes: it stands for the resized one. */
  resizedPicture: FixturePhotoName = 'portrait';
  failing = new Set<Step>();
  private files = new Map<string, string>();
  private written = 0;

  async pick(source: PhotoSource, options: PickOptions): Promise<PickOutcome> {
    this.picks.push({ source, options: { ...options } });
    if (source !== 'camera' && source !== 'gallery') throw new Error(`Unknown source ${source}`);
    if (typeof options.quality === 'number' && (options.quality < 0 || options.quality > 1)) {
      throw new Error(
        `Invalid 'quality' value ${options.quality}. Provide a value between 0 and 1.`,
      );
    }
    const types = Array.isArray(options.mediaTypes) ? options.mediaTypes : [options.mediaTypes];
    if (types.some((type) => type !== 'images')) throw new Error('Only photos are handed out');
    if (this.failing.has('pick')) throw new Error('The chooser failed');
    if (this.nextPick === 'cancel') return { canceled: true };
    const chosen = Array.isArray(this.nextPick) ? this.nextPick : [this.nextPick];
    const several = source === 'gallery' && options.allowsMultipleSelection === true;
    const photos = (several ? chosen : chosen.slice(0, 1)).map((name) => {
      const picture = FIXTURE_PHOTOS[name];
      return {
        uri: this.write(`file:///memory/${source}/picked-`, picture.base64),
        width: picture.width,
        height: picture.height,
        base64: options.base64 ? picture.base64 : null,
        mimeType: 'image/jpeg',
      };
    });
    const [photo] = photos;
    return photo ? { canceled: false, photo, photos } : { canceled: true };
  }

  async resize(uri: string, options: ResizeOptions): Promise<SavedPicture> {
    this.resizes.push({ uri, options: { ...options } });
    if (!this.files.has(uri)) throw new Error(`Could not load the image from ${uri}`);
    if (!(options.compress >= 0 && options.compress <= 1)) {
      throw new Error(`Invalid compression ${options.compress}`);
    }
    const { size } = options;
    if (size && ![size.width, size.height].every((side) => Number.isInteger(side) && side > 0)) {
      throw new Error(`Invalid size ${size.width} × ${size.height}`);
    }
    if (this.failing.has('resize')) throw new Error('The resize failed');
    const picture = FIXTURE_PHOTOS[this.resizedPicture];
    return {
      uri: this.write('file:///memory/cache/ImageManipulator/', picture.base64),
      width: size?.width ?? picture.width,
      height: size?.height ?? picture.height,
    };
  }

  async readBase64(uri: string): Promise<string> {
    this.reads.push(uri);
    const content = this.files.get(uri);
    if (content === undefined) throw new Error(`File '${uri}' is not readable`);
    if (this.failing.has('read')) throw new Error('The read failed');
    return content;
  }

  reset(): void {
    this.picks = [];
    this.resizes = [];
    this.reads = [];
    this.nextPick = 'landscape';
    this.resizedPicture = 'portrait';
    this.failing.clear();
    this.files.clear();
    this.written = 0;
  }

  private write(prefix: string, base64: string): string {
    const uri = `${prefix}${++this.written}.jpg`;
    this.files.set(uri, base64);
    return uri;
  }
}

export const memoryPhotoPort = new MemoryPhotoPort();
export const photoPort: PhotoPort = memoryPhotoPort;
