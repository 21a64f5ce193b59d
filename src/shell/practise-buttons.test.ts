// @vitest-environment happy-dom
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { ScreenNavigator } from "../navigation/navigation";
import { usLayout } from "../practice/model/keyboard-layout";
import { lessonCatalogue } from "../practice/model/lesson-catalogue";
import type { PracticeChoice } from "../practice/model/practice-choice";
import type { PracticeResults } from "../practice/model/practice-record";
import { inShadow, mount, recordEvents, settled, unmountAll } from "../ui/element-test-kit";
import { cardAfterReturn, Index_page } from "./main_page";
import { ResultsCard } from "./results-card";

// Runs after every test, so that no element mounted by one is left in the page for the next one's
// queries and focus checks.
afterEach(unmountAll);

/**
 * The holes skip the catalogue's second to seventh lessons, so `topRow` is the entry at index 7.
 * The tests below press word button 7 and expect this lesson, so the two have to stay in step.
 */
const [homeRow, , , , , , , topRow] = lessonCatalogue;

/**
 * Makes results in which D is the one key that can go wrong. With `wrongKeys` 1 that is 19 right
 * and 1 wrong, and a practice of the keys is then titled "Your keys: d"; with 0 no key went wrong,
 * and the card leaves its first button out.
 */
function resultsOf(practice: PracticeChoice, lessonTitle: string, wrongKeys: number): PracticeResults {
  return {
    lessonTitle,
    practice,
    layout: usLayout,
    right: 20 - wrongKeys,
    wrong: wrongKeys,
    lines: [{ right: 10 - wrongKeys, wrong: wrongKeys, milliseconds: 9000 }],
    keys: [
      { code: "KeyD", char: "d", expected: 2, wrong: wrongKeys },
      { code: "KeyS", char: "s", expected: 2, wrong: 0 },
    ],
  };
}

/**
 * Looks the buttons up afresh at each call, in the order they are drawn. Where a key went wrong,
 * index 0 practises the keys and index 1 practises again; without mistakes, "Practise again" moves
 * up to index 0. An element without a shadow root gives an empty list.
 */
const buttonsOf = (root: Element) => [
  ...(root.shadowRoot?.querySelectorAll<HTMLButtonElement>(".practise-buttons button") ?? []),
];

describe("the results card's ways on", () => {
  it.each([
    ["with a key gone wrong", 1, ["Practise these keys", "Practise again"]],
    ["with none", 0, ["Practise again"]],
  ])("%s offers %j, each firing its event", async (_, wrong, names) => {
    const card = new ResultsCard();
    card.results = resultsOf({ kind: "lesson", lesson: homeRow }, "Home Row", wrong);
    await mount(card);
    const buttons = buttonsOf(card);
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(names);
    // The recorders have to be in place before the clicks, since `click()` dispatches its events
    // at once.
    const fired = [recordEvents("kg-practise-keys"), recordEvents("kg-practise-again")];
    for (const button of buttons) button.click();
    // Each button fires its own event once and not the other's: one mistake gives [1, 1], none
    // gives [0, 1].
    expect(fired.map((events) => events.length)).toEqual([wrong > 0 ? 1 : 0, 1]);
  });
});

describe("the menu's practices beyond the lessons", () => {
  /** A navigator that builds each practice pushed; `leave` pops the last with the results given. */
  function navigatorBuilding() {
    const built: HTMLElementTagNameMap["kg-level1"][] = [];
    // One resolver for each practice still open. Calling it settles the promise `push` returned,
    // which is how the menu learns that the practice was left.
    const leaves: (() => void)[] = [];
    const navigator: ScreenNavigator = {
      push: (builder) => {
        // Runs the builder straight away, so a test can read the practice from `built` as soon as
        // the click or call that opened it returns.
        built.push(builder() as HTMLElementTagNameMap["kg-level1"]);
        return new Promise<void>((settle) => leaves.push(settle));
      },
      pushReplacement: () => {},
      pop: () => true,
    };
    const leave = async (menu: Index_page, results: PracticeResults | undefined) => {
      const practice = built.at(-1) as HTMLElementTagNameMap["kg-level1"];
      // Stubbed before the promise settles, because the menu asks the practice for its results
      // once it has been left.
      vi.spyOn(practice.state, "results").mockReturnValue(results);
      leaves.pop()?.();
      // Lets the menu's own continuation of the push run first; the wait after it then covers the
      // drawing that continuation asks for.
      await Promise.resolve();
      await settled(menu);
    };
    return { navigator, built, leave };
  }

  it("has a Words row of nine buttons, one for each lesson, that opens its words practice", async () => {
    const { navigator, built } = navigatorBuilding();
    const menu = await mount(new Index_page(navigator));
    expect(inShadow(menu, "#words-title").textContent).toBe("Words");
    const buttons = [...(menu.shadowRoot?.querySelectorAll<HTMLButtonElement>(".word-button") ?? [])];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(
      lessonCatalogue.map((lesson) => `${lesson.title} words`),
    );
    // The eighth button, matching `topRow` at index 7 of the catalogue.
    buttons[7].click();
    expect(built[0]).toMatchObject({
      lessonTitle: "Top Row words",
      practice: { kind: "words", lesson: topRow },
    });
  });

  it("opens the card's practices, marks no tile for them, and gives the focus back to where they belong", async () => {
    // Faked before the menu exists, so that the delay before its card runs on the test's clock.
    // The real timers come back even when an expectation fails.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { navigator, built, leave } = navigatorBuilding();
    const menu = await mount(new Index_page(navigator));
    const cardShown = async () => {
      vi.advanceTimersByTime(cardAfterReturn);
      await settled(menu);
    };
    // The menu's shadow root names the title bar's host as its active element, so the heading
    // inside has to be read from the title bar's own shadow root.
    const focusedTitle = () => inShadow(menu, "kg-title-bar").shadowRoot?.activeElement?.tagName;
    menu.state.openLesson(0);
    await leave(menu, resultsOf({ kind: "lesson", lesson: homeRow }, "Home Row", 1));
    await cardShown();

    // Read before the click, as opening a practice puts the card's results away. The choice
    // carries the records of both keys, D and S, though its title names just the one that went
    // wrong.
    const yourKeys = { kind: "keys", lesson: homeRow, keys: menu.state.lastResults?.keys };
    buttonsOf(inShadow(menu, "kg-results-card"))[0].click();
    expect(built[1]).toMatchObject({ lessonTitle: "Your keys: d", practice: yourKeys });
    // Results coming back take the focus to the menu's title, as every return with results does.
    await leave(menu, resultsOf(built[1].practice as PracticeChoice, "Your keys: d", 1));
    await cardShown();
    expect(menu.state.lastResults?.lessonTitle).toBe("Your keys: d");
    expect(focusedTitle()).toBe("H1");

    // Again, from the card of a practice of keys: the same practice, under the same title. Left with
    // no line finished, it brings no card, and its lesson's tile takes the focus the card's button had.
    buttonsOf(inShadow(menu, "kg-results-card"))[1].click();
    // The choice and the title both come from the second practice, not from the lesson that began
    // the chain.
    expect(built[2]).toMatchObject({ lessonTitle: "Your keys: d", practice: built[1].practice });
    await leave(menu, undefined);
    await cardShown();
    expect(menu.state.lastResults).toBeUndefined();
    // The card and its button are gone, so the focus falls to tile 0, the tile of `homeRow`, the
    // lesson these keys came from.
    expect(menu.shadowRoot?.activeElement).toBe(menu.shadowRoot?.querySelectorAll(".tile")[0]);

    menu.state.openChoice({ kind: "words", lesson: topRow });
    await leave(menu, resultsOf({ kind: "words", lesson: topRow }, "Top Row words", 0));
    await cardShown();
    // Of the practices finished here, the lesson alone leaves an accuracy; the practice of keys
    // and the words practice add no entry.
    expect([...menu.state.lastAccuracy.keys()]).toEqual(["Home Row"]);
    menu.state.dismissResults();
    await settled(menu);
    // Dismissing moves the focus to the words button of the practice the card was about. No timer
    // is advanced in between, so the move does not wait for the card to go.
    expect(menu.shadowRoot?.activeElement).toBe(menu.shadowRoot?.querySelectorAll(".word-button")[7]);
  });
});
