/*
 * Tests which language a layout's words come in and which words a lesson's keys can type there. A
 * lesson's line is written in US characters, so `lessonStrokes` first turns it into physical key
 * codes. The words loaded for a layout are then looked up character by character on that layout
 * and compared by code, which lets one US line serve as the measure for layouts with quite
 * different characters.
 */
import { describe, expect, it } from "vitest";
import { keyboardLayouts, layoutById, strokeFor, usLayout, type KeyboardLayout } from "./keyboard-layout";
import { lessonCatalogue } from "./lesson-catalogue";
import { layoutLanguages, loadLessonWords, wordLanguageOf, type WordModuleLoader } from "./lesson-words";

const layout = (id: string) => layoutById(id) as KeyboardLayout;

describe("the language of a practice by words", () => {
  // No browser languages are passed, so `se-fi` stays Swedish here. The US and GB rows have no
  // entry in the language table and get the fallback "en".
  it.each([
    ["us", "en"],
    ["gb", "en"],
    ["us-dvorak", "en"],
    ["us-colemak", "en"],
    ["de", "de"],
    ["fr", "fr"],
    ["es", "es"],
    ["it", "it"],
    ["se-fi", "sv"],
    ["no", "nb"],
    ["dk", "da"],
  ])("on %s is %s", (id, language) => {
    expect(wordLanguageOf(layout(id))).toBe(language);
  });

  it("is known for every layout", () => {
    expect(Object.keys(layoutLanguages).sort()).toEqual(keyboardLayouts.map((known) => known.id).sort());
  });

  it.each([
    [["fi-FI", "en"], "fi"],
    [["en-GB", "FI"], "fi"],
    [["sv-SE", "fi"], "sv"],
    [["de", "en"], "sv"],
    [[], "sv"],
  ])("on se-fi for the browser's languages %j is %s", (preferred, language) => {
    expect(wordLanguageOf(layout("se-fi"), preferred)).toBe(language);
  });

  // `wordLanguageOf` reads the preferred languages once the layout's own is "sv", so "fi" in the
  // list leaves German as it is.
  it("is not swayed by the browser's languages where the layout has one", () => {
    expect(wordLanguageOf(layout("de"), ["fi", "en"])).toBe("de");
    expect(wordLanguageOf(usLayout, ["de"])).toBe("en");
  });
});

/** The physical keys of a lesson's US line, and whether it takes them with Shift too. */
function lessonStrokes(line: string) {
  // "asdf ;lkj   " leaves eight strokes: trimming drops the closing spaces, the filter the one in
  // the middle.
  const strokes = [...line.trim()].filter((char) => char !== " ").map((char) => strokeFor(usLayout, char));
  return {
    codes: new Set(strokes.map((stroke) => stroke?.code)),
    withShift: strokes.some((stroke) => stroke?.shift),
  };
}

describe("a lesson's words", () => {
  const cases = [
    ...keyboardLayouts.map((known) => ({ layout: known, preferred: [] })),
    { layout: layout("se-fi"), preferred: ["fi"] },
  ];

  it.each(cases)(
    "on $layout.id for $preferred are typed by each lesson's keys alone, each once, and fit a line",
    async ({ layout: known, preferred }) => {
      for (const lesson of lessonCatalogue) {
        const { codes, withShift } = lessonStrokes(lesson.line);
        const words = await loadLessonWords(known, lesson.title, preferred);
        // An empty list passes this loop and the check for duplicates, so a lesson whose keys make
        // no words is accepted.
        for (const word of words) {
          expect([...word].length, word).toBeGreaterThan(0);
          // Ten is the number of typed places in a line; the two after them are only read ahead.
          expect([...word].length, word).toBeLessThanOrEqual(10);
          for (const char of word) {
            const stroke = strokeFor(known, char);
            // A character that needs Shift is allowed only where the lesson's line has one that
            // does. Without any stroke the value is `undefined`, which also fails `toBe(true)`.
            const byTheLessonsKeys = stroke && codes.has(stroke.code) && (withShift || !stroke.shift);
            expect(byTheLessonsKeys, `${char} of ${word} in ${lesson.title}`).toBe(true);
          }
        }
        expect(new Set(words).size).toBe(words.length);
      }
    },
  );

  it("are many where the keys make many, most frequent first", async () => {
    const words = await loadLessonWords(layout("us-colemak"), "Home Row");
    expect(words.length).toBe(300);
    expect(words.slice(0, 4)).toEqual(["i", "to", "a", "it"]);
  });

  it("are the Finnish ones on se-fi for a Finnish learner", async () => {
    const swedish = await loadLessonWords(layout("se-fi"), "Home Row");
    const finnish = await loadLessonWords(layout("se-fi"), "Home Row", ["fi"]);
    expect(swedish).toContain("ska");
    expect(finnish).not.toContain("ska");
    expect(finnish.length).toBeGreaterThan(0);
  });

  // Titles must match exactly, so lower case finds nothing. "constructor" is a name plain objects
  // inherit, which a lookup by property would wrongly find.
  it("are none for a title outside the catalogue", async () => {
    expect(await loadLessonWords(usLayout, "home row")).toEqual([]);
    expect(await loadLessonWords(usLayout, "constructor")).toEqual([]);
  });

  it.each<[string, WordModuleLoader]>([
    ["a rejected import", () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"))],
    [
      "a loader that throws",
      () => {
        throw new Error("offline");
      },
    ],
    ["a module without the layout", () => Promise.resolve({ wordsByLayout: {} })],
  ])("are none after %s", async (_, load) => {
    await expect(loadLessonWords(usLayout, "Home Row", [], load)).resolves.toEqual([]);
  });
});
