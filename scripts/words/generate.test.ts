/*
 * Holds each language's stored word module to two promises: its text equals what generateWords
 * returns now, and its words come from the source list and pass the offensive check. The second
 * test imports the stored module, so it judges the file itself.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { WordsByLayout } from "../../src/practice/model/lesson-words";
import { generateWords, offensiveWords, sourceWords, wordLanguages, wordsPath } from "./generate";
import { isOffensive } from "./select";

describe.each(wordLanguages)("the %s words", (language) => {
  it("are what the script makes of the word lists", async () => {
    expect(await generateWords(language)).toBe(readFileSync(wordsPath(language), "utf8"));
  });

  it("are words of the language's list and none of them offensive", async () => {
    // Entries are composed because the module's words are in NFC.
    const source = new Set(sourceWords(language).map((word) => word.normalize("NFC").toLowerCase()));
    const offensive = offensiveWords();
    const { wordsByLayout } = (await import(wordsPath(language))) as { wordsByLayout: WordsByLayout };
    const words = Object.values(wordsByLayout).flatMap((lessons) =>
      Object.values(lessons).flatMap((text) => text.split(" ").filter((word) => word !== "")),
    );
    // With no words, the loop below would pass unchecked.
    expect(words.length).toBeGreaterThan(0);
    for (const word of words) {
      expect(source.has(word.toLowerCase()), word).toBe(true);
      expect(isOffensive(word, offensive), word).toBe(false);
    }
  });
});
