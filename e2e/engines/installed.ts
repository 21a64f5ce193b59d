import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

/** What to install, and how on Debian: "install chromium (apt-get install chromium)". */
export const installLine = (...packages: string[]) =>
  `install ${packages.join(" ")} (apt-get install ${packages.join(" ")})`;

export function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The full path of the first of `names` found in the folders of `searchPath` (a PATH), or undefined. */
export function foundIn(searchPath: string, ...names: string[]): string | undefined {
  const folders = searchPath.split(delimiter).filter((folder) => folder);
  for (const name of names) {
    const found = folders.map((folder) => join(folder, name)).find(isExecutableFile);
    if (found) return found;
  }
  return undefined;
}

/** The full path of the first of `names` found on PATH, or undefined. */
export const onPath = (...names: string[]): string | undefined => foundIn(process.env.PATH ?? "", ...names);
