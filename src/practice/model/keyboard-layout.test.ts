/*
 * Checks what the keys of each layout type, which caption they show, and which finger and Shift
 * strike them. Most expectations are literals, so a changed table entry, shape or layout order
 * fails on a named row. The lesson tests go the whole way from a US character to its physical key
 * and on to what that key types on another layout. The loops over layouts and lessons then hold
 * the general rules for each pairing, where the literal rows are samples.
 */
import { describe, expect, it } from "vitest";
import {
  capitalShift,
  keyboardLayouts,
  keyCaption,
  keyCaptions,
  keyRows,
  layoutById,
  lessonLineOn,
  levelsOf,
  strikerOf,
  strokeFor,
  usLayout,
  type KeyboardLayout,
  type KeyCode,
  type KeyLevels,
} from "./keyboard-layout";
import { shapeRows } from "./keyboard-shape";
import { lessonCatalogue } from "./lesson-catalogue";

/**
 * The cast drops the undefined that layoutById gives for an unknown id, so a mistyped id in a
 * table row ends in a TypeError inside the function under test.
 */
const layout = (id: string): KeyboardLayout => layoutById(id) as KeyboardLayout;
const capitals = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"];

describe("the physical keys", () => {
  it("each have the finger of the touch-typing chart, so b, n, m and comma are where every chart puts them", () => {
    // strikerOf destructures the key's record, so a code absent from the finger chart fails here
    // by throwing, not by making every() false.
    expect(keyRows.flat().every((code) => strikerOf(code))).toBe(true);
    expect(
      (["KeyB", "KeyN", "KeyM", "Comma", "KeyA", "Semicolon", "Space"] as const).map((code) =>
        strikerOf(code),
      ),
    ).toEqual([
      { hand: "left", finger: "index finger" },
      { hand: "right", finger: "index finger" },
      { hand: "right", finger: "index finger" },
      { hand: "right", finger: "middle finger" },
      { hand: "left", finger: "little finger" },
      { hand: "right", finger: "little finger" },
      { hand: "both", finger: "thumb" },
    ]);
  });

  it("give every US capital the Shift it has always had, T, G and B the left one", () => {
    for (const capital of capitals) {
      const stroke = strokeFor(usLayout, capital);
      // T, G and B are left out of the string though the left hand strikes them, so they expect
      // ShiftLeft; "R" is in it and expects ShiftRight.
      const expected = "ASDFQWERZXCV".includes(capital) ? "ShiftRight" : "ShiftLeft";
      // The capital stands in both objects so that a failure names the letter. A capital with no
      // stroke gives an undefined shift and fails too.
      expect({ capital, shift: stroke && capitalShift(stroke.code) }).toEqual({ capital, shift: expected });
    }
  });
});

describe("the US layout", () => {
  it("shows the captions the on-screen keyboard has always shown", () => {
    // Backslash and Slash show "|" and "?" because the US shape is ANSI, where these two keys take
    // their Shift sign; the other signs are the plain ones.
    expect(keyCaptions(usLayout)).toEqual([
      ["TAB", "Q", "W", "E", "R", "T", "Y", "U", "I", "O", "P", "[", "]", "|"],
      ["CAPS", "A", "S", "D", "F", "G", "H", "J", "K", "L", ";", "'", "ENTER"],
      ["SHIFT", "Z", "X", "C", "V", "B", "N", "M", ",", ".", "?", "SHIFT"],
      [" "],
    ]);
  });

  it("keeps every lesson line as it is", () => {
    // The stroke is looked up on US and read back on US at the same level, so the line must come
    // out unchanged.
    for (const { line } of lessonCatalogue) expect(lessonLineOn(usLayout, line)).toBe(line);
  });
});

describe("a lesson line on another layout", () => {
  // On French, ";" is the Semicolon key, which types "m" there, while "m" is KeyM, which types
  // ",". The third column is thus what the same fingers produce, not a translation of the
  // characters.
  it.each([
    ["fr", "asdf ;lkj   ", "qsdf mlkj   "],
    ["de", "asdf ;lkj   ", "asdf ölkj   "],
    ["us-dvorak", "asdf ;lkj   ", "aoeu snth   "],
    ["de", "AsDf ;LkJ   ", "AsDf öLkJ   "],
    ["fr", "zxcv ,mnb   ", "wxcv ;,nb   "],
  ])("on %s, %j is %j", (id, usLine, expected) => {
    expect(lessonLineOn(layout(id), usLine)).toBe(expected);
  });

  it("keeps its physical keys even where Shift gives no capital: Colemak's P key types a colon", () => {
    // "P" is KeyP with Shift, which gives ":" on Colemak, while "I" is KeyI with Shift and gives
    // "U". The Shift state carries over even where the result has no case.
    expect(lessonLineOn(layout("us-colemak"), "IqeR PoIu   ")).toBe("UqfP :yUl   ");
  });

  it("keeps a character that no US key types", () => {
    // The rows hold no digit keys, so strokeFor finds no US stroke and the character passes
    // through.
    expect(lessonLineOn(layout("de"), "7")).toBe("7");
  });

  it("of every lesson, on every layout, is typed by single keys: twelve characters, no dead key", () => {
    for (const each of keyboardLayouts) {
      for (const { line } of lessonCatalogue) {
        const shown = lessonLineOn(each, line);
        expect([...shown]).toHaveLength(12);
        // lessonLineOn shows a dead key as its accent, which looks like an ordinary character.
        // strokeFor indexes only levels that are strings, so an accent that no other key types
        // turns up in the untypable list. Layout and line are repeated on both sides to name the
        // failing pair.
        expect({
          layout: each.id,
          line,
          untypable: [...shown].filter((char) => !strokeFor(each, char)),
        }).toEqual({
          layout: each.id,
          line,
          untypable: [],
        });
      }
    }
  });
});

describe("the layouts", () => {
  it("each have their own id and a name to read aloud", () => {
    // The order matters as well as the names: layoutFromLayoutMap returns the first of several
    // layouts that type alike, so US has to come before Polish.
    expect(keyboardLayouts.map((each) => [each.id, each.name])).toEqual([
      ["us", "English (US)"],
      ["gb", "English (UK)"],
      ["de", "German (QWERTZ)"],
      ["fr", "French (AZERTY)"],
      ["es", "Spanish"],
      ["it", "Italian"],
      ["se-fi", "Swedish/Finnish"],
      ["no", "Norwegian"],
      ["dk", "Danish"],
      ["us-dvorak", "English (Dvorak)"],
      ["us-colemak", "English (Colemak)"],
      ["ch-de", "Swiss German"],
      ["ch-fr", "Swiss French"],
      ["be", "Belgian"],
      ["pt", "Portuguese"],
      ["br", "Brazilian (ABNT2)"],
      ["ca-fr", "Canadian French"],
      ["latam", "Spanish (Latin American)"],
      ["tr", "Turkish (Q)"],
      ["cz", "Czech"],
      ["hu", "Hungarian"],
      ["pl", "Polish (programmer's)"],
      ["nl", "Dutch"],
    ]);
    expect(layoutById("xx")).toBeUndefined();
  });

  // A few keys read by eye from the xkb symbols files; the generator's test guards the rest.
  it.each<[string, KeyCode, KeyLevels | undefined]>([
    ["us", "Slash", ["/", "?"]],
    ["gb", "Backslash", ["#", "~", { dead: "`" }]],
    ["gb", "Quote", ["'", "@", { dead: "^" }]],
    ["de", "KeyY", ["z", "Z", "←"]],
    ["de", "BracketRight", ["+", "*", "~"]],
    ["de", "Semicolon", ["ö", "Ö", { dead: "˝" }]],
    ["fr", "KeyQ", ["a", "A", "æ"]],
    ["fr", "BracketLeft", [{ dead: "^" }, { dead: "¨" }, { dead: "¨" }]],
    ["fr", "KeyM", [",", "?", { dead: "´" }]],
    ["es", "Semicolon", ["ñ", "Ñ", { dead: "~" }]],
    ["es", "Quote", [{ dead: "´" }, { dead: "¨" }, "{"]],
    ["it", "Semicolon", ["ò", "ç", "@"]],
    ["se-fi", "BracketLeft", ["å", "Å"]],
    ["se-fi", "Quote", ["ä", "Ä", "æ"]],
    ["no", "Semicolon", ["ø", "Ø", { dead: "´" }]],
    ["dk", "Quote", ["ø", "Ø", { dead: "^" }]],
    ["us-dvorak", "KeyQ", ["'", '"']],
    ["us-colemak", "KeyS", ["r", "R", { dead: "`" }]],
    ["ch-de", "Semicolon", ["ö", "é", { dead: "´" }]],
    ["ch-fr", "Semicolon", ["é", "ö", { dead: "´" }]],
    ["be", "Backslash", ["µ", "£", { dead: "`" }]],
    ["pt", "Quote", ["º", "ª", { dead: "^" }]],
    ["br", "Semicolon", ["ç", "Ç", { dead: "´" }]],
    ["ca-fr", "Slash", ["é", "É", { dead: "´" }]],
    ["latam", "Semicolon", ["ñ", "Ñ", "~"]],
    ["tr", "KeyI", ["ı", "I", "î"]],
    ["tr", "Quote", ["i", "İ", "'"]],
    ["cz", "Quote", ["§", "!", "'"]],
    ["hu", "Semicolon", ["é", "É", "$"]],
    ["pl", "KeyA", ["a", "A", "ą"]],
    ["nl", "Semicolon", ["+", "±", { dead: "´" }]],
    ["de", "IntlBackslash", ["<", ">", "|"]],
    ["br", "IntlRo", ["/", "?", "°"]],
    ["us", "IntlBackslash", undefined],
  ])("%s types on %s what xkb says", (id, code, levels) => {
    // A pair means the key has no AltGr level, since decodeLayout leaves the third entry out
    // instead of storing undefined. The last row is undefined because the US keyboard has no
    // IntlBackslash key.
    expect(levelsOf(layout(id), code)).toEqual(levels);
  });

  it.each([
    // The keys whose caption was their Shift sign where keyboards print another.
    ["gb", "Backslash", "#"],
    ["de", "Backslash", "#"],
    ["de", "Slash", "-"],
    ["fr", "Backslash", "*"],
    ["fr", "Slash", "!"],
    ["es", "Backslash", "Ç"],
    ["es", "Slash", "-"],
    ["it", "Backslash", "ù"],
    ["it", "Slash", "-"],
    ["se-fi", "Backslash", "'"],
    ["se-fi", "Slash", "-"],
    // Letters print their capital, dead keys their accent, the extra keys their plain sign.
    ["de", "BracketLeft", "Ü"],
    ["fr", "BracketLeft", "^"],
    ["tr", "KeyI", "I"],
    ["tr", "Quote", "İ"],
    ["de", "IntlBackslash", "<"],
    ["gb", "IntlBackslash", "\\"],
    ["br", "IntlRo", "/"],
    // On the ANSI keyboard Backslash and Slash print their Shift sign, as US always has.
    ["us", "Backslash", "|"],
    ["us-colemak", "Slash", "?"],
    ["pl", "Backslash", "|"],
    ["us-dvorak", "Slash", "Z"],
  ])("caption %s's %s as its cap prints it: %s", (id, code, caption) => {
    // The letter rule comes before the ANSI one: Dvorak's Slash types a letter and shows its
    // capital "Z", while US's Slash is a sign and shows "?" for its Shift level. German's Slash
    // shows its plain "-" because that layout is not on an ANSI shape.
    expect(keyCaption(layout(id), code as KeyCode)).toBe(caption);
  });

  it("caption every key of every layout's keyboard, and no key its keyboard lacks", () => {
    for (const each of keyboardLayouts) {
      const captions = keyCaptions(each);
      // Captions are found by row and slot, so each caption row needs as many entries as the
      // shape's row.
      expect(
        captions.map((codes) => codes.length),
        each.id,
      ).toEqual(shapeRows(each.shape).map((codes) => codes.length));
      // keyCaption answers "" for a key the layout lacks, so an empty caption here would mean a
      // key of the shape without levels. The space bar's " " is not empty and passes.
      expect(
        captions.flat().filter((caption) => caption === ""),
        each.id,
      ).toEqual([]);
    }
    expect(keyCaption(usLayout, "IntlBackslash")).toBe("");
  });
});

describe("the key for a character", () => {
  // French "^" has no stroke because the key that shows it is dead, and dead levels are not
  // indexed. "<" moves with the shape: German has it plain on IntlBackslash, while US, lacking
  // that key, needs Shift with Comma.
  it.each([
    ["de", "ö", { code: "Semicolon", shift: false }],
    ["de", "Ö", { code: "Semicolon", shift: true }],
    ["fr", "A", { code: "KeyQ", shift: true }],
    ["us-dvorak", "s", { code: "Semicolon", shift: false }],
    ["de", "<", { code: "IntlBackslash", shift: false }],
    ["gb", "|", { code: "IntlBackslash", shift: true }],
    ["br", "?", { code: "IntlRo", shift: true }],
    ["us", "<", { code: "Comma", shift: true }],
    ["fr", "^", undefined],
    ["us", "7", undefined],
  ])("on %s, %j is %j", (id, char, stroke) => {
    expect(strokeFor(layout(id), char)).toEqual(stroke);
  });
});
