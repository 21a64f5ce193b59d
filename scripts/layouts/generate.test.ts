import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { composePath, generateTables, keysymdefPath, tablesPath, xkbFolder } from "./generate";

/** Each source of the tables, with the Debian package that brings it. */
const sources = [
  [xkbFolder, "xkb-data"],
  [keysymdefPath, "x11proto-dev"],
  [composePath, "libx11-data"],
] as const;
const missing = sources.filter(([path]) => !existsSync(path)).map(([, pkg]) => pkg);
const install = `install ${missing.join(" ")} (apt-get install ${missing.join(" ")})`;
// On CI a missing source fails the run instead, so a green run always means the tables were checked.
const skipped = missing.length > 0 && !process.env.CI;
if (skipped) console.log(`Skipping the layout tables' check against xkb-data: ${install}`);

describe("the layout tables", () => {
  it.skipIf(skipped)("are what the generator makes of xkb-data", async () => {
    if (missing.length > 0)
      throw new Error(`CI checks the layout tables, and this machine lacks their sources: ${install}`);
    expect(await generateTables()).toBe(readFileSync(tablesPath, "utf8"));
  });
});
