/*
 * Renders the hand pictures to pixels and checks that the coloured finger is the one the app's
 * table names. A first test settles that the table covers each side completely; then each picture
 * is drawn, sampled once on every finger, and the samples are compared with the two fill colours.
 * The sample points come from the same digits table that the drawing uses, so moving a finger
 * there moves its sample too.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { Finger } from "../../src/practice/model/finger-guide";
import { digits, handPictures, handSize, handSvg, mark, skin } from "./hands";
import { renderPng } from "./render";

const fingers = Object.keys(digits) as Finger[];

/** Renders a picture as the asset script writes it and returns a reader of its pixels as [r, g, b]. */
async function pixels(svg: string) {
  const { data, info } = await sharp(await renderPng(svg))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return (x: number, y: number) => {
    // Three bytes per pixel, since the alpha channel was removed; the rounding matters because
    // middleOf returns fractions, which would give a misaligned offset.
    const i = (Math.round(y) * info.width + Math.round(x)) * 3;
    return [...data.subarray(i, i + 3)];
  };
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const distance = (a: number[], b: number[]) => Math.hypot(...a.map((v, i) => v - b[i]));

/** Halfway along a finger, where only its own fill shows; the right hand is the left one mirrored. */
function middleOf(finger: Finger, hand: "left" | "right") {
  const { x, y, angle, length } = digits[finger];
  const turn = (angle * Math.PI) / 180;
  // SVG's y axis points down, hence the minus. The left thumb (286, 300, 56 degrees, length 152)
  // gives about (349, 257), and the right one about (131, 257).
  const middle = { x: x + Math.sin(turn) * (length / 2), y: y - Math.cos(turn) * (length / 2) };
  return hand === "left" ? middle : { x: handSize.width - middle.x, y: middle.y };
}

describe("hand pictures", () => {
  it("are the twelve the app shows, five fingers and the hand at rest on each side", () => {
    expect(handPictures).toHaveLength(12);
    for (const hand of ["left", "right"] as const) {
      const marked = handPictures.filter((picture) => picture.hand === hand).map(({ finger }) => finger);
      // A set hides repeats, but six different values on each of two sides already use up the
      // twelve pictures.
      expect(new Set(marked)).toEqual(new Set([...fingers, undefined]));
    }
  });

  it.each(handPictures.map((picture) => [picture.path, picture] as const))(
    "%s colours the finger the app's table names, and no other",
    async (_path, { hand, finger }) => {
      const at = await pixels(handSvg(hand, finger));
      const coloured = fingers.filter((each) => {
        const { x, y } = middleOf(each, hand);
        const pixel = at(x, y);
        // The nearer fill wins, so a slight colour shift in rendering does not matter.
        return distance(pixel, rgb(mark.fill)) < distance(pixel, rgb(skin.fill));
      });
      expect(coloured).toEqual(finger ? [finger] : []);
    },
  );
});
