import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect } from "vitest";
import { startTestServer, type TestServer } from "../engines/test-server";
import { missingPackages, ScreenReaderDesktop } from "./desktop";
import { spokenSeconds } from "./speech-time";

/** The test build that `npm run test:screen-reader` makes before it starts Orca. */
const testBuildDir = process.env.KEYGLIDE_TEST_BUILD ?? ".e2e-dist";
const missing = missingPackages();
const install = `install ${missing.join(" ")} (apt-get install ${missing.join(" ")})`;

/** On CI a missing package fails the run instead, so a green run always means Orca was driven. */
export const orcaSkipped = missing.length > 0 && !process.env.CI;
if (orcaSkipped) console.log(`Skipping the Orca test: ${install}`);

/** Whether Orca said `words`: an utterance of its own, or the end of one (a role and name come first). */
const says = (words: string | RegExp) => (utterance: string) =>
  typeof words === "string" ? utterance === words || utterance.endsWith(` ${words}`) : words.test(utterance);

/**
 * Orca on a desktop of its own (`ScreenReaderDesktop`), with Firefox ESR on the test build, and the
 * ways a test listens to it. `useOrca` starts it before a file's tests and closes it after them.
 */
export class OrcaSession {
  #desktop: ScreenReaderDesktop | undefined;
  failed = false;

  constructor(
    /** The menu's name as Orca says it, in the page's language. */
    readonly menuTitle: string,
    /** espeak-ng's voice for the page's language, to time what Orca says. */
    readonly voice: string,
  ) {}

  get desktop(): ScreenReaderDesktop {
    if (!this.#desktop) throw new Error("Orca's desktop is not started");
    return this.#desktop;
  }

  /** Starts Orca's desktop and Firefox on `url`, and waits for the menu. */
  async start(url: string, language: string): Promise<void> {
    this.#desktop = await ScreenReaderDesktop.start({ language });
    const mark = this.#desktop.speech.mark();
    await this.#desktop.openFirefox(url);
    await this.menuAfterLoading(mark);
  }

  /** Closes the desktop, keeping Orca's debug log in `log` when a test failed. */
  async close(log: string): Promise<void> {
    await this.#desktop?.close({ keepLog: this.failed ? log : undefined });
    if (this.failed) console.log(`Orca's debug log: ${log}`);
  }

  /** Waits until Orca has said `words` since `mark`; gives back the utterance, or fails with all it said. */
  async heard(mark: number, words: string | RegExp, timeout = 8000): Promise<string> {
    const said = () => this.desktop.speech.since(mark);
    for (const deadline = Date.now() + timeout; Date.now() < deadline;) {
      const found = said().find(says(words));
      if (found !== undefined) return found;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`Orca did not say ${String(words)}; it said ${JSON.stringify(said())}`);
  }

  /** Presses `key` and waits for what Orca says for it. */
  async pressAndHear(key: string, words: string | RegExp): Promise<string> {
    const mark = this.desktop.speech.mark();
    await this.desktop.press(key);
    return this.heard(mark, words);
  }

  /**
   * Waits until Orca has said nothing new for a moment. Reaching a button, Orca goes on about it (its
   * description, "Browse mode") and a key pressed meanwhile was once taken without a word.
   */
  async quiet(): Promise<void> {
    for (let said = -1, deadline = Date.now() + 3000; Date.now() < deadline;) {
      if (this.desktop.speech.mark() === said) return;
      said = this.desktop.speech.mark();
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  }

  /**
   * Waits for the page that started loading after `mark` to reach the menu. A Tab while the splash
   * stands, during the page's first reading, leaves the focus in the page: the tests find the menu's
   * stops by Tab.
   */
  async menuAfterLoading(mark: number): Promise<void> {
    await this.heard(mark, "Finished loading Typing Demo.", 30_000);
    await this.desktop.press("Tab");
    await this.heard(mark, this.menuTitle, 30_000);
  }

  /**
   * Leaves the practice and checks how soon the results come: the speech queued from the screen's
   * name to the results (Orca's log times when it handed each phrase over, espeak-ng how long each
   * takes to say) at most 2 s, and the results' own length at most 5 s.
   */
  async leaveAndHearResults(results: RegExp): Promise<void> {
    const back = this.desktop.speech.mark();
    await this.desktop.press("Escape");
    await this.heard(back, results);
    const said = await Promise.all(
      this.desktop.speech
        .timed()
        .slice(back)
        .map(async (utterance) => ({
          ...utterance,
          seconds: await spokenSeconds(utterance.words, this.voice),
        })),
    );
    const name = said.findIndex((utterance) => utterance.words.startsWith(this.menuTitle));
    const spoken = said.findIndex((utterance) => results.test(utterance.words));
    expect(name, JSON.stringify(said)).toBeGreaterThanOrEqual(0);
    expect(spoken, JSON.stringify(said)).toBeGreaterThan(name);
    const queued = said.slice(name, spoken).reduce((sum, utterance) => sum + utterance.seconds, 0);
    const handedOver = said[spoken].at - said[name].at;
    expect(Math.max(queued, handedOver), JSON.stringify(said)).toBeLessThanOrEqual(2);
    expect(said[spoken].seconds, said[spoken].words).toBeLessThanOrEqual(5);
  }
}

/**
 * Starts Orca and the test build before the tests of the file that calls it (unless Orca's packages
 * are missing and the tests skipped), on the menu, and closes them after; Orca's whole debug log is kept in `log` when a test failed (`session.failed`), since it
 * says what Orca saw and why it spoke as it did.
 */
export function useOrca({
  log,
  language = "en",
  menuTitle = "Select Row",
}: {
  log: string;
  language?: string;
  menuTitle?: string;
}): OrcaSession {
  const session = new OrcaSession(menuTitle, language);
  if (orcaSkipped) return session;
  let server: TestServer | undefined;
  beforeAll(async () => {
    if (missing.length > 0) throw new Error(`CI drives Orca, and this machine lacks packages: ${install}`);
    if (!existsSync(join(testBuildDir, "index.html")))
      throw new Error(
        `No test build in ${testBuildDir}: run npm run test:screen-reader, which builds it first`,
      );
    server = await startTestServer(testBuildDir);
    await session.start(server.url, language);
  });
  afterAll(async () => {
    await session.close(log);
    await server?.close();
  });
  return session;
}
