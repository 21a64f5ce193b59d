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

describe("app icons", () => {
  it("keeps the whole logo inside the maskable safe circle: slate everywhere outside it", async () => {
    const size = 512;
    const at = await pixels(size, "maskable");
    const outside: string[] = [];
    for (let y = 0; y < size; y += 4) {
      for (let x = 0; x < size; x += 4) {
        if (Math.hypot(x - size / 2, y - size / 2) > 0.4 * size && at(x, y) !== slate) outside.push(`${x},${y}`);
      }
    }
    expect(outside).toEqual([]);
    expect(at(size / 2, size / 2)).not.toBe(slate);
  });

  it("rounds the plain icon's corners and fills the Apple icon to the edge", async () => {
    const plain = await pixels(192, "any");
    const apple = await pixels(180, "apple");
    expect(plain(0, 0).endsWith("00")).toBe(true);
    expect(plain(96, 2)).toBe(slate);
    expect(apple(0, 0)).toBe(slate);
  });
});
