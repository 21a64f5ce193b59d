import type { ShapeId } from "./keyboard-shape";

/** What one level of a key types: a character, or a dead key that shows an accent and types nothing yet. */
export type Typed = string | { readonly dead: string };

/**
 * A layout as `scripts/layouts/generate.ts` writes it: each level (plain, Shift, AltGr) one string
 * with an entry for each character key of its shape, row by row, a character each; a dead key is
 * `deadMark` and the accent it shows, a key without that level `noCharacter`.
 */
export interface LayoutTable {
  readonly id: string;
  readonly name: string;
  readonly shape: ShapeId;
  readonly levels: readonly string[];
}

export const deadMark = "\u0001";
export const noCharacter = "\u0000";

/** One level as a table holds it; throws on what one character cannot hold. */
export function encodeLevel(typed: readonly (Typed | undefined)[]): string {
  return typed
    .map((each) => {
      if (each === undefined) return noCharacter;
      const char = typeof each === "string" ? each : each.dead;
      if ([...char].length !== 1 || char === deadMark || char === noCharacter)
        throw new Error(`${JSON.stringify(char)} is no single character a table's level can hold`);
      return typeof each === "string" ? char : deadMark + char;
    })
    .join("");
}

export function decodeLevel(level: string): (Typed | undefined)[] {
  const typed: (Typed | undefined)[] = [];
  let dead = false;
  for (const char of level) {
    if (char === deadMark) dead = true;
    else {
      typed.push(char === noCharacter ? undefined : dead ? { dead: char } : char);
      dead = false;
    }
  }
  return typed;
}
