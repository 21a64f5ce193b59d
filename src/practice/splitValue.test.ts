// @vitest-environment happy-dom
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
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
import { fakeServices } from "./model/practice-test-kit";
import { _Level1State, Level1 } from "./splitValue";
import { layoutNoticeLifetime, noticeStaysAfterUndo } from "./layout-notice";

// Keys in these tests are mostly sent to the document, so a screen left mounted by one test would
// also hear the keys of the next and judge them.
afterEach(unmountAll);

/**
 * Both test classes read this binding when their state is created, not when the class is defined.
 * It must therefore hold the fresh services before a practice is constructed. One opened without
 * replacing it would add its calls to the record of the practice before.
 */
let fake = fakeServices();

/** A practice screen whose state gets recording services. */
class RecordedPractice extends StatefulScreen<_Level1State> {
  readonly lessonTitle = "Home Row";
  protected override createState(): _Level1State {
    return new _Level1State(this, fake.services);
  }
}
// An element class can be constructed with `new` only once it is registered, and a name can be
// registered only once. So this runs once, as the module loads, and not inside a test.
customElements.define("kg-recorded-practice", RecordedPractice);

/** The real practice screen, its key listener and all, with recording services. */
class RecordedLevel1 extends Level1 {
  protected override createState(): _Level1State {
    return new _Level1State(this, fake.services);
  }
}
// A subclass needs a registration of its own: one made for `Level1` does not cover it, and `new
// RecordedLevel1()` would throw.
customElements.define("kg-recorded-level1", RecordedLevel1);

/**
 * Opens the real screen for one lesson with services of its own. The services are replaced first,
 * because `createState` picks them up from `fake`, and the title is set before the mount, so that
 * the screen never shows another lesson first.
 */
async function openPractice(lessonTitle: string) {
  fake = fakeServices();
  const practice = new RecordedLevel1();
  practice.lessonTitle = lessonTitle;
  await mount(practice);
  return practice;
}

/**
 * A state that is not listed here comes out as "?" in `shown`, so a new kind of cell makes the
 * comparison fail instead of dropping out of the line and shifting the cells after it.
 */
const cellMarks: Record<string, string> = { ahead: ".", current: "c", right: "r", wrong: "w" };
/**
 * Cuts a hand's description down to the finger. "Left hand, little finger marked" becomes "little"
 * and "Right hand, no finger marked" becomes "no". The word "finger" is optional in the pattern,
 * so "Left hand, thumb marked" gives "thumb".
 */
const finger = (text: string) => text.replace(/^(Left|Right) hand, /, "").replace(/( finger)? marked$/, "");

/**
 * What the screen shows, as one line: each cell's state (. ahead, c current, r right, w wrong), the
 * caret's cell (^) and the line in words' current character (@), the lit keys, each hand's marked
 * finger (left/right), the figures, the live region's words and the practice's own text.
 */
function shown(view: PracticeScreenView): string {
  const cells = view.cells.map((state) => cellMarks[state] ?? "?").join("");
  // The space bar's caption is a blank, which would be invisible in the joined list, so it is
  // spelled out.
  const lit = view.litKeys.map((caption) => (caption === " " ? "space" : caption)).join(",");
  const hands = `${finger(view.hands.left)}/${finger(view.hands.right)}`;
  // Empty parts are kept, so each part has a fixed place between the bars. Before the first key
  // the live region is empty, which is why the opening lines read "0WPM |  | Current".
  return [
    `${cells} ^${view.caret} @${view.spokenCurrent}`,
    lit,
    hands,
    view.figures.join(" "),
    view.spoken,
    view.current,
  ].join(" | ");
}

/** A key as a browser sends it, at the document: where the focus is does not matter. */
type Press = readonly [key: string, init?: KeyboardEventInit];
/**
 * As in a browser, the key-down of Shift itself already reports `shiftKey`. The test below relies
 * on the key's name, not on this flag, to tell a Shift alone from a character typed with Shift.
 */
const shift: KeyboardEventInit = { code: "ShiftLeft", shiftKey: true };
const shifted: KeyboardEventInit = { shiftKey: true };

describe("the practice screen follows its state", () => {
  // Each row is a title, the line expected on opening, and the presses with the line expected
  // after each. The figures are right, wrong, percentage and speed. In these rows the percentage
  // is right less wrong over all judged keys, cut to a whole number: 3 right and 1 wrong give 2/4,
  // or 50%, and 5 and 1 give 4/6, or 66%. The speed goes up by one with each judged key. The tenth
  // judged key ends the line and takes the caret back to 0.
  it.each<[string, string, [Press, string][]]>([
    [
      "Home Row",
      "c........... ^0 @0 | A | little/no | 0 0 0% 0WPM |  | Current: a, left little finger.",
      // A pass and a half with two wrong keys, a Shift alone and a key typed while Shift is held.
      [
        [
          ["a"],
          "rc.......... ^1 @1 | S | ring/no | 1 0 100% 1WPM | s, left ring | Current: s, left ring finger. Last key: right, a.",
        ],
        [
          ["s"],
          "rrc......... ^2 @2 | D | middle/no | 2 0 100% 2WPM | d, left middle | Current: d, left middle finger. Last key: right, s.",
        ],
        [
          ["d"],
          "rrrc........ ^3 @3 | F | index/no | 3 0 100% 3WPM | f, left index | Current: f, left index finger. Last key: right, d.",
        ],
        [
          ["x"],
          "rrrwc....... ^4 @4 | space | thumb/thumb | 3 1 50% 4WPM | wrong x. space, either thumb | Current: space, either thumb. Last key: wrong, x.",
        ],
        [
          [" "],
          "rrrwrc...... ^5 @5 | ; | no/little | 4 1 60% 5WPM | semicolon, right little | Current: semicolon, right little finger. Last key: right, space.",
        ],
        [
          [";"],
          "rrrwrrc..... ^6 @6 | L | no/ring | 5 1 66% 6WPM | l, right ring | Current: l, right ring finger. Last key: right, semicolon.",
        ],
        [
          ["l"],
          "rrrwrrrc.... ^7 @7 | K | no/middle | 6 1 71% 7WPM | k, right middle | Current: k, right middle finger. Last key: right, l.",
        ],
        [
          ["k"],
          "rrrwrrrrc... ^8 @8 | J | no/index | 7 1 75% 8WPM | j, right index | Current: j, right index finger. Last key: right, k.",
        ],
        [
          ["j"],
          "rrrwrrrrrc.. ^9 @9 | space | thumb/thumb | 8 1 77% 9WPM | space, either thumb | Current: space, either thumb. Last key: right, j.",
        ],
        [
          [" "],
          "c.........c. ^0 @0 | A | little/no | 9 1 80% 10WPM | a, left little. Line 1: 9 right of 10. | Current: a, left little finger. Last key: right, space.",
        ],
        [
          ["Shift", shift],
          "c.........c. ^0 @0 | A | little/no | 9 1 80% 10WPM | a, left little. Line 1: 9 right of 10. | Current: a, left little finger. Last key: right, space.",
        ],
        [
          ["A", shifted],
          "c.........c. ^0 @0 | A | little/no | 9 1 80% 10WPM | Shift held: a, left little | Current: a, left little finger. Last key: right, space.",
        ],
        [
          ["a"],
          "rc........c. ^1 @1 | S | ring/no | 10 1 81% 11WPM | s, left ring | Current: s, left ring finger. Last key: right, a.",
        ],
        [
          ["s"],
          "rrc.......c. ^2 @2 | D | middle/no | 11 1 83% 12WPM | d, left middle | Current: d, left middle finger. Last key: right, s.",
        ],
        [
          [","],
          "rrwc......c. ^3 @3 | F | index/no | 11 2 69% 13WPM | wrong comma. f, left index | Current: f, left index finger. Last key: wrong, comma.",
        ],
        [
          ["f"],
          "rrwrc.....c. ^4 @4 | space | thumb/thumb | 12 2 71% 14WPM | space, either thumb | Current: space, either thumb. Last key: right, f.",
        ],
      ],
    ],
    [
      "Home Row & shift",
      "c........... ^0 @0 | A,right SHIFT | little/little | 0 0 0% 0WPM |  | Current: right Shift A, left little finger.",
      [
        [
          ["Shift", shift],
          "c........... ^0 @0 | A,right SHIFT | little/little | 0 0 0% 0WPM |  | Current: right Shift A, left little finger.",
        ],
        [
          ["A", shifted],
          "rc.......... ^1 @1 | S | ring/no | 1 0 100% 1WPM | s, left ring | Current: s, left ring finger. Last key: right, capital A.",
        ],
        [
          ["s"],
          "rrc......... ^2 @2 | D,right SHIFT | middle/little | 2 0 100% 2WPM | right Shift D, left middle | Current: right Shift D, left middle finger. Last key: right, s.",
        ],
        [
          ["Shift", shift],
          "rrc......... ^2 @2 | D,right SHIFT | middle/little | 2 0 100% 2WPM | right Shift D, left middle | Current: right Shift D, left middle finger. Last key: right, s.",
        ],
        [
          ["D", shifted],
          "rrrc........ ^3 @3 | F | index/no | 3 0 100% 3WPM | f, left index | Current: f, left index finger. Last key: right, capital D.",
        ],
        [
          ["f"],
          "rrrrc....... ^4 @4 | space | thumb/thumb | 4 0 100% 4WPM | space, either thumb | Current: space, either thumb. Last key: right, f.",
        ],
        [
          [" "],
          "rrrrrc...... ^5 @5 | ; | no/little | 5 0 100% 5WPM | semicolon, right little | Current: semicolon, right little finger. Last key: right, space.",
        ],
        [
          [";"],
          "rrrrrrc..... ^6 @6 | L,left SHIFT | little/ring | 6 0 100% 6WPM | left Shift L, right ring | Current: left Shift L, right ring finger. Last key: right, semicolon.",
        ],
        [
          ["l"],
          "rrrrrrwc.... ^7 @7 | K | no/middle | 6 1 71% 7WPM | wrong l. k, right middle | Current: k, right middle finger. Last key: wrong, l.",
        ],
        [
          ["k"],
          "rrrrrrwrc... ^8 @8 | J,left SHIFT | little/index | 7 1 75% 8WPM | left Shift J, right index | Current: left Shift J, right index finger. Last key: right, k.",
        ],
        [
          ["Shift", shift],
          "rrrrrrwrc... ^8 @8 | J,left SHIFT | little/index | 7 1 75% 8WPM | left Shift J, right index | Current: left Shift J, right index finger. Last key: right, k.",
        ],
        [
          ["J", shifted],
          "rrrrrrwrrc.. ^9 @9 | space | thumb/thumb | 8 1 77% 9WPM | space, either thumb | Current: space, either thumb. Last key: right, capital J.",
        ],
        [
          [" "],
          "c.........c. ^0 @0 | A,right SHIFT | little/little | 9 1 80% 10WPM | right Shift A, left little. Line 1: 9 right of 10. | Current: right Shift A, left little finger. Last key: right, space.",
        ],
        [
          ["Shift", shift],
          "c.........c. ^0 @0 | A,right SHIFT | little/little | 9 1 80% 10WPM | right Shift A, left little. Line 1: 9 right of 10. | Current: right Shift A, left little finger. Last key: right, space.",
        ],
        [
          ["A", shifted],
          "rc........c. ^1 @1 | S | ring/no | 10 1 81% 11WPM | s, left ring | Current: s, left ring finger. Last key: right, capital A.",
        ],
      ],
    ],
    [
      "Top Row & shift",
      "c........... ^0 @0 | I,left SHIFT | little/middle | 0 0 0% 0WPM |  | Current: left Shift I, right middle finger.",
      [
        [
          ["Shift", shift],
          "c........... ^0 @0 | I,left SHIFT | little/middle | 0 0 0% 0WPM |  | Current: left Shift I, right middle finger.",
        ],
        [
          ["I", shifted],
          "rc.......... ^1 @1 | Q | little/no | 1 0 100% 1WPM | q, left little | Current: q, left little finger. Last key: right, capital I.",
        ],
        [
          ["q"],
          "rrc......... ^2 @2 | E | middle/no | 2 0 100% 2WPM | e, left middle | Current: e, left middle finger. Last key: right, q.",
        ],
        [
          ["e"],
          "rrrc........ ^3 @3 | R,right SHIFT | index/little | 3 0 100% 3WPM | right Shift R, left index | Current: right Shift R, left index finger. Last key: right, e.",
        ],
        [
          ["r"],
          "rrrwc....... ^4 @4 | space | thumb/thumb | 3 1 50% 4WPM | wrong r. space, either thumb | Current: space, either thumb. Last key: wrong, r.",
        ],
        [
          ["Shift", shift],
          "rrrwc....... ^4 @4 | space | thumb/thumb | 3 1 50% 4WPM | wrong r. space, either thumb | Current: space, either thumb. Last key: wrong, r.",
        ],
        [
          ["P", shifted],
          "rrrwc....... ^4 @4 | space | thumb/thumb | 3 1 50% 4WPM | Shift held: space, either thumb | Current: space, either thumb. Last key: wrong, r.",
        ],
      ],
    ],
  ])("%s: every cell, key, figure, picture and word after every key", async (title, opened, steps) => {
    const practice = await openPractice(title);
    // The opening line is read one frame after the mount, since part of what the page says is
    // written in a frame and not in the render.
    await new Promise(requestAnimationFrame);
    expect(shown(readPracticeScreen(practice))).toBe(opened);
    for (const [[key, init], expected] of steps) {
      // Both values are taken before the press, because the checks at the end of the loop are
      // about what this one key changed.
      const spokenBefore = practice.state.announcement.text;
      const judgedBefore = practice.state.correctCount + practice.state.wrongCount;
      pressKey(document, key, init);
      releaseKey(document, key, init);
      await settled(practice);
      expect(shown(readPracticeScreen(practice)), `after ${key}`).toBe(expected);
      // A judged key raises exactly one of the two counts, so a larger sum means the key was
      // judged, right or wrong. A Shift alone leaves the sum as it was.
      const judged = practice.state.correctCount + practice.state.wrongCount > judgedBefore;
      // A key with Shift held where a lowercase character is due is not judged, but said.
      const shiftHeld = key !== "Shift" && init?.shiftKey === true && !judged;
      // The words must change when a key is judged or refused for its Shift, and must stay the
      // same otherwise. With "a" due, Shift alone changes nothing, while "A" gives "Shift held: a,
      // left little" with the counts still at 9 and 1. A new row in which a judged key leads to
      // the same words as before would fail here.
      expect(practice.state.announcement.text !== spokenBefore, `words after ${key}`).toBe(
        judged || shiftHeld,
      );
    }
  });

  it("draws the figures with the key and shows a wrap's line result in its frame; the page's figures and the spoken words wait for that frame", async () => {
    const practice = await openPractice("Home Row");
    await new Promise(requestAnimationFrame);
    // The line's result is read from an attribute, as its element is in the page whether or not
    // there is a result to show.
    const lineResultShown = () => inShadow(practice, ".line-result").hasAttribute("data-shown");
    // These are the figures handed to the drawing element as a property. `readPracticeScreen`
    // reads the ones in the page's text, and the test compares the two to show which comes first.
    const drawnFigures = () =>
      (inShadow(practice, "kg-figures") as HTMLElementTagNameMap["kg-figures"]).figures.map(
        ({ text }) => text,
      );
    // Ten keys make one full line. The "x" stands where "s" is due, so the line ends with 9 right
    // and 1 wrong, and (9 - 1) / 10 gives the 80% expected below. The last blank is the key that
    // wraps.
    for (const key of "axdf ;lkj ") {
      const before = readPracticeScreen(practice);
      pressKey(document, key);
      // This waits for the render alone and not for the frame after it. Waiting with `settled`
      // here would let the page's words catch up, and the next check would have nothing to tell
      // apart.
      await practice.updateComplete;
      const inItsFrame = readPracticeScreen(practice);
      expect([inItsFrame.spoken, inItsFrame.figures], `the page's words wait after ${key}`).toEqual([
        before.spoken,
        before.figures,
      ]);
      // No line is recorded during the first nine keys, so the result must be hidden. The tenth
      // adds a line, and the result must show in that same render, before the page's words have
      // changed.
      expect(lineResultShown(), `the line's result after ${key}`).toBe(
        practice.state.record.lines.length > 0,
      );
      await settled(practice);
      const afterTheFrame = readPracticeScreen(practice);
      // After the frame the page's text has to agree with what was drawn with the key: the text
      // may lag behind, but it may not differ.
      expect(afterTheFrame.figures, `the page's figures are those drawn after ${key}`).toEqual(
        drawnFigures(),
      );
      expect(afterTheFrame.spoken).not.toBe(before.spoken);
    }
    expect(readPracticeScreen(practice).figures).toEqual(["9", "1", "80%", "10WPM"]);
    // Without this check the loop could pass with no wrap at all, since the line's result would
    // then be expected to stay hidden throughout.
    expect(practice.state.record.lines, "the line wrapped").toHaveLength(1);
  });
});

describe("what a screen reader gets on opening", () => {
  it("the first character in the practice's own text and an empty live region, whose first words a key at once still sets", async () => {
    const practice = await openPractice("Home Row");
    // The focus is looked up inside the shadow root, because from the document the active element
    // would be the practice itself and not the text box in it.
    const focused = practice.shadowRoot?.activeElement;
    expect(focused?.getAttribute("role")).toBe("textbox");
    expect(focused?.getAttribute("aria-label")).toBe("Typing practice, Home Row");
    expect(readPracticeScreen(practice)).toMatchObject({
      current: "Current: a, left little finger.",
      spoken: "",
    });

    pressKey(document, "a");
    await settled(practice);
    // One more frame passes after the key's own work is done, so that anything left over from the
    // opening that emptied the live region late would show in the check below.
    await new Promise(requestAnimationFrame);
    expect(readPracticeScreen(practice)).toMatchObject({
      current: "Current: s, left ring finger. Last key: right, a.",
      spoken: "s, left ring",
    });
  });
});

/**
 * Both lists are compared with `toEqual`, so the order of the names counts as well as which ones
 * are there.
 */
const portrait = ["portraitUp", "portraitDown"];
const free = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];

describe("a practice screen's lifecycle", () => {
  it("locks to portrait before its first render, keeps the lock when moved, and frees it when removed", async () => {
    fake = fakeServices();
    const practice = new RecordedPractice();
    const container = document.createElement("div");
    document.body.append(container);
    // Appending connects the element at once, but the first render comes later as a microtask.
    // With no `await` in between, the two checks below see the lock already asked for and nothing
    // rendered yet.
    container.append(practice);
    expect(fake.orientations).toEqual([portrait]);
    expect(practice.hasUpdated).toBe(false);
    await settled(practice);

    const elsewhere = document.createElement("div");
    document.body.append(elsewhere);
    // Appending an element that is already in the document moves it, which disconnects and then
    // connects it again. The practice has to come through this with its lock and its text.
    elsewhere.append(practice);
    await settled(practice);
    // Only the last request is checked: whatever is asked for during the move, the screen must end
    // up locked to portrait.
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
    // The call is noted synchronously and a resolved promise is returned, so the list has the
    // calls in the order they were made, whether or not the caller waits for them.
    const record = (call: string) => (calls.push(call), Promise.resolve());
    const plugins = {
      statusBar: {
        setBackgroundColor: (color: string) => record(`colour ${color}`),
        setIconsLight: (light: boolean) => record(`icons ${light ? "light" : "dark"}`),
      },
    } as unknown as NativePlugins;
    // The backend has to be in place before the screen is mounted, or the calls made for the first
    // frame would not reach the recording plug-in.
    registerStatusBarBackend(nativeStatusBarBackend(() => Promise.resolve(plugins)));
    try {
      const practice = new Level1();
      practice.lessonTitle = "Home Row";
      await mount(practice);
      pressKey(inShadow(practice, ".focus-target"), "a");
      await settled(practice);
      // A timer runs only after the pending promise callbacks, and the plug-ins are handed over
      // through a promise. A late call would therefore be in the list before it is compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(practice.state.correctCount).toBe(1);
      // The whole list is compared, so a colour set a second time by the key would fail the test
      // just as a wrong colour would.
      expect(calls).toEqual(["colour #fd8469cc", "icons dark"]);
    } finally {
      // The registration outlives this test, so a backend that does nothing takes its place even
      // when a check fails. Screens opened by later tests would otherwise go on calling this
      // recorder.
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
/**
 * On its own key-up Shift no longer counts as held, so `shiftKey` is left out here although the
 * key is Shift.
 */
const shiftUp: Sent = ["up", { key: "Shift", code: "ShiftLeft", location: 1, keyCode: 16 }];
/**
 * `init` is spread last, so a row can add flags such as `shiftKey` or `repeat`, or override the
 * key and code.
 */
const down = (key: string, code: string, init: KeyboardEventInit = {}): Sent => [
  "down",
  { key, code, ...init },
];
const up = (key: string, code: string, init: KeyboardEventInit = {}): Sent => ["up", { key, code, ...init }];

describe("key events as browsers send them", () => {
  // The outcomes have one entry per event, key-ups included: `handleKeyDown` is called for those
  // too and returns undefined. In the repeating row the first "a" is right and moves on to "s", so
  // both repeats of "a" are wrong and the key-up adds the last undefined. The Caps Lock row shows
  // that Caps Lock itself is judged wrong, while the "S" after it counts as the "s" that is due.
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
    // The spy still runs the real method, so the state moves on from event to event and each
    // outcome depends on the ones before it.
    const judge = vi.spyOn(practice.state, "handleKeyDown");
    for (const [kind, init] of sequence)
      (kind === "down" ? pressKey : releaseKey)(document, init.key ?? "", init);
    expect(judge.mock.results.map((result) => result.value)).toEqual(outcomes);
  });

  // The rows hold functions and not events, so each event is made within its own test, just before
  // it is sent.
  it.each([
    ["a plain event", () => new Event("keydown", { bubbles: true, cancelable: true })],
    [
      "a key event with an empty key",
      () => new KeyboardEvent("keydown", { key: "", code: "KeyA", bubbles: true, cancelable: true }),
    ],
  ])("ignores %s, which extensions and autofill send", async (_, event) => {
    const practice = await openPractice("Home Row");
    // The spy is set after the opening, so it counts only players created for the event and none
    // that the opening may have created.
    const sounds = vi.spyOn(practice.state.services.audio, "createPlayer");
    const sent = event();
    expect(() => document.dispatchEvent(sent)).not.toThrow();
    // An ignored event is left to whoever else wants it: holding back its default would interfere
    // with the extension or the autofill that sent it.
    expect(sent.defaultPrevented).toBe(false);
    expect([practice.state.correctCount, practice.state.wrongCount, sounds.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
  });

  it("leaves Escape to an input method while it composes", async () => {
    const practice = await openPractice("Home Row");
    const backs = recordEvents("kg-back");
    pressKey(document, "Escape", { code: "Escape", isComposing: true });
    // An input method can show itself in two ways, by `isComposing` or by key code 229 with that
    // flag unset. Either one alone must keep Escape from leaving the practice.
    pressKey(document, "Escape", { code: "Escape", keyCode: 229 });
    expect(backs).toHaveLength(0);
    expect(practice.state.wrongCount).toBe(0);
  });

  it("leaves by Escape without judging it, and holds back only keys that would move, scroll or find", async () => {
    const practice = await openPractice("Home Row");
    const backs = recordEvents("kg-back");
    // `pressKey` tells whether the practice held back the browser's own action. Escape leaves the
    // practice and still gives false.
    expect(pressKey(document, "Escape", { code: "Escape" })).toBe(false);
    expect(backs).toHaveLength(1);
    expect(practice.state.wrongCount).toBe(0);
    // Tab would move the focus, the blank would scroll and the apostrophe opens a quick find in
    // some browsers, so these three are held back. F5, Ctrl+R and Alt+Tab belong to the browser or
    // the system and must go through, although Tab without Alt is held back.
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

describe("the layout notice", () => {
  /** The German learner's Z key, where US has Y: one such key switches a fresh practice to German. */
  const germanZ: KeyboardEventInit = { code: "KeyY" };
  // The notice is looked up anew on each call, because it comes and goes with the renders and an
  // element kept from earlier would hide that it has gone.
  const noticeOf = (practice: Level1) => practice.shadowRoot?.querySelector(".notice");
  const judged = (practice: Level1) => practice.state.correctCount + practice.state.wrongCount;

  // Brings a fresh practice to the state the tests below start from: switched to German, with the
  // notice up. The key that causes the switch leaves both counts at 0, so later checks can count
  // from there.
  async function switchedToGerman() {
    const practice = await openPractice("Bottom Row");
    pressKey(document, "z", germanZ);
    await settled(practice);
    expect(noticeOf(practice)?.textContent).toMatch(/^\s*Keyboard: German \(QWERTZ\)\s*Undo\s*Ctrl\+Z\s*$/);
    // A missing notice is passed as null, for which `contains` gives false, so the check fails
    // instead of passing by accident.
    expect(inShadow(practice, "header").contains(noticeOf(practice) ?? null)).toBe(true);
    return practice;
  }

  it("stays over the next keys for its while, then goes by itself and leaves the layout as it is", async () => {
    // The clock is replaced before the switch, so that the notice's timer is set on it. Only the
    // timeouts are replaced: frames and promises stay real, and `settled` can still finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const practice = await switchedToGerman();
      for (const key of "yxc") pressKey(document, key, { code: `Key${key.toUpperCase()}` });
      // The two steps pin the lifetime to the millisecond: one short of it the notice is still
      // there, and with the last one it goes.
      vi.advanceTimersByTime(layoutNoticeLifetime - 1);
      await settled(practice);
      expect(noticeOf(practice)).not.toBeNull();
      vi.advanceTimersByTime(1);
      await settled(practice);
      expect(noticeOf(practice)).toBeNull();
      // The text now begins with "y", so the three keys "yxc" are all right. Both the German text
      // and the count have to outlast the notice.
      expect(practice.state).toMatchObject({ lessonText: "yxcv ,mnb   ", correctCount: 3 });
      // Gone with its notice, Ctrl+Z is the system's shortcut again.
      expect(pressKey(document, "z", { code: "KeyY", ctrlKey: true })).toBe(false);
      expect(practice.state.lessonText).toBe("yxcv ,mnb   ");
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, KeyboardEventInit]>([
    ["Ctrl+Z", { ctrlKey: true }],
    ["⌘Z", { metaKey: true }],
  ])("%s takes the switch back, unjudged, and says the layout and the first character", async (_, init) => {
    const practice = await switchedToGerman();
    // The shortcut is held back from the browser, whose own undo would otherwise run as well. Once
    // the notice is gone, the same keys give false, as the test above shows.
    expect(pressKey(document, "z", { code: "KeyY", ...init })).toBe(true);
    releaseKey(document, "z", { code: "KeyY", ...init });
    await settled(practice);
    expect(noticeOf(practice)).toBeNull();
    expect(practice.state).toMatchObject({ lessonText: "zxcv ,mnb   ", cursor: 0 });
    expect(judged(practice)).toBe(0);
    expect(readPracticeScreen(practice).spoken).toBe(
      "Keyboard: English (US). The line starts again: z, left little",
    );
  });

  it.each<[string, KeyboardEventInit]>([
    ["Ctrl+Shift+Z", { ctrlKey: true, shiftKey: true }],
    ["Ctrl+Alt+Z, AltGr on Windows", { ctrlKey: true, altKey: true }],
  ])("leaves %s alone", async (_, init) => {
    const practice = await switchedToGerman();
    pressKey(document, "z", { code: "KeyY", ...init });
    await settled(practice);
    expect(noticeOf(practice)).not.toBeNull();
  });

  it("lets its button take Enter and Space, judged as no keystroke, and gives the keys back to the practice before it goes", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Registered before anything can fail, this gives the real clock back however the test ends,
    // without a `try` around the whole body.
    onTestFinished(() => void vi.useRealTimers());
    const practice = await switchedToGerman();
    const undo = inShadow(practice, ".notice button");
    undo.focus();
    // False means that the key's default is not held back, and that default is what turns Enter or
    // the release of Space into a click. Key events made by a script do not click, so the test
    // calls `click` itself further down.
    expect(pressKey(undo, "Enter", { code: "Enter" })).toBe(false);
    expect(pressKey(undo, " ", { code: "Space" })).toBe(false);
    expect(releaseKey(undo, " ", { code: "Space" })).toBe(false);
    expect(judged(practice)).toBe(0);
    undo.click();
    await settled(practice);
    expect(practice.state.lessonText).toBe("zxcv ,mnb   ");
    expect(practice.shadowRoot?.activeElement?.getAttribute("role")).toBe("textbox");
    // The focus has left the button, which stays a moment for a screen reader to follow it off.
    expect(inShadow(practice, ".notice button")).toBe(undo);
    // A second click on the button while it lingers must change nothing: the text is still the US
    // one at the end, and the notice goes at its set time.
    undo.click();
    vi.advanceTimersByTime(noticeStaysAfterUndo);
    await settled(practice);
    expect(noticeOf(practice)).toBeNull();
    expect(practice.state.lessonText).toBe("zxcv ,mnb   ");
  });

  it("asks once about a keyboard it does not know, and keeps the question over the next keys", async () => {
    const practice = await openPractice("Home Row");
    // This key is also judged as a wrong one, since "a" is due. That is why the spoken words start
    // with the question and go on with "wrong", and why "s" is due next.
    pressKey(document, "ć", { code: "Quote" });
    await settled(practice);
    expect(noticeOf(practice)?.textContent?.trim()).toBe(
      "Keyboard not recognised: choose it under More options",
    );
    expect(readPracticeScreen(practice).spoken).toMatch(
      /^Keyboard not recognised: choose it under More options\. wrong/,
    );
    pressKey(document, "s", { code: "KeyS" });
    await settled(practice);
    expect(noticeOf(practice)).not.toBeNull();
    // The question is still on the screen but is not said again: the next key's words are only
    // those for the new character.
    expect(readPracticeScreen(practice).spoken).toBe("d, left middle");
  });
});
