/*
 * Checks how a keyboard layout is worked out from two kinds of evidence: single keys seen while
 * typing, which narrow the known layouts to those that fit, and a whole map from key codes to
 * characters, which yields one layout or none. A further check asks whether several candidates
 * type a lesson line alike, in which case telling them apart does not matter for that line. The
 * cases run against the real layout tables and mostly compare id lists in order, so adding or
 * editing a layout can change what is expected here.
 */
import { describe, expect, it } from "vitest";
import {
  layoutFromLayoutMap,
  layoutsFitting,
  typeAlike,
  type ObservedKey,
} from "./keyboard-layout-detection";
import {
  isCharacterKey,
  keyboardLayouts,
  keyRows,
  layoutById,
  usLayout,
  type KeyboardLayout,
} from "./keyboard-layout";

const layout = (id: string): KeyboardLayout => layoutById(id) as KeyboardLayout;
const ids = (layouts: readonly KeyboardLayout[]) => layouts.map((each) => each.id);
/**
 * The code names the physical key and the key names what it typed. A modifier left out counts as
 * not held.
 */
const press = (code: string, key: string, held: { shift?: boolean; altGr?: boolean } = {}): ObservedKey => ({
  code,
  key,
  shift: held.shift ?? false,
  altGr: held.altGr ?? false,
});

describe("the layouts that fit the keys typed", () => {
  // Each further key can only narrow the list. "ö" alone leaves de, se-fi and ch-de, and "å" then
  // leaves se-fi. In the last row z and a each leave layouts, but the two lists share none, so the
  // result is empty.
  it.each([
    ["a German learner's z on the US Y key", [press("KeyY", "z")], ["de", "ch-de", "ch-fr", "cz", "hu"]],
    ["an AZERTY learner's a on the US Q key", [press("KeyQ", "a")], ["fr", "be"]],
    ["the same with Caps Lock on", [press("KeyQ", "A")], ["fr", "be"]],
    ["a Dvorak learner's o on the US S key", [press("KeyS", "o")], ["us-dvorak"]],
    ["ö right of L", [press("Semicolon", "ö")], ["de", "se-fi", "ch-de"]],
    ["ö and then å", [press("Semicolon", "ö"), press("BracketLeft", "å")], ["se-fi"]],
    ["a Turkish i on Quote", [press("Quote", "i")], ["tr"]],
    ["a Portuguese º on Quote", [press("Quote", "º")], ["pt"]],
    ["a Czech § on Quote", [press("Quote", "§")], ["cz"]],
    ["a Hungarian á on Quote", [press("Quote", "á")], ["hu"]],
    ["a Swiss German à, Shift with Quote", [press("Quote", "à", { shift: true })], ["ch-de"]],
    // Spanish has dead keys on Quote: they type only themselves or their accent, never another character.
    ["a Croatian ć on Quote", [press("Quote", "ć")], []],
    ["a Japanese : on Quote", [press("Quote", ":")], []],
    ["a dead key on Quote", [press("Quote", "Dead")], ["es", "br", "ca-fr", "nl"]],
    ["the accent a dead key shows, as some browsers report it", [press("Quote", "´")], ["es", "nl"]],
    ["a German z and an AZERTY a", [press("KeyY", "z"), press("KeyQ", "a")], []],
  ])("%s", (_, keys, fitting) => {
    expect(ids(layoutsFitting(keys))).toEqual(fitting);
  });

  it.each([
    ["a dead key's composed character", [press("KeyE", "é")]],
    [
      "a composed capital, with Shift between",
      [press("ShiftLeft", "Shift"), press("KeyE", "É", { shift: true })],
    ],
  ])("learns nothing from %s", (_, composed) => {
    const deadKey = press("BracketLeft", "Dead");
    // Comparing with the dead key alone keeps the case independent of which layouts have one
    // there. The é is made from the accent and the letter, so it does not tell what KeyE types by
    // itself, and a Shift press in between must not end the wait for it.
    expect(ids(layoutsFitting([deadKey, ...composed]))).toEqual(ids(layoutsFitting([deadKey])));
  });

  it.each([
    ["an input method's key", press("KeyQ", "Process")],
    ["a named key", press("Enter", "Enter")],
    ["a key outside the rows", press("Digit1", "&")],
    ["Shift with AltGr, a level the tables leave out", press("KeyQ", "Ω", { shift: true, altGr: true })],
  ])("learns nothing from %s", (_, key) => {
    // Ignored evidence leaves the full list standing, unlike contradictory evidence, which leaves
    // an empty one.
    expect(layoutsFitting([key])).toEqual(keyboardLayouts);
  });

  it("reads Shift and AltGr as the levels they choose", () => {
    expect(ids(layoutsFitting([press("Comma", ";")]))).toEqual(["fr", "be"]);
    // The same key and character as above, now with Shift, give eleven layouts and neither of the
    // two before.
    expect(ids(layoutsFitting([press("Comma", ";", { shift: true })]))).toEqual([
      "de",
      "es",
      "it",
      "se-fi",
      "no",
      "dk",
      "ch-de",
      "ch-fr",
      "pt",
      "latam",
      "nl",
    ]);
    // French types æ with AltGr on its A key: AltGr keeps it, a report of € there leaves no layout.
    expect(ids(layoutsFitting([press("KeyQ", "a"), press("KeyQ", "æ", { altGr: true })]))).toEqual(["fr"]);
    // The plain "a" has already narrowed the list to fr and be, and neither has € at that level.
    expect(layoutsFitting([press("KeyQ", "a"), press("KeyQ", "€", { altGr: true })])).toEqual([]);
  });

  it("counts a layout without AltGr as fitting any AltGr key", () => {
    // Only membership is checked: other layouts may appear, in whatever order.
    expect(ids(layoutsFitting([press("KeyE", "€", { altGr: true })]))).toEqual(
      expect.arrayContaining(["us", "us-dvorak", "de", "fr"]),
    );
  });

  it("takes a character without Shift that a layout types with it as a dropped Shift flag, after exact fits", () => {
    // A German ; is Shift with Comma: reported without Shift, it still fits German, after AZERTY's plain ;.
    const germanKeys = [press("KeyY", "z"), press("Comma", ";")];
    // The z leaves de, ch-de, ch-fr, cz and hu. None of them types a plain ; on Comma, so the key
    // is read again as if Shift had been held, which keeps the first three and drops cz and hu.
    expect(ids(layoutsFitting(germanKeys))).toEqual(["de", "ch-de", "ch-fr"]);
    // Here exact fits exist, so the looser reading is not used and German stays out.
    expect(ids(layoutsFitting([press("Comma", ";")]))).toEqual(["fr", "be"]);
    // Swiss German and Swiss French differ only in which of ö and é takes Shift.
    expect(ids(layoutsFitting([press("Semicolon", "é")]))).toEqual(["ch-fr", "hu"]);
    // With Shift and Caps Lock on, Hungarian's É comes as é.
    expect(ids(layoutsFitting([press("Semicolon", "é", { shift: true })]))).toEqual(["ch-de", "hu"]);
  });
});

describe("layouts that type a lesson alike", () => {
  // The first two rows take the same layouts, so the line alone decides: all three type ö for ";",
  // but on the Z key German and Swiss German type y and Swedish types z.
  it.each([
    [["de", "se-fi", "ch-de"], "asdf ;lkj   ", true],
    [["de", "se-fi", "ch-de"], "asdf zxcv   ", false],
    [["fr", "be"], "zxcv ,mnb   ", true],
    [["es", "nl"], "asdf ;lkj   ", false],
  ])("%j on %j: %s", (layoutIds, line, alike) => {
    expect(typeAlike(layoutIds.map(layout), line)).toBe(alike);
  });
});

describe("the layout from navigator.keyboard.getLayoutMap()", () => {
  /** A map as Chromium reports it, from the plain characters of the three letter rows. */
  function layoutMap(...rows: [top: string, home: string, bottom: string]): Map<string, string> {
    // Keeping only character keys lines the codes up with the strings slot by slot: the sixth
    // character of the German top row, z, lands on KeyY.
    const codes = keyRows.slice(0, 3).map((row) => row.filter(isCharacterKey));
    return new Map([
      ["Digit1", "1"],
      ["IntlBackslash", "<"],
      ...rows.flatMap((chars, row) =>
        [...chars].map((char, slot): [string, string] => [codes[row][slot], char]),
      ),
    ]);
  }
  const german = layoutMap("qwertzuiopü+#", "asdfghjklöä", "yxcvbnm,.-");
  const us = layoutMap("qwertyuiop[]\\", "asdfghjkl;'", "zxcvbnm,./");

  it("picks German from a German keyboard's map, Swiss German from its own", () => {
    // toBe asks for the very object from the layout table, not an equal copy. The Swiss map below
    // differs from this one only in the last two characters of its top row.
    expect(layoutFromLayoutMap(german)).toBe(layout("de"));
    expect(layoutFromLayoutMap(layoutMap("qwertzuiopü¨$", "asdfghjklöä", "yxcvbnm,.-"))).toBe(
      layout("ch-de"),
    );
  });

  it("picks US from the US map, which Polish (programmer's) shares on every key but AltGr, and UK where Backslash types # and the key left of Z \\", () => {
    expect(layoutFromLayoutMap(us)).toBe(usLayout);
    // Later pairs replace earlier ones with the same code, so this is the US map with just two
    // keys changed.
    const uk = new Map([...us, ["Backslash", "#"], ["IntlBackslash", "\\"]]);
    expect(layoutFromLayoutMap(uk)).toBe(layout("gb"));
    // With # on Backslash but "<" left of Z, the map fits neither US nor UK: both keys have to
    // agree.
    expect(layoutFromLayoutMap(new Map([...uk, ["IntlBackslash", "<"]]))).toBeUndefined();
  });

  it("picks none when the map fits several layouts that differ, none, or has no key of the rows", () => {
    // One letter that many layouts share settles nothing, and no default is assumed.
    expect(layoutFromLayoutMap([["KeyA", "a"]])).toBeUndefined();
    // Typing a on both KeyQ and KeyA contradicts German as well as the AZERTY layouts.
    expect(layoutFromLayoutMap(new Map([...german, ["KeyQ", "a"]]))).toBeUndefined();
    // A key outside the letter rows is no evidence, so the answer is none, the same as for the
    // empty map below.
    expect(layoutFromLayoutMap([["Digit1", "1"]])).toBeUndefined();
    expect(layoutFromLayoutMap([])).toBeUndefined();
  });
});
