/*
 * Checks the structure of the two bundled Lottie animations without playing them: the header, the
 * layers and a scale movement that can loop.
 */
import { errorAnimation, inviteAnimation } from '../animations';

interface Layer {
  ty: number;
  ip: number;
  op: number;
  /**
   * In Lottie data `k` is a plain value when `a` is 0 and a list of keyframes when it is 1, hence
   * the unknown type.
   */
  ks: Record<string, { a: number; k: unknown }>;
  shapes?: { ty: string; it?: { ty: string }[] }[];
}

describe('the animation files', () => {
  it.each([
    ['error', errorAnimation],
    ['invite', inviteAnimation],
  ])('the %s animation is a playable vector animation with moving layers', (_name, animation) => {
    expect(animation).toMatchObject({ v: expect.any(String), fr: 30, ip: 0 });
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(animation.w).toBeGreaterThan(0);
    expect(animation.h).toBeGreaterThan(0);

    const layers = animation.layers as Layer[];
    expect(layers.length).toBeGreaterThan(0);
    for (const layer of layers) {
      // shape layers, shown over the whole animation, each group closed by its transform
      expect(layer.ty).toBe(4);
      expect([layer.ip, layer.op]).toEqual([animation.ip, animation.op]);
      // Opacity, rotation, position, anchor point and scale: the parts of a layer's transform.
      for (const key of ['o', 'r', 'p', 'a', 's']) expect(layer.ks[key]).toBeDefined();
      for (const group of layer.shapes ?? []) {
        expect(group.ty).toBe('gr');
        expect(group.it?.at(-1)?.ty).toBe('tr');
      }
    }
    // something moves, and it ends where it began so that the loop has no jump
    const moving = layers.map((layer) => layer.ks.s).filter((scale) => scale.a === 1);
    expect(moving.length).toBeGreaterThan(0);
    for (const scale of moving) {
      // The cast holds because only scales with `a` equal to 1 were kept above.
      const frames = scale.k as { t: number; s: number[] }[];
      expect(frames[0].t).toBe(animation.ip);
      // The last keyframe may come before the end of the animation; its value is then held until
      // the loop starts again.
      expect(frames.at(-1)?.t).toBeLessThanOrEqual(animation.op);
      expect(frames.at(-1)?.s).toEqual(frames[0].s);
    }
  });
});
