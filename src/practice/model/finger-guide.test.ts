import { describe, expect, it } from "vitest";
import {
  fingerMarkedIn,
  leftHandPicture,
  leftHandPictures,
  rightHandPicture,
  rightHandPictures,
} from "./finger-guide";
import { layoutById, lessonLineOn, keyboardLayouts } from "./keyboard-layout";
import { lessonCatalogue } from "./lesson-catalogue";

const picture = (name: string) => `assets/images/${name}.png`;

describe("finger guide on the US layout", () => {
  it.each([
    ["a", "pinkey", "rightDefault"],
    ["A", "pinkey", "rightPinkey"],
    ["w", "ring", "rightDefault"],
    ["E", "middle", "rightPinkey"],
    ["v", "index", "rightDefault"],
    ["L", "pinkey", "rightRing"],
    ["l", "leftDefault", "rightRing"],
    ["U", "pinkey", "rightIndex"],
    ["P", "pinkey", "rightPinkey"],
    [";", "leftDefault", "rightPinkey"],
    [" ", "spaceLeft", "space"],
    // Bottom row, as every touch-typing chart has it: b the left index, n and m the right index, "," the right middle.
    ["b", "index", "rightDefault"],
    ["n", "leftDefault", "rightIndex"],
    ["m", "leftDefault", "rightIndex"],
    [",", "leftDefault", "rightMiddle"],
    // Keys of no lesson follow the same chart; a character typed with Shift marks the little finger that holds it.
    ["g", "index", "rightDefault"],
    ["h", "leftDefault", "rightIndex"],
    [".", "leftDefault", "rightRing"],
    [":", "pinkey", "rightPinkey"],
    ["5", "leftDefault", "rightDefault"],
    ["", "leftDefault", "rightDefault"],
  ])("%j shows %s and %s", (char, left, right) => {
    expect([leftHandPicture(char), rightHandPicture(char)]).toEqual([picture(left), picture(right)]);
  });
});

describe("finger guide on other layouts", () => {
  it.each([
    // German: z sits where US has y, struck by the right index finger; ö where US has ";".
    ["de", "z", "leftDefault", "rightIndex"],
    ["de", "y", "pinkey", "rightDefault"],
    ["de", "ö", "leftDefault", "rightPinkey"],
    // French: a is the top row's first key, q the home row's.
    ["fr", "a", "pinkey", "rightDefault"],
    ["fr", "Q", "pinkey", "rightPinkey"],
    ["fr", "m", "leftDefault", "rightPinkey"],
    // Dvorak: the home row is "aoeu" and "htns".
    ["us-dvorak", "o", "ring", "rightDefault"],
    ["us-dvorak", "N", "pinkey", "rightRing"],
  ])("%s: %j shows %s and %s", (id, char, left, right) => {
    const layout = layoutById(id);
    expect(layout).toBeDefined();
    expect([leftHandPicture(char, layout), rightHandPicture(char, layout)]).toEqual([
      picture(left),
      picture(right),
    ]);
  });

  it("marks a finger for every character of every lesson on every layout", () => {
    const atRest = [picture("leftDefault"), picture("rightDefault")];
    const unguided = keyboardLayouts.flatMap((layout) =>
      lessonCatalogue
        .flatMap((lesson) => [...lessonLineOn(layout, lesson.line)])
        .filter(
          (char) =>
            atRest.includes(leftHandPicture(char, layout)) && atRest.includes(rightHandPicture(char, layout)),
        )
        .map((char) => `${layout.id} ${char}`),
    );
    expect(unguided).toEqual([]);
  });

  it("names the finger each picture of either hand marks, and none for the hand at rest", () => {
    const marked = ["little finger", "ring finger", "middle finger", "index finger", "thumb", undefined];
    expect(leftHandPictures.map(fingerMarkedIn)).toEqual(marked);
    expect(rightHandPictures.map(fingerMarkedIn)).toEqual(marked);
  });
});
