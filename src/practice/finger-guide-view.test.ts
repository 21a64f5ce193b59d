// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { containedPixels } from "./finger-guide-view";

const place = { left: 10, top: 100, width: 400, height: 300, zoom: 2 };
const box = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height }) as DOMRect;

describe("containedPixels", () => {
  it.each([
    // A box wider than the picture: the picture as high as the box, centred across it.
    ["wide box", box(5, 50, 200, 100), { left: 75, top: 0, width: 250, height: 200 }],
    // A tall box: as wide as the box, centred down it; edges part way into a pixel round to it.
    ["tall box", box(5.3, 50, 100, 150.25), { left: 1, top: 70, width: 200, height: 160 }],
    // A picture not loaded yet: the whole box.
    [
      "no picture",
      box(5, 50, 100, 60),
      { left: 0, top: 0, width: 200, height: 120 },
      { width: 0, height: 0 },
    ],
  ])(
    "fits a picture in a %s as the page does",
    (_, pictureBox, expected, natural = { width: 500, height: 400 }) => {
      expect(containedPixels(pictureBox, natural, place)).toEqual(expected);
    },
  );
});
