/*
 * Exercises `choosePinPhotos` over the in-memory port, whose recorded resizes show which pictures
 * were remade and which kept the chooser's data. Tests queue fixtures by name in `nextPick`, and
 * the port is reset after each so neither the queue nor the file numbers carry over.
 */
import { choosePinPhotos, fitWidth } from '../choosePhoto';
import { FIXTURE_PHOTOS } from '../fixturePhotos';
import { memoryPhotoPort } from '../memoryPhotoPort';

const { landscape, portrait } = FIXTURE_PHOTOS;

afterEach(() => memoryPhotoPort.reset());

describe("choosing an activity's photos", () => {
  it('asks for several JPEGs at 0.8 and keeps the chooser’s own data, in the order picked', async () => {
    memoryPhotoPort.nextPick = ['portrait', 'landscape', 'portrait'];
    const chosen = await choosePinPhotos('gallery');
    expect(memoryPhotoPort.picks).toEqual([
      {
        source: 'gallery',
        options: {
          mediaTypes: ['images'],
          quality: 0.8,
          base64: true,
          allowsMultipleSelection: true,
        },
      },
    ]);
    expect(chosen).toEqual([
      {
        base64: portrait.base64,
        previewUri: 'file:///memory/gallery/picked-1.jpg',
        mimeType: 'image/jpeg',
      },
      {
        base64: landscape.base64,
        previewUri: 'file:///memory/gallery/picked-2.jpg',
        mimeType: 'image/jpeg',
      },
      {
        base64: portrait.base64,
        previewUri: 'file:///memory/gallery/picked-3.jpg',
        mimeType: 'image/jpeg',
      },
    ]);
    expect(memoryPhotoPort.resizes).toEqual([]);
  });

  // Both sources are asked with the same options, multiple selection included, so the limit to one
  // comes from the port; `choosePinPhotos` doesn't trim the list.
  it('takes one photo from the camera, however many are offered', async () => {
    memoryPhotoPort.nextPick = ['landscape', 'portrait'];
    expect(await choosePinPhotos('camera')).toEqual([
      {
        base64: landscape.base64,
        previewUri: 'file:///memory/camera/picked-1.jpg',
        mimeType: 'image/jpeg',
      },
    ]);
  });

  it('makes a picture wider than 1500 a JPEG 1500 wide at 0.8, read back from the new file', async () => {
    memoryPhotoPort.nextPick = ['wide', 'landscape'];
    const chosen = await choosePinPhotos('gallery');
    expect(memoryPhotoPort.resizes).toEqual([
      {
        uri: 'file:///memory/gallery/picked-1.jpg',
        options: { size: { width: 1500, height: 23 }, compress: 0.8, format: 'jpeg' },
      },
    ]);
    // The two picks took numbers 1 and 2, so the resized file is 3. The result stays in picking
    // order although the first picture goes through a resize and a read and the second doesn't.
    expect(chosen.map((photo) => photo.previewUri)).toEqual([
      'file:///memory/cache/ImageManipulator/3.jpg',
      'file:///memory/gallery/picked-2.jpg',
    ]);
    // the twin's resizer writes the portrait picture for any resize
    expect(chosen[0].base64).toBe(portrait.base64);
  });

  it.each([
    ['the user cancels', () => (memoryPhotoPort.nextPick = 'cancel')],
    ['the chooser fails', () => memoryPhotoPort.failing.add('pick')],
  ])('gives nothing when %s', async (_, arrange) => {
    arrange();
    expect(await choosePinPhotos('gallery')).toEqual([]);
  });

  // Width alone is capped: 3000 × 4000 becomes 1500 × 2000, and 1500 × 9000 is left as it is. In
  // the first row 24 × 1500 / 1600 is 22.5, rounded to 23.
  it.each([
    [1600, 24, { width: 1500, height: 23 }],
    [3000, 4000, { width: 1500, height: 2000 }],
    [1500, 9000, null],
    [0, 100, null],
    [2000, 0, null],
  ])('sizes %i × %i to %j', (width, height, size) => {
    expect(fitWidth(width, height)).toEqual(size);
  });
});
