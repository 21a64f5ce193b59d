// Times what the practice says after each key in every language, with espeak-ng's voice for that
// language at its default rate, on that language's own keyboard: `tsx scripts/translations/spoken-times.ts`.
// Prints the longest right key, wrong key, Shift held and results on return, against their budgets.

import { languages } from "../../src/locales/language";
import { budgetOf, worstSpoken, type SpokenKind } from "../../e2e/screen-reader/spoken-worst";

// The app's language is switched as in the page, which tells `window` when it is ready.
(globalThis as { window?: EventTarget }).window = new EventTarget();

const kindNames: Readonly<Record<SpokenKind, string>> = {
  right: "right",
  wrongLetter: "wrong letter",
  wrongOther: "wrong sign or named key",
  shiftHeld: "Shift held",
  results: "results",
};

for (const language of languages) {
  const worst = await worstSpoken(language);
  const cells = (Object.keys(kindNames) as SpokenKind[]).map((kind) => {
    const { words, seconds } = worst[kind];
    const over = seconds > budgetOf[kind] ? " OVER" : "";
    return `${kindNames[kind]} ${seconds.toFixed(2)} s${over} "${words}"`;
  });
  console.log(`${language}: ${cells.join("; ")}`);
}
