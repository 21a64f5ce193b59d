import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { usLayout } from "../../src/practice/model/keyboard-layout";
import { loadLessonWords } from "../../src/practice/model/lesson-words";
import { lessonTitles } from "../app";
import { startTestServer, type TestServer } from "../engines/test-server";
import { missingPackages, ScreenReaderDesktop } from "./desktop";
import { spokenSeconds } from "./speech-time";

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
 * Waits until Orca has said nothing new for a moment. Reaching a button, Orca goes on about it (its
 * description, "Browse mode") and a key pressed meanwhile was once taken without a word.
 */
async function quiet(): Promise<void> {
  for (let said = -1, deadline = Date.now() + 3000; Date.now() < deadline;) {
    if (desktop.speech.mark() === said) return;
    said = desktop.speech.mark();
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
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
    if (at === target) return await quiet();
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

/** What Orca said from `mark` on, each with how long espeak-ng takes to say it. */
async function timedSince(mark: number) {
  const said = desktop.speech.timed().slice(mark);
  return Promise.all(
    said.map(async (utterance) => ({ ...utterance, seconds: await spokenSeconds(utterance.words) })),
  );
}

/**
 * Leaves the practice and checks how soon the results come: the speech queued from the screen's
 * name to the results (Orca's log times when it handed each phrase over, espeak-ng how long each
 * takes to say) and the results' own length.
 */
async function leaveAndHearResults(results: RegExp): Promise<void> {
  const back = desktop.speech.mark();
  await desktop.press("Escape");
  await heardMatching(back, results);
  const said = await timedSince(back);
  const name = said.findIndex((utterance) => utterance.words.startsWith("Select Row"));
  const spoken = said.findIndex((utterance) => results.test(utterance.words));
  expect(name, JSON.stringify(said)).toBeGreaterThanOrEqual(0);
  expect(spoken, JSON.stringify(said)).toBeGreaterThan(name);
  const queued = said.slice(name, spoken).reduce((sum, utterance) => sum + utterance.seconds, 0);
  const handedOver = said[spoken].at - said[name].at;
  expect(Math.max(queued, handedOver), JSON.stringify(said)).toBeLessThanOrEqual(2);
  expect(said[spoken].seconds, said[spoken].words).toBeLessThanOrEqual(5);
}

/**
 * Waits for the page that started loading after `mark` to reach the menu. A Tab while the splash
 * stands, during the page's first reading, leaves the focus in the page: the tests find the menu's
 * stops by Tab.
 */
async function menuAfterLoading(mark: number): Promise<void> {
  await heard(mark, "Finished loading Typing Demo.", 30_000);
  await desktop.press("Tab");
  await heard(mark, "Select Row", 30_000);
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
    await menuAfterLoading(mark);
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
      // The tenth key ends the pass: the line starts again, its first character is named, then the result.
      ["space", "right Shift A, left little. Line 1: 9 right of 10."],
    ];
    for (const [key, words] of line) await pressAndHear(key, words);

    // Orca's "where am I" (keypad Enter) reads the practice's own text, and the keys still go to the practice.
    await pressAndHear("KP_Enter", "Current: right Shift A, left little finger. Last key: right, space.");
    await pressAndHear("shift+a", "s, left ring");

    // Back on the menu the practice's results are said, and their card is put away from the keyboard.
    await leaveAndHearResults(/^90 % right\. Practise s\.$/);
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
    // The next character first, then the line's result, then the new line.
    const wrap = /^.+, .+\. Line 1: 10 right of 10\. New line: (.+)\.$/;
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
    // The entry is named for what it opens; its visible label stays "devloper". Orca names the
    // focused entry alone, so the menu says itself that it is one.
    const opened = desktop.speech.mark();
    await desktop.press("Return");
    await heard(opened, "About.");
    await heard(opened, "More options menu, 3 entries");
    await pressAndHear("Return", "About Us heading level 1.");
    // Firefox makes the scrolling body a Tab stop of its own; it says what it holds.
    await pressAndHear("Tab", "main content About Us.");
    await pressAndHear("Tab", "contact@orvanta.example link.");
    const mark = desktop.speech.mark();
    await desktop.press("Escape");
    await heard(mark, "More options push button.");
    await heard(mark, "Select Row");
  });

  test("Shift held is said, the results come within two seconds of the screen's name, and Enter and Space put them away", async ({
    onTestFailed,
  }) => {
    onTestFailed(() => void (failed = true));
    for (const dismissKey of ["Return", "space"]) {
      await tabTo("Home Row");
      await pressAndHear("Return", "Typing practice, Home Row entry Current: a, left little finger.");
      // Shift held where a lowercase letter is due counts as nothing, and is said.
      await pressAndHear("shift+a", "Shift held: a, left little");
      // The same words again are read again: the live text alternates a trailing no-break space.
      await pressAndHear("shift+Tab", "Shift held: a, left little");
      for (const key of ["a", "s", "d", "f", "space", "semicolon", "l", "k", "j"]) await desktop.press(key);
      await pressAndHear("space", "a, left little. Line 1: 10 right of 10.");
      await leaveAndHearResults(/^100 % right, \d+ keys a minute\.$/);
      // Home Row is the first tile, where Enter on the card's button was once silent.
      await tabTo("Dismiss the results");
      await pressAndHear(dismissKey, "Home Row push button.");
    }
  });

  const undoWays: { way: string; undo: [key: string, words: string][] }[] = [
    { way: "Ctrl+Z", undo: [["ctrl+z", "Keyboard: English (US). The line starts again: z, left little"]] },
    {
      // Orca's browse mode, its previous button (the notice's, just above the practice), and Enter on it.
      way: "its button, found in browse mode",
      undo: [
        ["Insert+a", "Browse mode"],
        ["shift+b", "Undo Ctrl+Z push button."],
        ["Return", "Keyboard: English (US). The line starts again: z, left little"],
      ],
    },
  ];
  for (const { way, undo } of undoWays)
    test(`a German keyboard's key switches the practice to German, said with its Undo, and ${way} takes it back`, async ({
      onTestFailed,
    }) => {
      onTestFailed(() => void (failed = true));
      await desktop.setKeyboardLayout("de");
      try {
        // The app learns the keyboard from every key it is given, so a German learner's starts afresh.
        const reload = desktop.speech.mark();
        await desktop.press("F5");
        await menuAfterLoading(reload);
        await tabTo("Bottom Row");
        await pressAndHear("Return", "Typing practice, Bottom Row entry Current: z, left little finger.");
        // The z due, typed where a German keyboard prints it: the key that is Y on a US one.
        await pressAndHear(
          "z",
          "Keyboard: German (QWERTZ). Control Z to undo. The line starts again: y, left little",
        );
        for (const [key, words] of undo) await pressAndHear(key, words);
        // The practice has the keys again, on its first line and layout.
        await pressAndHear("KP_Enter", "Current: z, left little finger.");
        await pressAndHear("a", "wrong a, x, left ring");
      } finally {
        await desktop.setKeyboardLayout("us");
      }
      await pressAndHear("Escape", "Select Row");
    });
});
