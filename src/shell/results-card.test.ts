// @vitest-environment happy-dom
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { ScreenNavigator } from "../navigation/navigation";
import { layoutById, usLayout, type KeyboardLayout } from "../practice/model/keyboard-layout";
import type { PracticeResults } from "../practice/model/practice-record";
import { inShadow, mount, pressKey, recordEvents, settled, unmountAll } from "../ui/element-test-kit";
import { _Index_pageState, cardAfterReturn, cardStaysAfterDismiss, type Index_page } from "./main_page";
import { linesShown, resultsAnnouncementDelay, ResultsCard } from "./results-card";

afterEach(unmountAll);

/**
 * The totals agree with the lines: 9 + 10 right and 1 + 0 wrong make 19 of 20, the 95 % the tests
 * expect. S is the one key with a mistake, so it is the one named to practise.
 */
const homeRowResults: PracticeResults = {
  lessonTitle: "Home Row",
  layout: usLayout,
  right: 19,
  wrong: 1,
  lines: [
    { right: 9, wrong: 1, milliseconds: 9000 },
    { right: 10, wrong: 0, milliseconds: 4500 },
  ],
  keys: [{ code: "KeyS", char: "s", expected: 2, wrong: 1 }],
};

describe("the results card", () => {
  it("is an empty live region until results come, says them once the menu shows, and goes on Escape", async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const card = await mount(new ResultsCard());
    // The same region node is checked throughout: it has to be in the page, empty, before there
    // are results, and take its words later.
    const region = inShadow(card, "[aria-live]");
    expect(region.textContent?.trim()).toBe("");
    expect(card.shadowRoot?.querySelector("section")).toBeNull();

    // Set after mounting, as the menu's card gets its results while already standing in the page.
    card.results = homeRowResults;
    await settled(card);
    expect(card.shadowRoot?.querySelector("section")).not.toBeNull();
    // The card is drawn but its words are still held back by the timer, which fake timers keep
    // from running until the next step.
    expect(region.textContent?.trim()).toBe("");
    vi.advanceTimersByTime(resultsAnnouncementDelay);
    await settled(card);
    expect(region.textContent?.trim()).toBe("95 % right. Practise s.");
    const dismissed = recordEvents("kg-results-dismiss");
    // The key is pressed on the dismiss button, the first button in the card, and bubbles to the
    // section, which holds the listener.
    pressKey(inShadow(card, "button"), "Escape");
    expect(dismissed).toHaveLength(1);
  });

  it("shows the last lines of a long practice in its chart and table, and counts them all in its figures", async () => {
    const line = { right: 10, wrong: 0, milliseconds: 4500 };
    const card = new ResultsCard();
    // Thirty times the same line object, which will do because the card just reads it. 30 lines of
    // 10 right keys give the 300 in the totals.
    card.results = { ...homeRowResults, right: 300, wrong: 0, lines: Array(30).fill(line) };
    await mount(card);
    const rows = [...(card.shadowRoot?.querySelectorAll("tbody th") ?? [])].map((row) => row.textContent);
    // The rows keep their numbers within the whole practice: with 30 lines and 12 shown they run
    // from 19 to 30, not from 1 to 12.
    expect(rows).toEqual(Array.from({ length: linesShown }, (_, i) => String(30 - linesShown + 1 + i)));
    expect(inShadow(card, "caption").textContent?.trim()).toBe(`Line by line, the last ${linesShown}`);
    // One bar for each line shown; the axis is a `line` element, so it does not add to the count.
    expect(card.shadowRoot?.querySelectorAll("svg.chart rect")).toHaveLength(linesShown);
    expect(inShadow(card, ".figures li").textContent).toBe("30 lines finished");
  });
});

describe("the results card's keyboard", () => {
  it("is the practice's own keyboard: on German the key left of Y with its mistakes, and Enter two rows high", async () => {
    const german = layoutById("de") as KeyboardLayout;
    const card = new ResultsCard();
    card.results = {
      ...homeRowResults,
      layout: german,
      keys: [{ code: "IntlBackslash", char: "<", expected: 2, wrong: 2 }],
    };
    await mount(card);
    const keys = [...(card.shadowRoot?.querySelectorAll("svg.keyboard rect") ?? [])];
    // Every key of the layout has one rectangle, drawn in the order of `shape.keys`. That is what
    // lets `at` find a key's rectangle by its index in the shape.
    expect(keys).toHaveLength(german.shape.keys.length);
    const shown = (i: number) => [keys[i].getAttribute("class"), keys[i].getAttribute("height")];
    const at = (code: string) => german.shape.keys.findIndex((key) => key.code === code);
    // Two rows of 22 units less the gap of 2 make 42. Enter has no record in these results, so it
    // stays plain.
    expect(shown(at("Enter"))).toEqual(["key plain", "42"]);
    expect(shown(at("IntlBackslash"))[0]).not.toBe("key plain");
    // Captions are drawn just for keys with a mark, so the single key in the results gives the
    // keyboard's one text.
    expect(inShadow(card, "svg.keyboard text").textContent).toBe("<");
  });
});

describe("the menu and the practice it opens", () => {
  /** A navigator that builds what is pushed; `leave` pops the last push. */
  function navigatorBuilding() {
    const built: HTMLElement[] = [];
    // Holds the resolvers of the practices still open. The menu waits on the promise from `push`,
    // so nothing counts as left until a test calls `leave`.
    const leaves: (() => void)[] = [];
    const navigator: ScreenNavigator = {
      push: (builder) => {
        built.push(builder());
        return new Promise<void>((settle) => leaves.push(settle));
      },
      pushReplacement: () => {},
      pop: () => true,
    };
    const leave = async (results: PracticeResults | undefined) => {
      const practice = built.at(-1) as HTMLElementTagNameMap["kg-level1"];
      // The results have to be in place before the promise settles, since the menu reads them on
      // its return. Undefined stands for a practice left with no line finished.
      vi.spyOn(practice.state, "results").mockReturnValue(results);
      leaves.pop()?.();
      // One turn of the microtask queue is enough for the menu to take the results; there is no
      // drawing to wait for, as the screen here is a stub.
      await Promise.resolve();
    };
    return { navigator, leave };
  }

  function menu(navigator: ScreenNavigator) {
    // The state runs without its element: updates do nothing, the wait for drawing is over at
    // once, and lookups go to a document in which no menu is drawn. A state that comes to use more
    // of its screen needs it added here, as the cast hides the lack from the compiler.
    const screen = {
      navigator,
      requestUpdate: () => {},
      updateComplete: Promise.resolve(true),
      renderRoot: document,
    } as unknown as Index_page;
    return new _Index_pageState(screen);
  }

  /** A menu on fake timers, the card's delays among them, and the way to leave what it opens. */
  function menuOnFakeTimers() {
    // Faked before the state is made, so that each delay it starts is moved on by the test.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { navigator, leave } = navigatorBuilding();
    return { state: menu(navigator), leave };
  }

  it("takes the results from the practice when it is left, and keeps the lesson's accuracy after the next practice", async () => {
    const { state, leave } = menuOnFakeTimers();
    state.openLesson(0);
    expect(state.lastResults).toBeUndefined();
    await leave(homeRowResults);
    // The card comes a moment after the practice has gone, so a screen reader settles on the menu first.
    expect(state.lastResults).toBeUndefined();
    vi.advanceTimersByTime(cardAfterReturn);
    expect(state.lastResults).toBe(homeRowResults);
    // 19 right of 20, kept under the lesson's title.
    expect(state.lastAccuracy.get("Home Row")).toBe(95);

    // The card holds the last practice only: the next one puts it away, and leaving it with no line brings none.
    state.openLesson(7);
    expect(state.lastResults).toBeUndefined();
    await leave(undefined);
    vi.advanceTimersByTime(cardAfterReturn);
    expect(state.lastResults).toBeUndefined();
    // The accuracy outlives the card: leaving the second lesson without a finished line neither
    // clears the first one's entry nor adds one of its own.
    expect([...state.lastAccuracy]).toEqual([["Home Row", 95]]);
  });

  it("brings no card up over a practice opened before it came, and puts a dismissed card away a moment after the focus left it", async () => {
    const { state, leave } = menuOnFakeTimers();
    state.openLesson(0);
    await leave(homeRowResults);
    // Opened while the first card's delay is still running. The whole delay then passes without
    // bringing a card up over the new practice.
    state.openLesson(1);
    vi.advanceTimersByTime(cardAfterReturn);
    expect(state.lastResults).toBeUndefined();

    await leave(homeRowResults);
    vi.advanceTimersByTime(cardAfterReturn);
    state.dismissResults();
    // The results are still held right after the dismissal; they go when `cardStaysAfterDismiss`
    // has passed.
    expect(state.lastResults).toBe(homeRowResults);
    vi.advanceTimersByTime(cardStaysAfterDismiss);
    expect(state.lastResults).toBeUndefined();
  });
});
