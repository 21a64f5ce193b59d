import { msg, str } from "@lit/localize";
import type { Finger, Hand } from "./finger-guide";

/** Which hand strikes: one of them, or either where both pictures mark the same finger (the thumbs). */
export type Striker = Hand | "either";

/** A hand and its finger: "left ring". */
const onHand: Readonly<Record<Striker, (finger: string) => string>> = {
  left: (finger) => msg(str`left ${finger}`),
  right: (finger) => msg(str`right ${finger}`),
  either: (finger) => msg(str`either ${finger}`),
};

/** A finger's name in full, as the hand pictures' texts say it. */
export const fullFingerWords: Readonly<Record<Finger, () => string>> = {
  "little finger": () => msg("little finger"),
  "ring finger": () => msg("ring finger"),
  "middle finger": () => msg("middle finger"),
  "index finger": () => msg("index finger"),
  thumb: () => msg("thumb"),
};

/** A finger's name as short as it can be said while keys come fast. */
const shortFingerWords: Readonly<Record<Finger, () => string>> = {
  "little finger": () => msg("little"),
  "ring finger": () => msg("ring"),
  "middle finger": () => msg("middle"),
  "index finger": () => msg("index"),
  thumb: () => msg("thumb"),
};

/** A finger's name alone, in full or short. */
export const fingerWords = (finger: Finger, full: boolean): string =>
  (full ? fullFingerWords : shortFingerWords)[finger]();

/** "left ring", or with `full` "left ring finger". */
export function strikerWords(hand: Striker, finger: Finger, full: boolean): string {
  return onHand[hand](fingerWords(finger, full));
}

/** Two strikers, either of which may strike: "left little or right little". */
export function eitherStrikerWords(first: string, second: string): string {
  return msg(str`${first} or ${second}`);
}
