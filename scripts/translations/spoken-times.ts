// Times what the practice says after each key in every language, with espeak-ng's voice for that
// language at its default rate, on that language's own keyboard: `tsx scripts/translations/spoken-times.ts`.
// Prints the longest right key, wrong key, Shift held and results on return, to hold against the budgets a
// key's words keep in English (right ≤ 2.5 s, wrong ≤ 3 s).

import { chooseLanguage, languages } from "../../src/locales/language";
import { keyAnnouncement } from "../../src/practice/model/announcement";
import { layoutById, lessonLineOn, usLayout } from "../../src/practice/model/keyboard-layout";
import { lessonCatalogue } from "../../src/practice/model/lesson-catalogue";
import { resultsAnnouncement } from "../../src/practice/model/results-words";
import { spokenSeconds } from "../../e2e/screen-reader/speech-time";

// The app's language is switched as in the page, which tells `window` when it is ready.
(globalThis as { window?: EventTarget }).window = new EventTarget();

/** Each language's voice and the keyboard its learners type on. */
const spoken: Readonly<Record<string, { voice: string; layout: string }>> = {
  "en-US": { voice: "en", layout: "us" },
  de: { voice: "de", layout: "de" },
  fr: { voice: "fr", layout: "fr" },
  es: { voice: "es", layout: "es" },
  it: { voice: "it", layout: "it" },
  sv: { voice: "sv", layout: "se-fi" },
  fi: { voice: "fi", layout: "se-fi" },
  nb: { voice: "nb", layout: "no" },
  da: { voice: "da", layout: "dk" },
};

/** The keys a wrong key may be besides a letter: a sign, and the named keys whose names are longest. */
const wrongSignsAndNamedKeys = [";", "CapsLock", "Backspace"];

/** The longest of `words` to say, with its seconds. */
async function longest(words: readonly string[], voice: string): Promise<{ words: string; seconds: number }> {
  let worst = { words: "", seconds: 0 };
  const unique = [...new Set(words)];
  for (let at = 0; at < unique.length; at += 8) {
    const batch = unique.slice(at, at + 8);
    const times = await Promise.all(batch.map((text) => spokenSeconds(text, voice)));
    times.forEach((seconds, i) => {
      if (seconds > worst.seconds) worst = { words: batch[i], seconds };
    });
  }
  return worst;
}

const rows: string[] = [];
for (const language of languages) {
  await chooseLanguage(language);
  const { voice, layout: layoutId } = spoken[language];
  const layout = layoutById(layoutId) ?? usLayout;
  const due = lessonCatalogue.flatMap((lesson) => [...lessonLineOn(layout, lesson.line).slice(0, 10)]);
  const say = (result: Parameters<typeof keyAnnouncement>[0], typed: string, next: string) =>
    keyAnnouncement(result, typed, next, layout) ?? "";
  const right = await longest(
    due.map((next) => say("onCorrectKey", next, next)),
    voice,
  );
  const wrongLetter = await longest(
    due.map((next) => say("onWrongKey", "x", next)),
    voice,
  );
  const wrongOther = await longest(
    due.flatMap((next) => wrongSignsAndNamedKeys.map((typed) => say("onWrongKey", typed, next))),
    voice,
  );
  const shiftHeld = await longest(
    due.map((next) => say("shiftHeld", next, next)),
    voice,
  );
  const results = await longest(
    [
      resultsAnnouncement({
        lessonTitle: "Home Row",
        layout,
        right: 27,
        wrong: 3,
        lines: [{ right: 9, wrong: 1, milliseconds: 10_000 }],
        keys: [
          { code: "KeyD", char: "d", expected: 3, wrong: 2 },
          { code: "Semicolon", char: ";", expected: 3, wrong: 1 },
        ],
      }),
    ],
    voice,
  );
  const cell = ({ words, seconds }: { words: string; seconds: number }) =>
    `${seconds.toFixed(2)} s "${words}"`;
  rows.push(
    `${language}: right ${cell(right)}; wrong letter ${cell(wrongLetter)}; wrong sign or named key ${cell(wrongOther)}; Shift held ${cell(shiftHeld)}; results ${cell(results)}`,
  );
}
console.log(rows.join("\n"));
