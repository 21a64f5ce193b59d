import { mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { handPictures, handSvg } from "./hands";
import { appIcons, appIconSvg } from "./icons";
import { keyboardSvg, lessonPictures } from "./keyboard";
import { avatarSvg, centreLogoSvg, productLogoSvg, universityLogoSvg } from "./logos";
import { renderJpeg, renderPng } from "./render";
import { encodeOgg, errorSound } from "./sound";

const publicRoot = join(dirname(fileURLToPath(import.meta.url)), "../../public");

/** Every file we make: its path under public/ and how to make its bytes. */
const assets: { path: string; make: () => Promise<Buffer> }[] = [
  // The pictures and the sound the app names, under assets/.
  ...lessonPictures.map(({ file, line }) => ({
    path: `assets/keybord_image/${file}`,
    make: () => renderPng(keyboardSvg(line)),
  })),
  ...handPictures.map(({ file, side, finger }) => ({
    path: `assets/images/${file}`,
    make: () => renderPng(handSvg(side, finger)),
  })),
  { path: "assets/splash_screen/ic_logo.png", make: () => renderPng(productLogoSvg()) },
  { path: "assets/splash_screen/typingSpeedLogo.jpg", make: () => renderJpeg(avatarSvg(), 82) },
  { path: "assets/devloper_screen_images/VU_Logo.png", make: () => renderPng(universityLogoSvg()) },
  { path: "assets/devloper_screen_images/ORVANTA.png", make: () => renderPng(centreLogoSvg()) },
  { path: "assets/sound/sound_keyboard_wrong.ogg", make: async () => encodeOgg(errorSound()) },
  // The app's icons, which the web app manifest and the page name.
  ...appIcons.map(({ file, size, kind }) => ({ path: `icons/${file}`, make: () => renderPng(appIconSvg(size, kind)) })),
];

let total = 0;
for (const { path, make } of assets) {
  const file = join(publicRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await make());
  total += statSync(file).size;
}
console.log(`${assets.length} files written to ${relative(process.cwd(), publicRoot)}, ${(total / 1024).toFixed(1)} KB in all`);
