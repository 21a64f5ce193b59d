import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { appIconSvg } from "./icons";
import { renderPng } from "./render";

/** Renders an icon and returns a reader of its pixels as "#rrggbbaa". */
async function pixels(size: number, kind: Parameters<typeof appIconSvg>[1]) {
  const { data, info } = await sharp(await renderPng(appIconSvg(size, kind)))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return (x: number, y: number) => {
    const i = (y * info.width + x) * 4;
    return "#" + [...data.subarray(i, i + 4)].map((v) => v.toString(16).padStart(2, "0")).join("");
  };
}

const slate = "#41586cff";
/** The backgrounds a logo lies on: slate, or full transparency whatever the colour channels hold. */
const isSlate = (pixel: string) => pixel === slate;
const isClear = (pixel: string) => pixel.endsWith("00");

describe("app icons", () => {
  // Every launcher mask keeps the central circle: 40 % of the size in radius for web app icons,
  // 33 of 108 units for Android's adaptive icon, whose foreground lies over the background colour.
  it.each([
    ["maskable", 512, 0.4, isSlate],
    ["foreground", 432, 33 / 108, isClear],
  ] as const)(
    "keeps the whole logo inside the %s icon's safe circle",
    async (kind, size, radius, isBackground) => {
      const at = await pixels(size, kind);
      const outside: string[] = [];
      for (let y = 0; y < size; y += 4) {
        for (let x = 0; x < size; x += 4) {
          if (Math.hypot(x - size / 2, y - size / 2) > radius * size && !isBackground(at(x, y)))
            outside.push(`${x},${y}`);
        }
      }
      expect(outside).toEqual([]);
      expect(isBackground(at(size / 2, size / 2))).toBe(false);
    },
  );

  it("rounds the plain icon's corners, cuts the round icon to a disc and fills the Apple icon to the edge", async () => {
    const plain = await pixels(192, "any");
    const round = await pixels(192, "round");
    const apple = await pixels(180, "apple");
    expect(isClear(plain(0, 0))).toBe(true);
    expect(plain(96, 2)).toBe(slate);
    expect(isClear(round(10, 10))).toBe(true);
    expect([round(96, 2), round(2, 96)]).toEqual([slate, slate]);
    expect(apple(0, 0)).toBe(slate);
  });
});
