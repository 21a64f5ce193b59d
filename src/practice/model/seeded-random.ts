/** A source of numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

/**
 * A small seeded generator (mulberry32): the same seed gives the same numbers, so a practice's
 * lines can be made again from its seed. Quality enough to vary drill lines, not for anything secret.
 */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Picks one of `items` with a chance in proportion to its weight; undefined when there is none. */
export function weightedPick<T>(
  items: readonly T[],
  weightOf: (item: T) => number,
  random: RandomSource,
): T | undefined {
  let total = 0;
  for (const item of items) total += weightOf(item);
  let point = random() * total;
  for (const item of items) {
    point -= weightOf(item);
    if (point < 0) return item;
  }
  return items.at(-1);
}
