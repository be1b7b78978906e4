// Seeded records are dated back (and events forward) from the moment the site starts, so it looks alive:
// fresh alerts, recent threads, meet-ups still to answer. DEVSITE_NOW (an ISO date or Unix seconds)
// pins that moment for tests that need the same dates on every run.
export function seedNowOf(setting: string | undefined, now = Date.now()): number {
  const text = setting?.trim();
  if (!text) return Math.floor(now / 1000);
  const seconds = /^\d+$/.test(text) ? Number(text) : Math.floor(Date.parse(text) / 1000);
  if (!Number.isFinite(seconds)) throw new Error(`DEVSITE_NOW is neither an ISO date nor Unix seconds: ${text}`);
  return seconds;
}

export const seedNow = seedNowOf(process.env.DEVSITE_NOW);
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
