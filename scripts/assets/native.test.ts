/*
 * Checks the native shells' pictures in two ways. The first group works on the files in the
 * project folders: the list of generated images must match what the projects hold, and each file
 * must have the listed size and opacity. The second group renders launch images afresh and
 * measures where the logo lands, so it does not depend on the files on disk.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { splashSvg } from "./icons";
import { nativeImages } from "./native";
import { renderOpaquePng } from "./render";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const androidRes = "android/app/src/main/res";
const iosAssets = "ios/App/App/Assets.xcassets";

/** The pictures the native projects hold in the places launchers and launch screens read. */
function projectPictures(): string[] {
  // Every entry directly under the resource folder is read as a folder, so a loose file there
  // would make this throw.
  const res = readdirSync(join(root, androidRes)).flatMap((folder) =>
    readdirSync(join(root, androidRes, folder))
      .filter((file) => file.endsWith(".png"))
      .map((file) => `${androidRes}/${folder}/${file}`),
  );
  // For iOS the catalogue's Contents.json decides, not the folder listing; slots without a
  // filename are skipped.
  const ios = ["AppIcon.appiconset", "Splash.imageset"].flatMap((set) => {
    const contents = JSON.parse(readFileSync(join(root, iosAssets, set, "Contents.json"), "utf8")) as {
      images: { filename?: string }[];
    };
    return contents.images.flatMap(({ filename }) => (filename ? [`${iosAssets}/${set}/${filename}`] : []));
  });
  return [...res, ...ios].sort();
}

describe("native shell pictures", () => {
  it("replaces every picture the projects use, and nothing else", () => {
    // Both lists are sorted because only their contents matter. Repeats still count, so a path
    // listed twice on one side must be listed twice on the other.
    expect(nativeImages.map(({ path }) => path).sort()).toEqual(projectPictures());
  });

  it.each(nativeImages.map((image) => [image.path, image] as const))(
    "%s keeps the project's pixel size, with no alpha where it must be opaque",
    async (path, { width, height, opaque }) => {
      // This reads the file in the repository, not a new render, so a changed size in the list
      // fails until the pictures are written again.
      const meta = await sharp(join(root, path)).metadata();
      expect([meta.width, meta.height]).toEqual([width, height]);
      if (opaque) expect(meta.hasAlpha).toBe(false);
    },
  );
});

describe("launch images", () => {
  /** The box around the pixels that are not slate. */
  async function logoBox(svg: string) {
    const { data, info } = await sharp(await renderOpaquePng(svg))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The box starts inside out, so the first logo pixel sets all four sides. A picture of pure
    // slate leaves it that way and yields a negative width, which fails the size check.
    const box = { left: info.width, right: -1, top: info.height, bottom: -1 };
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        const i = (y * info.width + x) * info.channels;
        // Only exact slate is skipped, so blended pixels at the logo's edges count as part of it.
        if (data[i] === 0x41 && data[i + 1] === 0x58 && data[i + 2] === 0x6c) continue;
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y);
      }
    }
    // Left and right are both inside the box, hence the added one: columns 105 to 214 are 110 wide
    // with their centre at 160.
    return { ...box, width: box.right - box.left + 1, centreX: (box.left + box.right + 1) / 2, info };
  }

  // The logo's shapes are 410 of the picture's 480 units across; the picture is as wide as the web
  // splash screen makes it: 40 % of the width, or 30 % of the height where that is less.
  it.each([
    ["portrait", 320, 480, undefined, 0.4 * 320],
    ["landscape", 480, 320, undefined, 0.3 * 320],
    ["square cropped to a tall view", 600, 600, { width: 280, height: 600 }, 0.4 * 280],
  ])(
    "centres the logo on slate, sized as the web splash screen (%s)",
    async (_, width, height, view, picture) => {
      const box = await logoBox(splashSvg(width, height, view));
      // The margins allow for those edge pixels. In the portrait case the picture is 128 wide, the
      // logo about 109.3, and widths from 108 to 112 pass.
      expect(box.width).toBeGreaterThanOrEqual(Math.floor((picture * 410) / 480) - 1);
      expect(box.width).toBeLessThanOrEqual(Math.ceil((picture * 410) / 480) + 2);
      expect(Math.abs(box.centreX - width / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs((box.top + box.bottom + 1) / 2 - height / 2)).toBeLessThanOrEqual(picture * 0.05);
    },
  );
});
