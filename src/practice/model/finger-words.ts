import { msg, str } from "@lit/localize";
import type { Finger, Hand } from "./finger-guide";

/** Which hand strikes: one of them, or either where both pictures mark the same finger (the thumbs). */
export type Striker = Hand | "either";

/** A hand and its finger: "left ring". */
const onHand: Readonly<Record<Striker, (finger: string) => string>> = {
  left: (finger) => msg(str`left ${finger}`, { id: "left-hand-finger" }),
  right: (finger) => msg(str`right ${finger}`, { id: "right-hand-finger" }),
  either: (finger) => msg(str`either ${finger}`, { id: "either-hand-finger", desc: "said of the thumbs" }),
};

/** A finger's name in full, as the hand pictures' texts say it. */
export const fullFingerWords: Readonly<Record<Finger, () => string>> = {
  "little finger": () => msg("little finger", { id: "finger-little" }),
  "ring finger": () => msg("ring finger", { id: "finger-ring" }),
  "middle finger": () => msg("middle finger", { id: "finger-middle" }),
  "index finger": () => msg("index finger", { id: "finger-index" }),
  thumb: () => msg("thumb", { id: "finger-thumb" }),
};

/** A finger's name as short as it can be said while keys come fast. */
const shortFingerWords: Readonly<Record<Finger, () => string>> = {
  "little finger": () =>
    msg("little", { id: "finger-little-short", desc: "the little finger, said briefly" }),
  "ring finger": () => msg("ring", { id: "finger-ring-short", desc: "the ring finger, said briefly" }),
  "middle finger": () =>
    msg("middle", { id: "finger-middle-short", desc: "the middle finger, said briefly" }),
  "index finger": () => msg("index", { id: "finger-index-short", desc: "the index finger, said briefly" }),
  thumb: () => msg("thumb", { id: "finger-thumb-short", desc: "the thumb, said briefly" }),
};

/** "left ring", or with `full` "left ring finger". */
export function strikerWords(hand: Striker, finger: Finger, full: boolean): string {
  return onHand[hand]((full ? fullFingerWords : shortFingerWords)[finger]());
}

/** Two strikers, either of which may strike: "left little or right little". */
export function eitherStrikerWords(first: string, second: string): string {
  return msg(str`${first} or ${second}`, { id: "striker-or" });
}
