export type Rgb = readonly [number, number, number];

/** [left, top, width, height] in page pixels. */
export type PixelSquare = readonly [number, number, number, number];

/**
 * Counts the screenshot's pixels near each colour (within `square` when given); runs inside the
 * page through `page.evaluate`, which decodes the PNG.
 */
export function countColours(args: {
  png: string;
  colours: Rgb[];
  square?: PixelSquare;
}): Promise<number[]> {
  return (async () => {
    const blob = await (await fetch(`data:image/png;base64,${args.png}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    const [left, top, width, height] = args.square ?? [0, 0, bitmap.width, bitmap.height];
    const { data } = context.getImageData(left, top, width, height);
    const counts = args.colours.map(() => 0);
    for (let i = 0; i < data.length; i += 4) {
      args.colours.forEach(([r, g, b], index) => {
        if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 24) {
          counts[index] += 1;
        }
      });
    }
    return counts;
  })();
}
