import { execFileSync } from "node:child_process";

/** What to install, and how on Debian: "install chromium (apt-get install chromium)". */
export const installLine = (...packages: string[]) =>
  `install ${packages.join(" ")} (apt-get install ${packages.join(" ")})`;

/** The full path of the first of `names` found on PATH, or undefined. */
export function onPath(...names: string[]): string | undefined {
  for (const name of names) {
    try {
      return execFileSync("which", [name], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
    } catch {
      // not this one; try the next name
    }
  }
  return undefined;
}
