import { describe, expect, test } from "vitest";
import { usLayout } from "../../src/practice/model/keyboard-layout";
import { loadLessonWords } from "../../src/practice/model/lesson-words";
import { lessonTitles } from "../app";
import { orcaSkipped, useOrca } from "./orca-session";

const orca = useOrca({ log: "test-results/orca-debug.log" });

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
    const mark = orca.desktop.speech.mark();
    await orca.desktop.press(at > target ? "shift+Tab" : "Tab");
    await orca.heard(mark, "push button.", 2000).catch(() => undefined);
    const named = orca.desktop.speech.since(mark).find((words) => words.endsWith(" push button."));
    at = named ? menuStops.indexOf(named.replace(/ push button\.$/, "")) : at;
    if (at === target) return await orca.quiet();
  }
  throw new Error(`Tab never reached ${title}; Orca said ${JSON.stringify(orca.desktop.speech.spoken())}`);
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

describe.skipIf(orcaSkipped)("a blind learner practises with Orca and Firefox ESR", () => {
  test("five openings in a row: each announces the practice and its first character and judges the next two keys aloud", async ({
    onTestFailed,
  }) => {
    onTestFailed(() => void (orca.failed = true));
    await tabTo("Home Row");
    const openings: string[] = [];
    for (let opening = 1; opening <= 5; opening++) {
      try {
        await orca.pressAndHear("Return", "Typing practice, Home Row entry Current: a, left little finger.");
        await orca.pressAndHear("a", "s, left ring");
        await orca.pressAndHear("x", "wrong x. d, left middle");
        openings.push("announced, first character said, two keys judged");
      } catch (error) {
        openings.push(String(error));
      }
      // Back on the menu, on the same tile, with the screen named.
      await orca.pressAndHear("Escape", "Select Row");
    }
    expect(openings).toEqual(Array(5).fill("announced, first character said, two keys judged"));
  });

  test("a whole line with capitals and a wrong key is read key by key, and the current character on demand", async ({
    onTestFailed,
  }) => {
    onTestFailed(() => void (orca.failed = true));
    await tabTo("Home Row & shift");
    await orca.pressAndHear(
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
    for (const [key, words] of line) await orca.pressAndHear(key, words);

    // Orca's "where am I" (keypad Enter) reads the practice's own text, and the keys still go to the practice.
    await orca.pressAndHear(
      "KP_Enter",
      "Current: right Shift A, left little finger. Last key: right, space.",
    );
    await orca.pressAndHear("shift+a", "s, left ring");

    // Back on the menu the practice's results are said, and their card is put away from the keyboard.
    await orca.leaveAndHearResults(/^90 % right\. Practise s\.$/);
    await tabTo("Dismiss the results");
    await orca.pressAndHear("Return", "Home Row & shift push button.");
  });

  test("a practice of words says its line on opening and each new line at the wrap, and takes the line's keys", async ({
    onTestFailed,
  }) => {
    onTestFailed(() => void (orca.failed = true));
    await tabTo("Home Row words");
    const opening = orca.desktop.speech.mark();
    await orca.desktop.press("Return");
    const announced = /^Typing practice, Home Row words entry Line: (.+)\. Current: .+, .+ finger\.$/;
    await orca.heard(opening, announced);
    const firstLine = spokenLine(orca.desktop.speech.since(opening), announced);

    // The line as heard is the line to type: each key after the one before has been judged aloud.
    for (const char of `${firstLine} `) {
      const mark = orca.desktop.speech.mark();
      await orca.desktop.press(keyNames[char] ?? char);
      await orca.heard(mark, /./, 3000).catch(() => undefined);
    }
    // The next character first, then the line's result, then the new line.
    const wrap = /^.+, .+\. Line 1: 10 right of 10\. New line: (.+)\.$/;
    await orca.heard(opening, wrap);
    const nextLine = spokenLine(orca.desktop.speech.since(opening), wrap);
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
    await orca.pressAndHear("Escape", "Select Row");
  });

  test("About is announced by its title, its stops are named, and Escape goes back to a menu that says its name", async ({
    onTestFailed,
  }) => {
    onTestFailed(() => void (orca.failed = true));
    await tabTo("More options");
    // The entry is named for what it opens; its visible label stays "devloper". Orca names the
    // focused entry alone, so the menu says itself that it is one.
    const opened = orca.desktop.speech.mark();
    await orca.desktop.press("Return");
    await orca.heard(opened, "About.");
    await orca.heard(opened, "More options menu, 3 entries");
    await orca.pressAndHear("Return", "About Us heading level 1.");
    // Firefox makes the scrolling body a Tab stop of its own; it says what it holds.
    await orca.pressAndHear("Tab", "main content About Us.");
    await orca.pressAndHear("Tab", "contact@orvanta.example link.");
    const mark = orca.desktop.speech.mark();
    await orca.desktop.press("Escape");
    await orca.heard(mark, "More options push button.");
    await orca.heard(mark, "Select Row");
  });

  test("Shift held is said, the results come within two seconds of the screen's name, and Enter and Space put them away", async ({
    onTestFailed,
  }) => {
    onTestFailed(() => void (orca.failed = true));
    for (const dismissKey of ["Return", "space"]) {
      await tabTo("Home Row");
      await orca.pressAndHear("Return", "Typing practice, Home Row entry Current: a, left little finger.");
      // Shift held where a lowercase letter is due counts as nothing, and is said.
      await orca.pressAndHear("shift+a", "Shift held: a, left little");
      // The same words again are read again: the live text alternates a trailing no-break space.
      await orca.pressAndHear("shift+Tab", "Shift held: a, left little");
      for (const key of ["a", "s", "d", "f", "space", "semicolon", "l", "k", "j"])
        await orca.desktop.press(key);
      await orca.pressAndHear("space", "a, left little. Line 1: 10 right of 10.");
      await orca.leaveAndHearResults(/^100 % right, \d+ keys a minute\.$/);
      // Home Row is the first tile, where Enter on the card's button was once silent.
      await tabTo("Dismiss the results");
      await orca.pressAndHear(dismissKey, "Home Row push button.");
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
      onTestFailed(() => void (orca.failed = true));
      await orca.desktop.setKeyboardLayout("de");
      try {
        // The app learns the keyboard from every key it is given, so a German learner's starts afresh.
        const reload = orca.desktop.speech.mark();
        await orca.desktop.press("F5");
        await orca.menuAfterLoading(reload);
        await tabTo("Bottom Row");
        await orca.pressAndHear(
          "Return",
          "Typing practice, Bottom Row entry Current: z, left little finger.",
        );
        // The z due, typed where a German keyboard prints it: the key that is Y on a US one.
        await orca.pressAndHear(
          "z",
          "Keyboard: German (QWERTZ). Control Z to undo. The line starts again: y, left little",
        );
        for (const [key, words] of undo) await orca.pressAndHear(key, words);
        // The practice has the keys again, on its first line and layout.
        await orca.pressAndHear("KP_Enter", "Current: z, left little finger.");
        await orca.pressAndHear("a", "wrong a, x, left ring");
      } finally {
        await orca.desktop.setKeyboardLayout("us");
      }
      await orca.pressAndHear("Escape", "Select Row");
    });
});
