/*
 * Checks how the learner's layout is worked out from two sources: keys as they are typed, and the
 * map a browser reports. Typed keys narrow the list of layouts that fit, and a switch is proposed
 * when one is left and it is not the one in use. The map goes through a similar choice at once,
 * again giving undefined unless a single layout fits.
 */
import { describe, expect, it } from "vitest";
import {
  layoutFromLayoutMap,
  layoutsFitting,
  layoutToSwitchTo,
  type ObservedKey,
} from "./keyboard-layout-detection";
import { isCharacterKey, keyRows, layoutById, usLayout, type KeyboardLayout } from "./keyboard-layout";

/**
 * The cast takes the lookup as found, so the ids passed here must be ones the layout table knows.
 */
const layout = (id: string): KeyboardLayout => layoutById(id) as KeyboardLayout;
const ids = (layouts: readonly KeyboardLayout[]) => layouts.map((each) => each.id);
const press = (code: string, key: string, held: { shift?: boolean; altGr?: boolean } = {}): ObservedKey => ({
  code,
  key,
  shift: held.shift ?? false,
  altGr: held.altGr ?? false,
});

describe("the layout from the keys typed", () => {
  it.each([
    ["a German learner's z on the US Y key", press("KeyY", "z"), "de"],
    ["a French learner's a on the US Q key", press("KeyQ", "a"), "fr"],
    ["the same with Caps Lock on", press("KeyQ", "A"), "fr"],
    ["a Dvorak learner's o on the US S key", press("KeyS", "o"), "us-dvorak"],
  ])("switches from US after %s", (_, key, id) => {
    expect(ids(layoutsFitting([key]))).toEqual([id]);
    // `toBe` asks for the very object from the layout table, not a copy with the same id.
    expect(layoutToSwitchTo([key], usLayout)).toBe(layout(id));
  });

  it("switches nothing on a key that several layouts type alike", () => {
    // `toEqual` on an array also checks order, so reordering the layouts can break this list
    // without changing which ones fit.
    expect(ids(layoutsFitting([press("KeyZ", "z")]))).toEqual([
      "us",
      "gb",
      "es",
      "it",
      "se-fi",
      "no",
      "dk",
      "us-colemak",
    ]);
    expect(layoutToSwitchTo([press("KeyZ", "z")], usLayout)).toBeUndefined();
    expect(ids(layoutsFitting([press("Semicolon", "ö")]))).toEqual(["de", "se-fi"]);
    expect(layoutToSwitchTo([press("Semicolon", "ö")], usLayout)).toBeUndefined();
  });

  it("narrows over several keys, and stays when the layout in use is the one that fits", () => {
    const keys = [press("Semicolon", "ö"), press("BracketLeft", "å")];
    // The ö alone leaves German and se-fi, as the test above shows; å on BracketLeft then rules
    // out German.
    expect(layoutToSwitchTo(keys, usLayout)).toBe(layout("se-fi"));
    expect(layoutToSwitchTo(keys, layout("se-fi"))).toBeUndefined();
  });

  it("switches nothing when the keys fit no known layout", () => {
    // Each key alone would pick a layout, z on KeyY German and a on KeyQ French, but no layout
    // types both.
    const keys = [press("KeyY", "z"), press("KeyQ", "a")];
    expect(layoutsFitting(keys)).toEqual([]);
    expect(layoutToSwitchTo(keys, usLayout)).toBeUndefined();
  });

  it.each([
    ["a dead key", press("BracketLeft", "Dead")],
    ["an input method's key", press("KeyQ", "Process")],
    ["a named key", press("Enter", "Enter")],
    ["a key outside the rows", press("Digit1", "&")],
    ["Shift with AltGr, a level the tables leave out", press("KeyQ", "Ω", { shift: true, altGr: true })],
  ])("learns nothing from %s", (_, key) => {
    // Eleven is the full list, so the key ruled nothing out. Adding a layout changes this number.
    expect(layoutsFitting([key])).toHaveLength(11);
  });

  it("reads Shift and AltGr as the levels they choose", () => {
    // The same character from the same key fits different layouts by level: unshifted it is French
    // alone, with Shift it is six others.
    expect(ids(layoutsFitting([press("Comma", ";")]))).toEqual(["fr"]);
    expect(ids(layoutsFitting([press("Comma", ";", { shift: true })]))).toEqual([
      "de",
      "es",
      "it",
      "se-fi",
      "no",
      "dk",
    ]);
    // French types æ with AltGr on its A key: AltGr keeps it, a report of @ there leaves no layout.
    expect(ids(layoutsFitting([press("KeyQ", "a"), press("KeyQ", "æ", { altGr: true })]))).toEqual(["fr"]);
    expect(layoutsFitting([press("KeyQ", "a"), press("KeyQ", "@", { altGr: true })])).toEqual([]);
  });

  it("counts a layout without AltGr as fitting any AltGr key", () => {
    // `arrayContaining` lets further layouts fit too; the point is that the US ones are not ruled
    // out by a level they do not have.
    expect(ids(layoutsFitting([press("KeyE", "€", { altGr: true })]))).toEqual(
      expect.arrayContaining(["us", "us-dvorak", "de", "fr"]),
    );
  });
});

describe("the layout from navigator.keyboard.getLayoutMap()", () => {
  /** A map as Chromium reports it, from the plain characters of the three letter rows. */
  function layoutMap(...rows: [top: string, home: string, bottom: string]): Map<string, string> {
    // Keys that type no character are dropped, so position in a row's string equals position among
    // its codes. In "qwertz" the z is at index 5, which is KeyY.
    const codes = keyRows.slice(0, 3).map((row) => row.filter(isCharacterKey));
    // The two keys ahead of the rows are in both maps below, and US is still picked with "<" on
    // IntlBackslash, so they must not count against a layout.
    return new Map([
      ["Digit1", "1"],
      ["IntlBackslash", "<"],
      ...rows.flatMap((chars, row) =>
        [...chars].map((char, slot): [string, string] => [codes[row][slot], char]),
      ),
    ]);
  }
  // The top row has 13 characters because Backslash counts as its last key: # here, and a
  // backslash in the US map.
  const german = layoutMap("qwertzuiopü+#", "asdfghjklöä", "yxcvbnm,.-");
  const us = layoutMap("qwertyuiop[]\\", "asdfghjkl;'", "zxcvbnm,./");

  it("picks German from a German keyboard's map", () => {
    expect(layoutFromLayoutMap(german)).toBe(layout("de"));
  });

  it("picks US from the US map, and UK where Backslash types #", () => {
    expect(layoutFromLayoutMap(us)).toBe(usLayout);
    // A later entry for the same key wins in a Map, so this is the US map with one key changed,
    // enough to tell the two apart.
    expect(layoutFromLayoutMap(new Map([...us, ["Backslash", "#"]]))).toBe(layout("gb"));
  });

  it("picks none when the map fits several layouts, none, or has no key of the rows", () => {
    expect(layoutFromLayoutMap([["KeyA", "a"]])).toBeUndefined();
    // The a on KeyQ contradicts the rest of the German map, and one such key is enough to leave no
    // layout.
    expect(layoutFromLayoutMap(new Map([...german, ["KeyQ", "a"]]))).toBeUndefined();
    // With no key of the rows nothing is ruled out, so there is no single layout to pick; the
    // empty map below ends the same way.
    expect(layoutFromLayoutMap([["Digit1", "1"]])).toBeUndefined();
    expect(layoutFromLayoutMap([])).toBeUndefined();
  });
});
