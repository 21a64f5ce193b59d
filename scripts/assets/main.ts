import { mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { handPictures, handSvg } from "./hands";
import { keyboardSvg, lessonPictures } from "./keyboard";
import { avatarSvg, centreLogoSvg, productLogoSvg, universityLogoSvg } from "./logos";
import { renderJpeg, renderPng } from "./render";
import { encodeOgg, errorSound } from "./sound";

const outRoot = join(dirname(fileURLToPath(import.meta.url)), "../../public/assets");

/** Every asset the app names: its path under assets/ and how to make its bytes. */
const assets: { path: string; make: () => Promise<Buffer> }[] = [
  ...lessonPictures.map(({ file, line }) => ({
    path: `keybord_image/${file}`,
    make: () => renderPng(keyboardSvg(line)),
  })),
  ...handPictures.map(({ file, side, finger }) => ({
    path: `images/${file}`,
    make: () => renderPng(handSvg(side, finger)),
  })),
  { path: "splash_screen/ic_logo.png", make: () => renderPng(productLogoSvg()) },
  { path: "splash_screen/typingSpeedLogo.jpg", make: () => renderJpeg(avatarSvg(), 82) },
  { path: "devloper_screen_images/VU_Logo.png", make: () => renderPng(universityLogoSvg()) },
  { path: "devloper_screen_images/ORVANTA.png", make: () => renderPng(centreLogoSvg()) },
  { path: "sound/sound_keyboard_wrong.ogg", make: async () => encodeOgg(errorSound()) },
];

let total = 0;
for (const { path, make } of assets) {
  const file = join(outRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await make());
  total += statSync(file).size;
}
console.log(`${assets.length} assets written to ${relative(process.cwd(), outRoot)}, ${(total / 1024).toFixed(1)} KB in all`);
