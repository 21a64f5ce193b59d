/*
 * Checks the picture comparison on small JPEGs made in memory: `screen` draws and encodes them,
 * then the tests compare them decoded, or hand the base64 strings to `jpegDiffer` as the bench
 * does. The tolerance's edge is tested on bare pixel arrays, where no encoding can shift a level.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { decodeJpeg, jpegDiffer, levelTolerance, picturesDiffer } from "./pictures";

const width = 64;
const height = 32;

/** A grey screen with a 4 × 6 "character" at (x, y) in the given colour, as a base64 JPEG like the trace's. */
async function screen(x: number, y: number, colour: [number, number, number]): Promise<string> {
  const rgb = Buffer.alloc(width * height * 3, 40);
  // Three bytes a pixel, row by row: the pixel at (10, 10) starts at byte (10 × 64 + 10) × 3 =
  // 1950.
  for (let row = y; row < y + 6; row++)
    for (let column = x; column < x + 4; column++) rgb.set(colour, (row * width + column) * 3);
  const jpeg = await sharp(rgb, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 80 })
    .toBuffer();
  return jpeg.toString("base64");
}

describe("comparing the trace's JPEG pictures", () => {
  it("sees a character recoloured, and not the same screen encoded again", async () => {
    const red = await screen(10, 10, [244, 67, 54]);
    const green = await screen(10, 10, [76, 175, 80]);
    const pictures = await Promise.all([red, green, red].map(decodeJpeg));
    expect(picturesDiffer(pictures[0], pictures[1])).toBe(true);
    expect(picturesDiffer(pictures[0], pictures[2])).toBe(false);
  });

  it("lets a few levels of noise pass, but not more than the tolerance", () => {
    const picture = (level: number) => ({ width: 1, height: 1, rgb: new Uint8Array([level, 0, 0]) });
    // With a tolerance of 24, 100 against 124 is still the same picture, and 100 against 125 is
    // not.
    expect(picturesDiffer(picture(100), picture(100 + levelTolerance))).toBe(false);
    expect(picturesDiffer(picture(100), picture(101 + levelTolerance))).toBe(true);
  });

  it("compares frames asked for in order, however many, decoding each as needed", async () => {
    // The two frames at x = 8 are equal strings, which `differ` answers without decoding.
    const jpegs = await Promise.all([0, 8, 8, 16, 24, 32].map((x) => screen(x, 4, [158, 158, 158])));
    const differ = jpegDiffer(jpegs);
    const answers = [];
    for (let i = 1; i < jpegs.length; i++) answers.push(await differ(i - 1, i));
    // After the cache has let go of the first frames, they are decoded again.
    answers.push(await differ(0, 1), await differ(1, 2));
    // Five answers for the neighbouring pairs, then the first two pairs again.
    expect(answers).toEqual([true, false, true, true, true, true, false]);
  });
});
