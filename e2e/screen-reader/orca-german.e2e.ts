import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startTestServer, type TestServer } from "../engines/test-server";
import { missingPackages, ScreenReaderDesktop } from "./desktop";
import { spokenSeconds } from "./speech-time";

/** The test build that `npm run test:screen-reader` makes before it starts Orca. */
const testBuildDir = process.env.KEYGLIDE_TEST_BUILD ?? ".e2e-dist";
const missing = missingPackages();
const orcaLog = "test-results/orca-german-debug.log";

/** The longest a key's words may take to say, in seconds of espeak-ng's German voice. */
const budgets = { rightKey: 2.5, wrongKey: 3 };

let desktop: ScreenReaderDesktop;
let server: TestServer;
let failed = false;

/** Waits until Orca has said `words` since `mark`, alone or at the end of an utterance; fails with all it said. */
async function heard(mark: number, words: string | RegExp, timeout = 8000): Promise<string> {
  const matches = (utterance: string) =>
    typeof words === "string"
      ? utterance === words || utterance.endsWith(` ${words}`)
      : words.test(utterance);
  for (const deadline = Date.now() + timeout; Date.now() < deadline;) {
    const found = desktop.speech.since(mark).find(matches);
    if (found !== undefined) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Orca did not say ${String(words)}; it said ${JSON.stringify(desktop.speech.since(mark))}`);
}

/** Presses `key`, waits for `words` and gives back how long espeak-ng's German voice takes to say them. */
async function pressAndTime(key: string, words: string): Promise<number> {
  const mark = desktop.speech.mark();
  await desktop.press(key);
  await heard(mark, words);
  return spokenSeconds(words, "de");
}

/** Tabs forwards until Orca names the button `name`. */
async function tabTo(name: string): Promise<void> {
  for (let tries = 0; tries < 30; tries++) {
    const mark = desktop.speech.mark();
    await desktop.press("Tab");
    if (
      await heard(mark, `${name} push button.`, 1500).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  throw new Error(`Tab never reached ${name}; Orca said ${JSON.stringify(desktop.speech.spoken())}`);
}

const install = `install ${missing.join(" ")} (apt-get install ${missing.join(" ")})`;
const skipped = missing.length > 0 && !process.env.CI;

describe.skipIf(skipped)(
  "a blind German learner practises with Orca's German voice and Firefox ESR in German",
  () => {
    beforeAll(async () => {
      if (missing.length > 0) throw new Error(`CI drives Orca, and this machine lacks packages: ${install}`);
      if (!existsSync(join(testBuildDir, "index.html")))
        throw new Error(
          `No test build in ${testBuildDir}: run npm run test:screen-reader, which builds it first`,
        );
      server = await startTestServer(testBuildDir);
      desktop = await ScreenReaderDesktop.start({ language: "de" });
      const mark = desktop.speech.mark();
      await desktop.openFirefox(server.url);
      await heard(mark, "Finished loading Typing Demo.", 30_000);
      await desktop.press("Tab");
      await heard(mark, "Reihe wählen", 30_000);
    });
    afterAll(async () => {
      await desktop?.close({ keepLog: failed ? orcaLog : undefined });
      if (failed) console.log(`Orca's debug log: ${orcaLog}`);
      await server?.close();
    });

    test("the opening, a right and a wrong key, the wrap and the results on return are German, and the keys' words within their budgets", async ({
      onTestFailed,
    }) => {
      onTestFailed(() => void (failed = true));
      await tabTo("Grundreihe");
      const opening = desktop.speech.mark();
      await desktop.press("Return");
      await heard(opening, "Tippübung, Grundreihe entry Jetzt: a, links kleiner Finger.");

      expect(await pressAndTime("a", "s, links Ring")).toBeLessThanOrEqual(budgets.rightKey);
      expect(await pressAndTime("x", "falsch x. d, links Mittel")).toBeLessThanOrEqual(budgets.wrongKey);
      for (const key of ["d", "f", "space", "semicolon", "l", "k", "j"]) await desktop.press(key);
      // The tenth key names the next character first, then the line's result.
      const wrap = desktop.speech.mark();
      await desktop.press("space");
      await heard(wrap, "a, links klein. Zeile 1: 9 von 10 richtig.");

      // Back on the menu: its name, then the results, in German.
      const back = desktop.speech.mark();
      await desktop.press("Escape");
      await heard(back, "Reihe wählen");
      const results = await heard(back, /^90 Prozent richtig\. Übe s\.$/);
      expect(await spokenSeconds(results, "de"), results).toBeLessThanOrEqual(5);
      // They come within two seconds of the screen's name: the speech queued before them, and the
      // time Orca handed them over.
      const said = desktop.speech.timed().slice(back);
      const name = said.findIndex((utterance) => utterance.words.startsWith("Reihe wählen"));
      const spoken = said.findIndex((utterance) => utterance.words === results);
      const before = said.slice(name, spoken);
      const queued = (await Promise.all(before.map(({ words }) => spokenSeconds(words, "de")))).reduce(
        (sum, seconds) => sum + seconds,
        0,
      );
      const handedOver = said[spoken].at - said[name].at;
      expect(Math.max(queued, handedOver), JSON.stringify(said)).toBeLessThanOrEqual(2);
    });
  },
);
