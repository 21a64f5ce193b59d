/*
 * Checks selectWords and isOffensive on small made-up lists, without reading a word package. Each
 * selectWords row lays its own changes over one shared set of rules, so a row shows just the rule
 * it is about.
 */
import { describe, expect, it } from "vitest";
import { isOffensive, selectWords, type WordRules } from "./select";

/**
 * Both cases are typeable though hasCapitals is false, so a capital in the list is lowered rather
 * than refused. With maxLength 5, "dallas" (6) falls out.
 */
const rules: WordRules = {
  typeable: new Set([..."asdfjklöASDFJKLÖ"]),
  hasCapitals: false,
  offensive: ["fall", "skalad"],
  oneLetterWords: ["a", "I"],
  maxLength: 5,
  limit: 4,
};

describe("choosing a lesson's words", () => {
  // In the last row "falls" goes because it begins with the listed "fall", and "skal" because
  // "skalad" adds only 2 letters to it; "ska", at 3 letters, is too short to count as a stem.
  it.each([
    ["keeps the list's order", ["das", "als", "lass"], {}, ["das", "als", "lass"]],
    ["drops words with a character the keys do not type", ["dass", "du", "halt", "da"], {}, ["dass", "da"]],
    ["drops words longer than a line takes", ["das", "dallas"], {}, ["das"]],
    ["stops at the limit", ["as", "da", "das", "als", "lass", "sal"], {}, ["as", "da", "das", "als"]],
    ["writes in lower case without capitals, once", ["Das", "das", "DAS", "Ja"], {}, ["das", "ja"]],
    [
      "keeps a word's most frequent form with capitals",
      ["Da", "da", "das", "Das"],
      { hasCapitals: true },
      ["Da", "das"],
    ],
    [
      "drops a capital the keys do not type with Shift",
      ["Ja", "ja"],
      { typeable: new Set([..."aj"]), hasCapitals: true },
      ["ja"],
    ],
    [
      "keeps only the language's one-letter words, as it writes them",
      ["s", "a", "d", "i"],
      { typeable: new Set([..."asdiI"]), hasCapitals: true },
      ["a", "I"],
    ],
    [
      "drops abbreviations and repeated letters",
      ["LSD", "dsl", "aaa", "ja", "jj"],
      { hasCapitals: true },
      ["ja"],
    ],
    ["drops what is not a word of letters", ["d'la", "as-a", "a1", "öl"], {}, ["öl"]],
    ["reads decomposed accents as the keys type them", ["o\u0308l"], {}, ["öl"]],
    [
      "drops offensive words whatever their case",
      ["Fall", "falls", "skal", "ska"],
      { typeable: new Set([..."afjklsFS"]) },
      ["ska"],
    ],
  ])("%s", (_, list, changes: Partial<WordRules>, expected) => {
    expect(selectWords(list, { ...rules, ...changes })).toEqual(expected);
  });
});

describe("an offensive word", () => {
  // "piss" is "pissing" less 3 letters, the longest ending allowed. "ass" matches only as a whole
  // word, so "assistant" passes.
  it.each([
    ["slut", true],
    ["SLUTS", true],
    ["piss", true],
    ["pi", false],
    ["ass", true],
    ["assistant", false],
    ["pissingly", true],
  ])("%s is offensive: %s", (word, offensive) => {
    expect(isOffensive(word, ["slut", "pissing", "ass"])).toBe(offensive);
  });
});
