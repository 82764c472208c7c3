/*
 * Drives `choosePhoto` through `memoryPhotoPort`, which records picks, resizes and reads and can
 * be told to fail at a given step, then checks `fitWithin` and the port's own refusals. The port's
 * state is shared by these tests, so it is reset after each one. The base64 that comes back tells
 * where the data was taken from: landscape is the chooser's own in the gallery cases, portrait is
 * the resized file's.
 */
import { choosePhoto, fitWithin } from '../choosePhoto';
import { FIXTURE_PHOTOS } from '../fixturePhotos';
import { memoryPhotoPort } from '../memoryPhotoPort';

const { landscape, portrait } = FIXTURE_PHOTOS;

afterEach(() => memoryPhotoPort.reset());

describe('choosing a photo', () => {
  it('asks for photos only at quality 0.75, makes a JPEG at 75 and reads it back', async () => {
    const chosen = await choosePhoto('camera');
    expect(memoryPhotoPort.picks).toEqual([
      { source: 'camera', options: { mediaTypes: ['images'], quality: 0.75, base64: true } },
    ]);
    // The resize runs even with a null size, since it is also what makes the picture a JPEG. File
    // numbers run on across picks and resizes, hence `picked-1` and then `2.jpg`.
    expect(memoryPhotoPort.resizes).toEqual([
      {
        uri: 'file:///memory/camera/picked-1.jpg',
        options: { size: null, compress: 0.75, format: 'jpeg' },
      },
    ]);
    // the resized file's bytes, shown from the resized file
    expect(chosen).toEqual({
      base64: portrait.base64,
      previewUri: 'file:///memory/cache/ImageManipulator/2.jpg',
    });
  });

  it('gives the chooser’s own data, shown from the resized file, when reading it back fails', async () => {
    memoryPhotoPort.failing.add('read');
    expect(await choosePhoto('gallery')).toEqual({
      base64: landscape.base64,
      previewUri: 'file:///memory/cache/ImageManipulator/2.jpg',
    });
  });

  it('gives the chooser’s own data, shown from the chosen picture, when the resize fails', async () => {
    memoryPhotoPort.failing.add('resize');
    expect(await choosePhoto('gallery')).toEqual({
      base64: landscape.base64,
      previewUri: 'file:///memory/gallery/picked-1.jpg',
    });
    // `toJpeg` returns as soon as the resize throws, so no read is tried.
    expect(memoryPhotoPort.reads).toEqual([]);
  });

  it.each([
    ['the user cancels', () => (memoryPhotoPort.nextPick = 'cancel')],
    ['the chooser fails', () => memoryPhotoPort.failing.add('pick')],
  ])('gives nothing when %s', async (_, arrange) => {
    // Arranged inside the test, since the table is built before the tests run and the reset after
    // an earlier one would wipe it.
    arrange();
    expect(await choosePhoto('camera')).toBeNull();
    expect(memoryPhotoPort.resizes).toEqual([]);
  });
});

describe('the size within 1500 × 1500', () => {
  // The tighter side sets the scale: 4000 × 3000 gives min(0.375, 0.5), so 1500 × 1125. For 6000 ×
  // 2 the scale is 0.25 and the height of 0.5 rounds up to 1. NaN fails the `> 0` test and counts
  // as unknown.
  it.each([
    [4000, 3000, { width: 1500, height: 1125 }],
    [3000, 4000, { width: 1125, height: 1500 }],
    [1501, 10, { width: 1500, height: 10 }],
    [6000, 2, { width: 1500, height: 1 }],
    // already within: kept as it is, not enlarged
    [1500, 1500, null],
    [48, 32, null],
    // a size the chooser did not tell
    [0, 0, null],
    [Number.NaN, 200, null],
  ])('fits %d × %d as %j', (width, height, size) => {
    expect(fitWithin(width, height)).toEqual(size);
  });
});

describe('the twin refuses what the libraries refuse', () => {
  it('refuses a quality outside 0 to 1 and media other than photos', async () => {
    // The port is called directly because `choosePhoto` turns a failed pick into null and would
    // hide the message.
    await expect(
      memoryPhotoPort.pick('camera', { mediaTypes: ['images'], quality: 75, base64: true }),
    ).rejects.toThrow("Invalid 'quality' value 75");
    await expect(
      memoryPhotoPort.pick('gallery', {
        mediaTypes: ['videos'] as unknown as ['images'],
        quality: 0.5,
        base64: false,
      }),
    ).rejects.toThrow('Only photos');
  });

  it('refuses to resize or read a file never written, and a size that is no whole number', async () => {
    await expect(
      memoryPhotoPort.resize('file:///nowhere.jpg', { size: null, compress: 0.75, format: 'jpeg' }),
    ).rejects.toThrow('Could not load the image');
    await expect(memoryPhotoPort.readBase64('file:///nowhere.jpg')).rejects.toThrow(
      'is not readable',
    );
    // A successful pick gives a file the port knows, so the rejections below come from the size
    // and the compression, not from a missing file.
    const picked = await memoryPhotoPort.pick('gallery', {
      mediaTypes: ['images'],
      quality: 1,
      base64: false,
    });
    if (picked.canceled) throw new Error('picked nothing');
    expect(picked.photo.base64).toBeNull();
    await expect(
      memoryPhotoPort.resize(picked.photo.uri, {
        size: { width: 10.5, height: 7 },
        compress: 0.75,
        format: 'jpeg',
      }),
    ).rejects.toThrow('Invalid size');
    await expect(
      memoryPhotoPort.resize(picked.photo.uri, { size: null, compress: 75, format: 'jpeg' }),
    ).rejects.toThrow('Invalid compression');
  });
});
