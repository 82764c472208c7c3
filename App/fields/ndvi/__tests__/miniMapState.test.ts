/*
 * Checks the two pure helpers behind the mini map's state: fitting a box into a viewport, and
 * comparing two rendered-layers maps by content.
 */
import { sameRenderedLayers, viewportOfBox } from '../miniMapState';

/**
 * With these numbers the world is 256 × 2^17 points wide at the top zoom, which keeps the expected
 * levels whole.
 */
const target = { width: 256, height: 256, minZoom: 0, maxZoom: 17, tileSize: 256 };

describe('viewportOfBox', () => {
  it('fits the wider side: a box of 1/1024 of the world in 256 points is zoom 10', () => {
    // The box is 2^25 / 1024 = 2^15 points wide at zoom 17, 128 times the target, so log2 takes
    // off 7 levels. Its height is zero and sets no limit.
    expect(viewportOfBox([0, 0, 360 / 1024, 0], target)).toEqual({
      center: [360 / 2048, 0],
      zoom: 10,
    });
    // the same box in half the points needs one level less; twice the tile size too
    expect(viewportOfBox([0, 0, 360 / 1024, 0], { ...target, width: 128 }).zoom).toBe(9);
    expect(viewportOfBox([0, 0, 360 / 1024, 0], { ...target, tileSize: 512 }).zoom).toBe(9);
  });

  it('holds the zoom within its range and gives the top for a box without extent', () => {
    expect(viewportOfBox([0, 0, 360 / 1024, 0], { ...target, minZoom: 13 }).zoom).toBe(13);
    expect(viewportOfBox([26, 44, 26, 44], target)).toEqual({ center: [26, 44], zoom: 17 });
  });

  it.each([[[Infinity, Infinity, -Infinity, -Infinity]], [[26, 44, NaN, 45]], [[26, 44]], [null]])(
    'gives no zoom for %p',
    (box) => {
      expect(viewportOfBox(box, target).zoom).toBeNull();
    },
  );
});

describe('sameRenderedLayers', () => {
  it.each([
    [{ 7: [12, 99] }, { 7: [12, 99] }, true],
    [{ 7: [12, 99] }, { 7: [99, 12] }, false],
    [{ 7: [12] }, { 7: [12], 8: [] }, false],
    [{}, {}, true],
  ])('%p and %p: %p', (a, b, same) => {
    // Order counts, and so does a layer with an empty list.
    expect(sameRenderedLayers(a, b)).toBe(same);
  });
});
