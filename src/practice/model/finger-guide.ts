import { capitalShift, strikerOf, strokeFor, usLayout, type KeyboardLayout } from "./keyboard-layout";

export type Hand = "left" | "right";
export type Finger = "little finger" | "ring finger" | "middle finger" | "index finger" | "thumb";

/** The picture of each hand with each finger marked. */
const pictures: Readonly<Record<Hand, Readonly<Record<Finger, string>>>> = {
  left: {
    "little finger": "assets/images/pinkey.png",
    "ring finger": "assets/images/ring.png",
    "middle finger": "assets/images/middle.png",
    "index finger": "assets/images/index.png",
    thumb: "assets/images/spaceLeft.png",
  },
  right: {
    "little finger": "assets/images/rightPinkey.png",
    "ring finger": "assets/images/rightRing.png",
    "middle finger": "assets/images/rightMiddle.png",
    "index finger": "assets/images/rightIndex.png",
    thumb: "assets/images/space.png",
  },
};

/** Each hand at rest, no finger marked. */
const atRest: Readonly<Record<Hand, string>> = {
  left: "assets/images/leftDefault.png",
  right: "assets/images/rightDefault.png",
};

/** Every picture a hand can show, so that a screen can keep them all loaded. */
export const leftHandPictures: readonly string[] = [...Object.values(pictures.left), atRest.left];
export const rightHandPictures: readonly string[] = [...Object.values(pictures.right), atRest.right];

/**
 * The fingers the two pictures mark for `char`: the finger that strikes its key on `layout`, the
 * thumbs for the space bar, and for a character typed with Shift the little finger of the hand that
 * holds it. A character no key types marks none.
 */
export function markedFingers(
  char: string,
  layout: KeyboardLayout = usLayout,
): Readonly<Record<Hand, Finger | undefined>> {
  const marked: Record<Hand, Finger | undefined> = { left: undefined, right: undefined };
  const stroke = strokeFor(layout, char);
  if (!stroke) return marked;
  const { hand, finger } = strikerOf(stroke.code);
  if (hand === "both") marked.left = marked.right = finger;
  else marked[hand] = finger;
  if (stroke.shift) marked[capitalShift(stroke.code) === "ShiftRight" ? "right" : "left"] ??= "little finger";
  return marked;
}

function pictureFor(hand: Hand, char: string, layout: KeyboardLayout): string {
  const finger = markedFingers(char, layout)[hand];
  return finger ? pictures[hand][finger] : atRest[hand];
}

/** The left-hand picture, with the finger for `char` marked. */
export function leftHandPicture(char: string, layout: KeyboardLayout = usLayout): string {
  return pictureFor("left", char, layout);
}

/** The right-hand picture, with the finger for `char` marked. */
export function rightHandPicture(char: string, layout: KeyboardLayout = usLayout): string {
  return pictureFor("right", char, layout);
}

/** The finger a picture marks; the pictures at rest mark none. */
export function fingerMarkedIn(picture: string): Finger | undefined {
  for (const hand of ["left", "right"] as const) {
    const found = Object.entries(pictures[hand]).find(([, path]) => path === picture);
    if (found) return found[0] as Finger;
  }
  return undefined;
}
