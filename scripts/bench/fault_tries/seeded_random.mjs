// A small seeded generator (mulberry32), so a run of the fault tries can be repeated exactly.

export function seededRandom(seed) {
  let state = seed >>> 0;
  const start = state;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  return {
    next,
    /** An integer in [0, n). */
    below: (n) => Math.floor(next() * n),
    pick: (items) => items[Math.floor(next() * items.length)],
    /** Random bytes of the given length. */
    bytes: (length) => Uint8Array.from({ length }, () => Math.floor(next() * 256)),
    /** A generator of its own, from the same seed and `n`. */
    fork: (n) => seededRandom(start * 31 + n),
  };
}
