import { mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { keyboardSvg, lessonPictures } from "./keyboard";
import { renderPng } from "./render";

const outRoot = join(dirname(fileURLToPath(import.meta.url)), "../../public/assets");

/** Every asset the app names: its path under assets/ and how to make its bytes. */
const assets: { path: string; make: () => Promise<Buffer> }[] = [
  ...lessonPictures.map(({ file, line }) => ({
    path: `keybord_image/${file}`,
    make: () => renderPng(keyboardSvg(line)),
  })),
];

let total = 0;
for (const { path, make } of assets) {
  const file = join(outRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await make());
  total += statSync(file).size;
}
console.log(`${assets.length} assets written to ${relative(process.cwd(), outRoot)}, ${(total / 1024).toFixed(1)} KB in all`);
