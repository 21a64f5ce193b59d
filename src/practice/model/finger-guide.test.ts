import { describe, expect, it } from "vitest";
import { leftHandPicture, rightHandPicture } from "./finger-guide";
import { lessonCatalogue } from "./lesson-catalogue";

const left = (name: string) => `assets/images/${name}.png`;
const right = left;

describe("finger guide", () => {
  it.each([
    ["a", left("pinkey"), right("rightDefault")],
    ["A", left("pinkey"), right("rightPinkey")],
    ["w", left("ring"), right("rightDefault")],
    ["E", left("middle"), right("rightPinkey")],
    ["v", left("index"), right("rightDefault")],
    ["L", left("pinkey"), right("rightRing")],
    ["l", left("leftDefault"), right("rightRing")],
    ["M", left("pinkey"), right("rightDefault")],
    ["m", left("leftDefault"), right("rightRing")],
    ["n", left("leftDefault"), right("rightMiddle")],
    ["b", left("leftDefault"), right("rightIndex")],
    ["U", left("pinkey"), right("rightIndex")],
    [";", left("leftDefault"), right("rightPinkey")],
    [",", left("leftDefault"), right("rightPinkey")],
    [":", left("pinkey"), right("rightDefault")],
    ["<", left("pinkey"), right("rightDefault")],
    [" ", left("spaceLeft"), right("space")],
    ["g", left("leftDefault"), right("rightDefault")],
    ["h", left("leftDefault"), right("rightDefault")],
    [".", left("leftDefault"), right("rightDefault")],
    ["5", left("leftDefault"), right("rightDefault")],
    ["", left("leftDefault"), right("rightDefault")],
  ])("%j shows %s and %s", (char, leftPicture, rightPicture) => {
    expect([leftHandPicture(char), rightHandPicture(char)]).toEqual([leftPicture, rightPicture]);
  });

  it("marks a finger for every character of every lesson", () => {
    const atRest = [left("leftDefault"), right("rightDefault")];
    const unguided = lessonCatalogue
      .flatMap((lesson) => [...lesson.line])
      .filter((char) => atRest.includes(leftHandPicture(char)) && atRest.includes(rightHandPicture(char)));
    expect(unguided).toEqual([]);
  });
});
