// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  inShadow,
  mount,
  pressKey,
  recordEvents,
  releaseKey,
  settled,
  unmountAll,
} from "../ui/element-test-kit";
import { StatefulScreen } from "../ui/stateful-screen";
import { registerStatusBarBackend } from "../platform/status-bar";
import { nativeStatusBarBackend } from "../platform/status-bar.native";
import type { NativePlugins } from "../platform/native-plugins";
import { readPracticeScreen, type PracticeScreenView } from "../../e2e/practice-screen";
import { fakeServices, litKeys } from "./model/practice-test-kit";
import { currentText } from "./model/announcement";
import { handPictureText } from "./model/spoken-names";
import { _Level1State, Level1 } from "./splitValue";
import { stateColour } from "./state-colour";

afterEach(unmountAll);

let fake = fakeServices();

/** A practice screen whose state gets recording services. */
class RecordedPractice extends StatefulScreen<_Level1State> {
  readonly lessonTitle = "Home Row";
  protected override createState(): _Level1State {
    return new _Level1State(this, fake.services);
  }
}
customElements.define("kg-recorded-practice", RecordedPractice);

/** The real practice screen, its key listener and all, with recording services. */
class RecordedLevel1 extends Level1 {
  protected override createState(): _Level1State {
    return new _Level1State(this, fake.services);
  }
}
customElements.define("kg-recorded-level1", RecordedLevel1);

async function openPractice(lessonTitle: string) {
  fake = fakeServices();
  const practice = new RecordedLevel1();
  practice.lessonTitle = lessonTitle;
  await mount(practice);
  return practice;
}

/** What the screen must show for `state`, worked out from the state alone. */
function viewOf(state: _Level1State): PracticeScreenView {
  const current = state.currentChar;
  return {
    cells: state.charColors.map((colour) => stateColour(colour).state),
    caret: state.cursor,
    spokenCurrent: state.cursor,
    litKeys: litKeys(state),
    hands: {
      left: handPictureText("left", state.whichImage(current)),
      right: handPictureText("right", state.whichImageOnRight(current)),
    },
    figures: [
      String(state.correctCount),
      String(state.wrongCount),
      `${Math.floor(state.accuracy)}%`,
      `${state.speed}WPM`,
    ],
    spoken: state.announcement.text.trim(),
    current: currentText(state.currentChar, state.lastVerdict),
  };
}

/** A key as a browser sends it, at the document: where the focus is does not matter. */
type Press = readonly [key: string, init?: KeyboardEventInit];
const letters = (text: string): Press[] => [...text].map((key) => [key]);
const capital = (letter: string): Press[] => [
  ["Shift", { code: "ShiftLeft", shiftKey: true }],
  [letter, { shiftKey: true }],
];

describe("the practice screen follows its state", () => {
  it.each<[string, Press[], string[]]>([
    [
      "Home Row",
      // A pass and a half with two wrong keys, a Shift alone and a key ignored while Shift is held.
      [
        ...letters("asdx ;lkj "),
        ["Shift", { code: "ShiftLeft", shiftKey: true }],
        ["A", { shiftKey: true }],
        ...letters("as,f"),
      ],
      ["12", "2", "71%", "14WPM"],
    ],
    [
      "Home Row & shift",
      [
        ...capital("A"),
        ["s"],
        ...capital("D"),
        ["f"],
        [" "],
        [";"],
        ["l"],
        ["k"],
        ...capital("J"),
        [" "],
        ...capital("A"),
      ],
      ["10", "1", "81%", "11WPM"],
    ],
    ["Top Row & shift", [...capital("I"), ...letters("qer"), ...capital("P")], ["3", "1", "50%", "4WPM"]],
  ])("%s: every cell, key, figure, picture and word after every key", async (title, presses, figures) => {
    const practice = await openPractice(title);
    await new Promise(requestAnimationFrame);
    expect(readPracticeScreen(practice)).toEqual(viewOf(practice.state));
    for (const [key, init] of presses) {
      const spokenBefore = practice.state.announcement.text;
      const judgedBefore = practice.state.correctCount + practice.state.wrongCount;
      pressKey(document, key, init);
      releaseKey(document, key, init);
      await settled(practice);
      expect(readPracticeScreen(practice), `after ${key}`).toEqual(viewOf(practice.state));
      const judged = practice.state.correctCount + practice.state.wrongCount > judgedBefore;
      expect(practice.state.announcement.text !== spokenBefore, `words after ${key}`).toBe(judged);
    }
    expect(readPracticeScreen(practice).figures).toEqual(figures);
  });

  it("writes the figures, and at a wrap the line's result, with the key, in its own frame; the spoken words wait for that frame", async () => {
    const practice = await openPractice("Home Row");
    await new Promise(requestAnimationFrame);
    const lineResultShown = () => inShadow(practice, ".line-result").hasAttribute("data-shown");
    for (const key of "axdf ;lkj ") {
      const spokenBefore = readPracticeScreen(practice).spoken;
      pressKey(document, key);
      await practice.updateComplete;
      expect(readPracticeScreen(practice), `after ${key}`).toMatchObject({
        figures: viewOf(practice.state).figures,
        spoken: spokenBefore,
      });
      expect(lineResultShown(), `the line's result after ${key}`).toBe(
        practice.state.record.lines.length > 0,
      );
      await settled(practice);
      expect(readPracticeScreen(practice).spoken).toBe(viewOf(practice.state).spoken);
    }
    expect(practice.state.record.lines, "the line wrapped").toHaveLength(1);
  });
});

describe("what a screen reader gets on opening", () => {
  it("the first character in the practice's own text and an empty live region, whose first words a key at once still sets", async () => {
    const practice = await openPractice("Home Row");
    const focused = practice.shadowRoot?.activeElement;
    expect(focused?.getAttribute("role")).toBe("textbox");
    expect(focused?.getAttribute("aria-label")).toBe("Typing practice, Home Row");
    expect(readPracticeScreen(practice)).toMatchObject({
      current: "Current: a, left little finger.",
      spoken: "",
    });

    pressKey(document, "a");
    await settled(practice);
    await new Promise(requestAnimationFrame);
    expect(readPracticeScreen(practice)).toMatchObject({
      current: "Current: s, left ring finger. Last key: right, a.",
      spoken: "s, left ring",
    });
  });
});

const portrait = ["portraitUp", "portraitDown"];
const free = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];

describe("a practice screen's lifecycle", () => {
  it("locks to portrait before its first render, keeps the lock when moved, and frees it when removed", async () => {
    fake = fakeServices();
    const practice = new RecordedPractice();
    const container = document.createElement("div");
    document.body.append(container);
    container.append(practice);
    expect(fake.orientations).toEqual([portrait]);
    expect(practice.hasUpdated).toBe(false);
    await settled(practice);

    const elsewhere = document.createElement("div");
    document.body.append(elsewhere);
    elsewhere.append(practice);
    await settled(practice);
    expect(fake.orientations.at(-1)).toEqual(portrait);
    expect(practice.state.lessonText).toBe("asdf ;lkj   ");

    practice.remove();
    expect(fake.orientations.at(-1)).toEqual(free);
    // One removal per setup: a second disconnect asks nothing more.
    const asked = fake.orientations.length;
    elsewhere.remove();
    container.remove();
    expect(fake.orientations).toHaveLength(asked);
  });
});

describe("the practice's status bar in the native shell", () => {
  it("is coral from the first frame through the first key: nothing else reaches the plug-in", async () => {
    const calls: string[] = [];
    const record = (call: string) => (calls.push(call), Promise.resolve());
    const plugins = {
      statusBar: {
        setBackgroundColor: (color: string) => record(`colour ${color}`),
        setIconsLight: (light: boolean) => record(`icons ${light ? "light" : "dark"}`),
      },
    } as unknown as NativePlugins;
    registerStatusBarBackend(nativeStatusBarBackend(() => Promise.resolve(plugins)));
    try {
      const practice = new Level1();
      practice.lessonTitle = "Home Row";
      await mount(practice);
      pressKey(inShadow(practice, ".focus-target"), "a");
      await settled(practice);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(practice.state.correctCount).toBe(1);
      expect(calls).toEqual(["colour #fd8469cc", "icons dark"]);
    } finally {
      registerStatusBarBackend(() => {});
    }
  });
});

/** One event of a recorded sequence: a key-down ("down") or key-up ("up") with what the browser sent. */
type Sent = readonly ["down" | "up", KeyboardEventInit];
const shiftDown: Sent = [
  "down",
  { key: "Shift", code: "ShiftLeft", location: 1, shiftKey: true, keyCode: 16 },
];
const shiftUp: Sent = ["up", { key: "Shift", code: "ShiftLeft", location: 1, keyCode: 16 }];
const down = (key: string, code: string, init: KeyboardEventInit = {}): Sent => [
  "down",
  { key, code, ...init },
];
const up = (key: string, code: string, init: KeyboardEventInit = {}): Sent => ["up", { key, code, ...init }];

describe("key events as browsers send them", () => {
  it.each<[string, string, Sent[], (string | undefined)[]]>([
    [
      "Shift held over the letter (Chromium, Firefox)",
      "Home Row & shift",
      [shiftDown, down("A", "KeyA", { shiftKey: true }), up("A", "KeyA", { shiftKey: true }), shiftUp],
      [undefined, "onCorrectCapitalKey", undefined, undefined],
    ],
    [
      "Shift let go before the letter",
      "Home Row & shift",
      [shiftDown, down("A", "KeyA", { shiftKey: true }), shiftUp, up("a", "KeyA")],
      [undefined, "onCorrectCapitalKey", undefined, undefined],
    ],
    [
      "the letter before Shift",
      "Home Row & shift",
      [down("a", "KeyA"), shiftDown, up("a", "KeyA", { shiftKey: true }), shiftUp],
      ["onWrongCapitalKey", undefined, undefined, undefined],
    ],
    [
      "Shift without a code (Safari on iPad, some external keyboards)",
      "Home Row & shift",
      [
        ["down", { key: "Shift", code: "", location: 1, shiftKey: true, keyCode: 16 }],
        down("A", "KeyA", { shiftKey: true }),
      ],
      [undefined, "onCorrectCapitalKey"],
    ],
    [
      "Caps Lock, then a letter it capitalised",
      "Home Row",
      [down("CapsLock", "CapsLock"), up("CapsLock", "CapsLock"), down("S", "KeyS")],
      ["onWrongKey", undefined, "onCorrectKey"],
    ],
    [
      "a held key repeating",
      "Home Row",
      [
        down("a", "KeyA"),
        down("a", "KeyA", { repeat: true }),
        down("a", "KeyA", { repeat: true }),
        up("a", "KeyA"),
      ],
      ["onCorrectKey", "onWrongKey", "onWrongKey", undefined],
    ],
    ["a dead key (French ^)", "Home Row", [down("Dead", "BracketLeft")], ["onWrongKey"]],
  ])("%s", async (_, title, sequence, outcomes) => {
    const practice = await openPractice(title);
    const judge = vi.spyOn(practice.state, "handleKeyDown");
    for (const [kind, init] of sequence)
      (kind === "down" ? pressKey : releaseKey)(document, init.key ?? "", init);
    expect(judge.mock.results.map((result) => result.value)).toEqual(outcomes);
  });

  it.each([
    ["a plain event", () => new Event("keydown", { bubbles: true, cancelable: true })],
    [
      "a key event with an empty key",
      () => new KeyboardEvent("keydown", { key: "", code: "KeyA", bubbles: true, cancelable: true }),
    ],
  ])("ignores %s, which extensions and autofill send", async (_, event) => {
    const practice = await openPractice("Home Row");
    const sounds = vi.spyOn(practice.state.services.audio, "createPlayer");
    const sent = event();
    expect(() => document.dispatchEvent(sent)).not.toThrow();
    expect(sent.defaultPrevented).toBe(false);
    expect([practice.state.correctCount, practice.state.wrongCount, sounds.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
  });

  it("leaves Escape to an input method while it composes", async () => {
    const practice = await openPractice("Home Row");
    const backs = recordEvents("kg-back");
    pressKey(document, "Escape", { code: "Escape", isComposing: true });
    pressKey(document, "Escape", { code: "Escape", keyCode: 229 });
    expect(backs).toHaveLength(0);
    expect(practice.state.wrongCount).toBe(0);
  });

  it("leaves by Escape without judging it, and holds back only keys that would move, scroll or find", async () => {
    const practice = await openPractice("Home Row");
    const backs = recordEvents("kg-back");
    expect(pressKey(document, "Escape", { code: "Escape" })).toBe(false);
    expect(backs).toHaveLength(1);
    expect(practice.state.wrongCount).toBe(0);
    expect(
      [
        ["Tab", {}],
        [" ", {}],
        ["'", {}],
        ["F5", {}],
        ["r", { ctrlKey: true }],
        ["Tab", { altKey: true }],
      ].map(([key, init]) => pressKey(document, key as string, init as KeyboardEventInit)),
    ).toEqual([true, true, true, false, false, false]);
  });
});
