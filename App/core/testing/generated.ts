/** Repeatable numbers in [0, 1), so that generated companies and runs compare. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A field outline of `points` corners somewhere in Romania, as the back-end sends it. */
export function polygonWkt(random: () => number, points: number): string {
  const lon = 22 + random() * 6;
  const lat = 44 + random() * 3;
  const radius = 0.002 + random() * 0.01;
  const ring: string[] = [];
  for (let i = 0; i < points; i++) {
    const angle = (i / points) * Math.PI * 2;
    const r = radius * (0.8 + random() * 0.4);
    ring.push(
      `${(lon + Math.cos(angle) * r).toFixed(6)} ${(lat + Math.sin(angle) * r).toFixed(6)}`,
    );
  }
  ring.push(ring[0]);
  return `SRID=4326;POLYGON((${ring.join(', ')}))`;
}
