/*
 * Runs the parser and merge rules of resolveLayout on small symbols texts held in memory, so no
 * installed keyboard data is needed. Each test passes a reader function and compares the merged
 * levels of the keys, or the error thrown.
 */
import { describe, expect, it } from "vitest";
import { keyAliases, resolveLayout } from "./xkb";

/** A tiny symbols folder: a base, a variant that includes it, and a file whose default is not first. */
const files: Record<string, string> = {
  base: `
    // comment <AD01>
    default partial alphanumeric_keys
    xkb_symbols "basic" {
      name[Group1]= "Base";
      key <AD01> { [ q, Q, at, Greek_OMEGA ] };
      key <AD02> { [ w, W ] };
      key <AC12> { [ backslash, bar ] };
    };
    xkb_symbols "variant" {
      include "base(basic)"
      key <AD01> { [ a, A ] };
      key <AD02> { type[Group1]="FOUR_LEVEL", symbols[Group1]= [ z, Z, NoSymbol, less ] };
      augment key <AD03> { [ e, E ] };
      modifier_map Mod5 { <LVL3> };
      include "extra"
    };`,
  extra: `
    xkb_symbols "first" { key <AD03> { [ x ] }; };
    default xkb_symbols "second" {
      key <AD03> { [ y, Y, EuroSign ] };
      key.type[Group1] = "ONE_LEVEL";
      key <RALT> { [ ISO_Level3_Shift ], [ Alt_R ] };
    };`,
};
const read = (file: string) => {
  // Without this throw, a misspelt include would hand undefined to the tokenizer and fail with a
  // less telling error.
  if (!(file in files)) throw new Error(`no ${file}`);
  return files[file];
};

describe("reading xkb symbols", () => {
  it("follows includes, overriding level by level, and reads both ways of writing a key", () => {
    // AD03 is first set to e, E by the augment, since nothing holds it yet; the later include of
    // extra then overrides it from the default section "second", not "first".
    const keys = resolveLayout("base(variant)", read, keyAliases("alias <AC12> = <BKSL>;"));
    expect(Object.fromEntries(keys)).toEqual({
      AD01: ["a", "A", "at", "Greek_OMEGA"],
      AD02: ["z", "Z", undefined, "less"],
      BKSL: ["backslash", "bar"],
      AD03: ["y", "Y", "EuroSign"],
      RALT: ["ISO_Level3_Shift"],
    });
  });

  it("lets an include with | only fill what is still empty, and a + one override", () => {
    expect(resolveLayout("base(variant)|extra(first)", read).get("AD03")).toEqual(["y", "Y", "EuroSign"]);
    // Here x already holds level 1, so y is dropped and only Y and EuroSign fill the empty levels.
    expect(resolveLayout("extra(first)|base(variant)", read).get("AD03")).toEqual(["x", "Y", "EuroSign"]);
    expect(resolveLayout("base(variant)+extra(first)", read).get("AD03")).toEqual(["x", "Y", "EuroSign"]);
  });

  it("reads any as no keysym, so an earlier definition of the level stays, and VoidSymbol as one", () => {
    // The section "x" has no default flag, so it is found as the file's first section.
    const keys = resolveLayout("base(basic)+later", (file) =>
      file === "later" ? `xkb_symbols "x" { key <AD01> { [ any, any, VoidSymbol ] }; };` : read(file),
    );
    // Greek_OMEGA stays because the later list ends at level 3.
    expect(keys.get("AD01")).toEqual(["q", "Q", "VoidSymbol", "Greek_OMEGA"]);
  });

  it("names the section it cannot find", () => {
    expect(() => resolveLayout("base(none)", read)).toThrow("No xkb section base(none)");
  });
});
