/*
 * Checks that encoding a level and decoding it gives the same entries back, and that unfit
 * characters are refused.
 */
import { describe, expect, it } from "vitest";
import { decodeLevel, encodeLevel } from "./layout-table-encoding";

describe("a table's level", () => {
  it("holds characters, dead keys' accents, keys without the level and characters beyond 16 bits", () => {
    const level = ["q", { dead: "^" }, undefined, "𝄞", { dead: "̉" }, "\\"];
    expect(decodeLevel(encodeLevel(level))).toEqual(level);
    expect(encodeLevel(level)).toHaveLength(9);
  });

  // An empty string throws, so a key without the level must be given as undefined; a lone control
  // character is refused too.
  it.each([["ab"], [""], ["\u0001"]])("refuses %j, which is no one character it can hold", (char) => {
    expect(() => encodeLevel([char])).toThrow();
  });
});
