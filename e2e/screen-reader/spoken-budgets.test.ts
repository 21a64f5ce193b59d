import { describe, expect, it } from "vitest";
import { languages, type Language } from "../../src/locales/language";
import { onPath } from "../engines/installed";
import { budgetOf, worstSpoken, type SpokenKind } from "./spoken-worst";

// The app's language is switched as in the page, which tells `window` when it is ready.
(globalThis as { window?: EventTarget }).window = new EventTarget();

/**
 * Where a language's words still run over a budget, the longest they take today, in seconds: each
 * is held there so that no change makes them longer, until shorter words bring them to the budget.
 */
const stillOver: Readonly<Partial<Record<Language, Partial<Record<SpokenKind, number>>>>> = {
  it: { wrongOther: 3.15 },
};

const espeakMissing = !onPath("espeak-ng");
// On CI a missing espeak-ng fails the run instead, so a green run always means the words were timed.
describe.skipIf(espeakMissing && !process.env.CI)(
  "the words said after a key and on the return, timed",
  () => {
    it.each(languages)("keep their budgets in %s", { timeout: 30_000 }, async (language) => {
      const worst = await worstSpoken(language);
      const kinds = Object.keys(worst) as SpokenKind[];
      const limit = (kind: SpokenKind) => stillOver[language]?.[kind] ?? budgetOf[kind];
      const over = kinds
        .filter((kind) => worst[kind].seconds > limit(kind))
        .map((kind) => `${kind} ${worst[kind].seconds.toFixed(2)} s: ${worst[kind].words}`);
      expect(over).toEqual([]);
      // Each kind was timed on words that were said, and a ceiling is kept only while it is needed.
      for (const kind of kinds) {
        expect(worst[kind].seconds, kind).toBeGreaterThan(0.5);
        if (stillOver[language]?.[kind]) expect(worst[kind].seconds, kind).toBeGreaterThan(budgetOf[kind]);
      }
    });
  },
);
