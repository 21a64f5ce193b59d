/** The keys the bench types: the lesson line's, seeded so that every run types the same. */

export interface Press {
  readonly key: string;
  readonly shift: boolean;
}

/** A small seeded generator, so every run types the same keys. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const isCapital = (c: string) => c >= "A" && c <= "Z";

/**
 * Keys for the lesson line, following its cursor: right keys, wrong keys (a wrong letter, or a
 * capital's letter without Shift) in the given share, and the Shift key for each capital typed right.
 */
export function pressesFor(line: string, count: number, wrongShare: number, seed: number): Press[] {
  const next = random(seed);
  const presses: Press[] = [];
  for (let cursor = 0; presses.length < count; cursor = (cursor + 1) % 10) {
    const c = line[cursor];
    const wrong = next() < wrongShare;
    if (isCapital(c)) presses.push({ key: wrong ? c.toLowerCase() : c, shift: !wrong });
    else presses.push({ key: wrong ? (c === "g" ? "h" : "g") : c, shift: false });
  }
  return presses;
}

/** The name Playwright presses a key by. */
export const playwrightKey = (key: string): string => (key === " " ? "Space" : key);
