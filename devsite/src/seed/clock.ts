// Seeded dates are fixed (2026-03-01 00:00 UTC) so that replies are reproducible.
export const seedNow = 1772323200;
export const hour = 3600;
export const day = 86400;

// A small deterministic generator: the same seed gives the same records on every start.
export function randomSequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}
