/*
 * Regenerates the layout tables in memory and compares them, character for character, with the
 * module on disk, which the test leaves unwritten.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { composePath, generateTables, keysymdefPath, tablesPath, xkbFolder } from "./generate";

const sources = [xkbFolder, keysymdefPath, composePath];
/**
 * The generator reads all three, so one missing source skips the test.
 */
const installed = sources.every((path) => existsSync(path));

describe("the layout tables", () => {
  it.skipIf(!installed)(
    "are what the generator makes of xkb-data (without them: apt-get install xkb-data x11proto-dev libx11-data)",
    async () => {
      expect(await generateTables()).toBe(readFileSync(tablesPath, "utf8"));
    },
  );
});
