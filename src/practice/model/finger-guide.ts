/** Each table is tested in order and the first row holding the character decides the picture. */
type GuideTable = readonly (readonly [characters: readonly string[], picture: string])[];

const leftHand: GuideTable = [
  [["a", "A", "q", "Q", "z", "Z"], "assets/images/pinkey.png"],
  [["s", "S", "w", "W", "x", "X"], "assets/images/ring.png"],
  [["d", "D", "e", "E", "c", "C"], "assets/images/middle.png"],
  [["f", "F", "r", "R", "v", "V"], "assets/images/index.png"],
  [[" "], "assets/images/spaceLeft.png"],
  // Right-hand capitals: the left little finger holds Shift.
  [["L", "K", "J", ":", "P", "O", "I", "U", "M", "N", "B", "<"], "assets/images/pinkey.png"],
];

const rightHand: GuideTable = [
  [[";", "p", "P", ","], "assets/images/rightPinkey.png"],
  [[" "], "assets/images/space.png"],
  [["l", "L", "o", "O", "m"], "assets/images/rightRing.png"],
  [["k", "K", "i", "I", "n"], "assets/images/rightMiddle.png"],
  [["j", "J", "u", "U", "b"], "assets/images/rightIndex.png"],
  // Left-hand capitals: the right little finger holds Shift.
  [["A", "S", "D", "F", "Q", "W", "E", "R", "Z", "X", "C", "V"], "assets/images/rightPinkey.png"],
];

const leftAtRest = "assets/images/leftDefault.png";
const rightAtRest = "assets/images/rightDefault.png";

/** Every picture a hand can show, so that a screen can keep them all loaded. */
export const leftHandPictures: readonly string[] = [...new Set([...leftHand.map(([, p]) => p), leftAtRest])];
export const rightHandPictures: readonly string[] = [
  ...new Set([...rightHand.map(([, p]) => p), rightAtRest]),
];

function pictureFor(table: GuideTable, char: string, atRest: string): string {
  return table.find(([characters]) => characters.includes(char))?.[1] ?? atRest;
}

/** The left-hand picture, with the finger for `char` marked. */
export function leftHandPicture(char: string): string {
  return pictureFor(leftHand, char, leftAtRest);
}

/** The right-hand picture, with the finger for `char` marked. */
export function rightHandPicture(char: string): string {
  return pictureFor(rightHand, char, rightAtRest);
}

export type Hand = "left" | "right";
export type Finger = "little finger" | "ring finger" | "middle finger" | "index finger" | "thumb";

/** The finger each picture marks; the pictures at rest mark none. */
const markedFinger: Readonly<Record<string, Finger | undefined>> = {
  "assets/images/pinkey.png": "little finger",
  "assets/images/ring.png": "ring finger",
  "assets/images/middle.png": "middle finger",
  "assets/images/index.png": "index finger",
  "assets/images/spaceLeft.png": "thumb",
  "assets/images/rightPinkey.png": "little finger",
  "assets/images/rightRing.png": "ring finger",
  "assets/images/rightMiddle.png": "middle finger",
  "assets/images/rightIndex.png": "index finger",
  "assets/images/space.png": "thumb",
};

export function fingerMarkedIn(picture: string): Finger | undefined {
  return markedFinger[picture];
}

/** The fingers that the two pictures for `char` mark, so words about a character can't disagree with them. */
export function markedFingers(char: string): Readonly<Record<Hand, Finger | undefined>> {
  return { left: fingerMarkedIn(leftHandPicture(char)), right: fingerMarkedIn(rightHandPicture(char)) };
}
