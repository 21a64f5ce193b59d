import { mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { handPictures, handSvg } from "./hands";
import { appIcons, appIconSvg } from "./icons";
import { lessonCatalogue } from "../../src/practice/model/lesson-catalogue";
import { errorSoundFile, errorSoundPrefix } from "../../src/practice/model/practice-state";
import { keyboardSvg } from "../../src/shell/keyboard-picture";
import { avatarSvg, centreLogoSvg, productLogoSvg, universityLogoSvg } from "./logos";
import { androidIconBackground, nativeImages } from "./native";
import { renderJpeg, renderOpaquePng, renderPng } from "./render";
import { encodeOgg, errorSound } from "./sound";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");

/** Every file of the web app we make: its path under public/ and how to make its bytes. */
const assets: { path: string; make: () => Promise<Buffer> }[] = [
  // The pictures and the sound the app names, under assets/.
  ...lessonCatalogue.map(({ keyboardPicture, line }) => ({
    path: keyboardPicture,
    make: () => renderPng(keyboardSvg(line)),
  })),
  ...handPictures.map(({ path, hand, finger }) => ({ path, make: () => renderPng(handSvg(hand, finger)) })),
  { path: "assets/splash_screen/ic_logo.png", make: () => renderPng(productLogoSvg()) },
  { path: "assets/splash_screen/typingSpeedLogo.jpg", make: () => renderJpeg(avatarSvg(), 82) },
  { path: "assets/devloper_screen_images/VU_Logo.png", make: () => renderPng(universityLogoSvg()) },
  { path: "assets/devloper_screen_images/ORVANTA.png", make: () => renderPng(centreLogoSvg()) },
  { path: errorSoundPrefix + errorSoundFile, make: async () => encodeOgg(errorSound()) },
  // The app's icons, which the web app manifest and the page name.
  ...appIcons.map(({ file, size, kind }) => ({
    path: `icons/${file}`,
    make: () => renderPng(appIconSvg(size, kind)),
  })),
];

/** The native shells' icons and launch images, by path from the repository root; pictures that
 * appear under several names are rendered once. */
const rendered = new Map<string, Promise<Buffer>>();
const native: { path: string; make: () => Promise<Buffer> }[] = [
  ...nativeImages.map(({ path, opaque, svg }) => ({
    path,
    make: () => {
      const text = svg();
      const key = `${String(opaque)} ${text}`;
      if (!rendered.has(key)) rendered.set(key, opaque ? renderOpaquePng(text) : renderPng(text));
      return rendered.get(key) as Promise<Buffer>;
    },
  })),
  { path: androidIconBackground.path, make: async () => Buffer.from(androidIconBackground.text) },
];

for (const [label, files] of [
  ["public/", assets.map((asset) => ({ ...asset, path: join("public", asset.path) }))],
  ["android/ and ios/", native],
] as const) {
  let total = 0;
  for (const { path, make } of files) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await make());
    total += statSync(file).size;
  }
  console.log(`${files.length} files written to ${label}, ${(total / 1024).toFixed(1)} KB in all`);
}
