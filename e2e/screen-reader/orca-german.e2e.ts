import { describe, expect, test } from "vitest";
import { orcaSkipped, useOrca } from "./orca-session";
import { spokenSeconds } from "./speech-time";

const orca = useOrca({
  log: "test-results/orca-german-debug.log",
  language: "de",
  menuTitle: "Reihe wählen",
});

/** The longest a key's words may take to say, in seconds of espeak-ng's German voice. */
const budgets = { rightKey: 2.5, wrongKey: 3 };

/** Presses `key`, waits for `words` and gives back how long espeak-ng's German voice takes to say them. */
async function pressAndTime(key: string, words: string): Promise<number> {
  await orca.pressAndHear(key, words);
  return spokenSeconds(words, "de");
}

/** Tabs forwards until Orca names the button `name`. */
async function tabTo(name: string): Promise<void> {
  for (let tries = 0; tries < 30; tries++) {
    const mark = orca.desktop.speech.mark();
    await orca.desktop.press("Tab");
    if (
      await orca.heard(mark, `${name} push button.`, 1500).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  throw new Error(`Tab never reached ${name}; Orca said ${JSON.stringify(orca.desktop.speech.spoken())}`);
}

describe.skipIf(orcaSkipped)(
  "a blind German learner practises with Orca's German voice and Firefox ESR in German",
  () => {
    test("the opening, a right and a wrong key, the wrap and the results on return are German, and the keys' words within their budgets", async ({
      onTestFailed,
    }) => {
      onTestFailed(() => void (orca.failed = true));
      await tabTo("Grundreihe");
      const opening = orca.desktop.speech.mark();
      await orca.desktop.press("Return");
      await orca.heard(opening, "Tippübung, Grundreihe entry Jetzt: a, links kleiner Finger.");

      expect(await pressAndTime("a", "s, links Ring")).toBeLessThanOrEqual(budgets.rightKey);
      expect(await pressAndTime("x", "falsch x. d, links Mittel")).toBeLessThanOrEqual(budgets.wrongKey);
      for (const key of ["d", "f", "space", "semicolon", "l", "k", "j"]) await orca.desktop.press(key);
      // The tenth key names the next character first, then the line's result.
      const wrap = orca.desktop.speech.mark();
      await orca.desktop.press("space");
      await orca.heard(wrap, "a, links klein. Zeile 1: 9 von 10 richtig.");

      // Back on the menu: its name, then the results, in German, within the same limits.
      await orca.leaveAndHearResults(/^90 Prozent richtig\. Übe s\.$/);
    });
  },
);
