import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { usLayout } from "../../src/practice/model/keyboard-layout";
import { loadLessonWords } from "../../src/practice/model/lesson-words";
import { lessonTitles } from "../app";
import { startTestServer, type TestServer } from "../engines/test-server";
import { missingPackages, ScreenReaderDesktop } from "./desktop";

/** The test build that `npm run test:screen-reader` makes before it starts Orca. */
const testBuildDir = process.env.KEYGLIDE_TEST_BUILD ?? ".e2e-dist";
const missing = missingPackages();

const orcaLog = "test-results/orca-debug.log";

let desktop: ScreenReaderDesktop;
let failed = false;
let server: TestServer;

/**
 * Waits until Orca has said `words` since `mark`, an utterance of its own or the end of one (Orca
 * says the name and role of a focused element before its text). Fails with everything it said.
 */
async function heard(mark: number, words: string, timeout = 8000): Promise<void> {
  const said = () => desktop.speech.since(mark);
  for (const deadline = Date.now() + timeout; Date.now() < deadline;) {
    if (said().some((utterance) => utterance === words || utterance.endsWith(` ${words}`))) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Orca did not say ${JSON.stringify(words)}; it said ${JSON.stringify(said())}`);
}

/** Presses `key` and waits for what Orca says for it. */
async function pressAndHear(key: string, words: string): Promise<void> {
  const mark = desktop.speech.mark();
  await desktop.press(key);
  await heard(mark, words);
}

/** Waits until Orca has said words that match `pattern` since `mark`, as `heard` does. */
async function heardMatching(mark: number, pattern: RegExp, timeout = 8000): Promise<void> {
  const said = () => desktop.speech.since(mark);
  for (const deadline = Date.now() + timeout; Date.now() < deadline;) {
    if (said().some((utterance) => pattern.test(utterance))) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Orca said nothing like ${String(pattern)}; it said ${JSON.stringify(said())}`);
}

/**
 * The menu's Tab stops in order, as Orca names them; the results card's buttons are there once a
 * line was finished, "Practise these keys" where a key went wrong.
 */
const menuStops = [
  "More options",
  "Dismiss the results",
  "Practise these keys",
  "Practise again",
  ...lessonTitles,
  ...lessonTitles.map((title) => `${title} words`),
];

/**
 * Tabs to the menu's button `title`, forwards or backwards from wherever the focus is. Orca reads a page
 * through when it has loaded (its "say all on load"), and moves the focus along as it reads, so the
 * focus may stand anywhere on the menu when the test starts.
 */
async function tabTo(title: string): Promise<void> {
  const target = menuStops.indexOf(title);
  let at = -1;
  for (let tries = 0; tries < 2 * menuStops.length; tries++) {
    const mark = desktop.speech.mark();
    await desktop.press(at > target ? "shift+Tab" : "Tab");
    await heard(mark, "push button.", 2000).catch(() => undefined);
    const named = desktop.speech.since(mark).find((words) => words.endsWith(" push button."));
    at = named ? menuStops.indexOf(named.replace(/ push button\.$/, "")) : at;
    if (at === target) return;
  }
  throw new Error(`Tab never reached ${title}; Orca said ${JSON.stringify(desktop.speech.spoken())}`);
}

/** The keys xdotool presses for the line's signs and space. */
const keyNames: Readonly<Record<string, string>> = { " ": "space", ";": "semicolon" };

/**
 * The made line in the first utterance that matches `pattern` (its first group), as typed: "sad
 * semicolon, flask" is "sad; flask".
 */
function spokenLine(said: readonly string[], pattern: RegExp): string {
  const words =
    said.map((utterance) => pattern.exec(utterance)?.[1]).find((line) => line !== undefined) ?? "";
  return words.replace(/ semicolon/g, ";").replace(/, /g, " ");
}

const install = `install ${missing.join(" ")} (apt-get install ${missing.join(" ")})`;
// On CI a missing package fails the run instead, so a green run always means Orca was driven.
const skipped = missing.length > 0 && !process.env.CI;
if (skipped) console.log(`Skipping the Orca test: ${install}`);

describe.skipIf(skipped)("a blind learner practises with Orca and Firefox ESR", () => {
  beforeAll(async () => {
    if (missing.length > 0) throw new Error(`CI drives Orca, and this machine lacks packages: ${install}`);
    if (!existsSync(join(testBuildDir, "index.html")))
      throw new Error(
        `No test build in ${testBuildDir}: run npm run test:screen-reader, which builds it first`,
      );
    server = await startTestServer(testBuildDir);
    desktop = await ScreenReaderDesktop.start();
    const mark = desktop.speech.mark();
    await desktop.openFirefox(server.url);
    await heard(mark, "Select Row", 30_000);
  });
  afterAll(async () => {
    // Orca's whole debug log, kept when a test failed, says what it saw and why it spoke as it did.
    await desktop?.close({ keepLog: failed ? orcaLog : undefined });
    if (failed) console.log(`Orca's debug log: ${orcaLog}`);
    await server?.close();
  });

  test("five openings in a row: each announces the practice and its first character and judges the next two keys aloud", async ({
    onTestFailed,
  }) => {
    onTestFailed(() => void (failed = true));
    await tabTo("Home Row");
    const openings: string[] = [];
    for (let opening = 1; opening <= 5; opening++) {
      try {
        await pressAndHear("Return", "Typing practice, Home Row entry Current: a, left little finger.");
        await pressAndHear("a", "s, left ring");
        await pressAndHear("x", "wrong x. d, left middle");
        openings.push("announced, first character said, two keys judged");
      } catch (error) {
        openings.push(String(error));
      }
      // Back on the menu, on the same tile, with the screen named.
      await pressAndHear("Escape", "Select Row");
    }
    expect(openings).toEqual(Array(5).fill("announced, first character said, two keys judged"));
  });

  test("a whole line with capitals and a wrong key is read key by key, and the current character on demand", async ({
    onTestFailed,
  }) => {
    onTestFailed(() => void (failed = true));
    await tabTo("Home Row & shift");
    await pressAndHear(
      "Return",
      "Typing practice, Home Row & shift entry Current: right Shift A, left little finger.",
    );
    const line: [key: string, words: string][] = [
      ["shift+a", "s, left ring"],
      ["x", "wrong x. right Shift D, left middle"],
      ["shift+d", "f, left index"],
      ["f", "space, either thumb"],
      ["space", "semicolon, right little"],
      ["semicolon", "left Shift L, right ring"],
      ["shift+l", "k, right middle"],
      ["k", "left Shift J, right index"],
      ["shift+j", "space, either thumb"],
      // The tenth key ends the pass, its result is said, and the line starts again.
      ["space", "Line 1: 9 right of 10. right Shift A, left little"],
    ];
    for (const [key, words] of line) await pressAndHear(key, words);

    // Orca's "where am I" (keypad Enter) reads the practice's own text, and the keys still go to the practice.
    await pressAndHear("KP_Enter", "Current: right Shift A, left little finger. Last key: right, space.");
    await pressAndHear("shift+a", "s, left ring");

    // Back on the menu the practice's results are said, and their card is put away from the keyboard.
    const back = desktop.speech.mark();
    await desktop.press("Escape");
    await heard(back, "Select Row");
    await heardMatching(
      back,
      /^Results of Home Row & shift: 1 line finished, 10 of 11 keys right, 90 %, \d+ keys a minute\. Keys to practise: s\.$/,
    );
    await tabTo("Dismiss the results");
    await pressAndHear("Return", "Home Row & shift push button.");
  });

  test("a practice of words says its line on opening and each new line at the wrap, and takes the line's keys", async ({
    onTestFailed,
  }) => {
    onTestFailed(() => void (failed = true));
    await tabTo("Home Row words");
    const opening = desktop.speech.mark();
    await desktop.press("Return");
    const announced = /^Typing practice, Home Row words entry Line: (.+)\. Current: .+, .+ finger\.$/;
    await heardMatching(opening, announced);
    const firstLine = spokenLine(desktop.speech.since(opening), announced);

    // The line as heard is the line to type: each key after the one before has been judged aloud.
    for (const char of `${firstLine} `) {
      const mark = desktop.speech.mark();
      await desktop.press(keyNames[char] ?? char);
      await heardMatching(mark, /./, 3000).catch(() => undefined);
    }
    const wrap = /^Line 1: 10 right of 10\. New line: (.+)\. .+, .+$/;
    await heardMatching(opening, wrap);
    const nextLine = spokenLine(desktop.speech.since(opening), wrap);
    const words = new Set(await loadLessonWords(usLayout, "Home Row"));
    const groups = `${firstLine} ${nextLine}`.split(" ");
    expect(
      groups.every((group) => /^[asdfjkl]+;?$/.test(group)),
      groups.join(" "),
    ).toBe(true);
    expect(
      groups.some((group) => words.has(group.replace(/;$/, ""))),
      groups.join(" "),
    ).toBe(true);
    await pressAndHear("Escape", "Select Row");
  });

  test("About is announced by its title, its stops are named, and Escape goes back to a menu that says its name", async ({
    onTestFailed,
  }) => {
    onTestFailed(() => void (failed = true));
    await tabTo("More options");
    await pressAndHear("Return", "devloper.");
    await pressAndHear("Return", "About Us heading level 1.");
    // Firefox makes the scrolling body a Tab stop of its own; it says what it holds.
    await pressAndHear("Tab", "main content About Us.");
    await pressAndHear("Tab", "contact@orvanta.example link.");
    const mark = desktop.speech.mark();
    await desktop.press("Escape");
    await heard(mark, "More options push button.");
    await heard(mark, "Select Row");
  });
});
