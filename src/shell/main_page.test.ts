/*
 * Tests the lesson menu's state without putting its screen on a page. `menuState` hands the state
 * a bare object holding a navigator, by default a fake one that logs its calls. A push on the fake
 * stays pending until the test calls `leaveTop`, so a test can look at the log both before and
 * after a screen is left.
 */
import { afterEach, describe, expect, it } from "vitest";
import { statusBarCoral } from "../palette";
import type { ScreenNavigator } from "../navigation/navigation";
import { registerStatusBarBackend, type StatusBarStyle } from "../platform/status-bar";
import { lessonCatalogue } from "../practice/model/lesson-catalogue";
import { _Index_pageState } from "./main_page";

/** A navigator that records what is asked of it; each push settles when the test pops it. */
function fakeNavigator() {
  const log: string[] = [];
  const settles: (() => void)[] = [];
  const navigator: ScreenNavigator = {
    push: (_builder, options) => {
      log.push(options?.overlay ? "push overlay" : "push");
      return new Promise<void>((settle) => settles.push(settle));
    },
    pushReplacement: () => void log.push("replace"),
    pop: () => (log.push("pop"), true),
  };
  // `leaveTop` settles the latest push and logs nothing itself, so a "pop" in the log comes from
  // the state being tested.
  return { navigator, log, leaveTop: () => settles.pop()?.() };
}

function menuState(navigator = fakeNavigator().navigator) {
  return new _Index_pageState({ requestUpdate: () => {}, navigator } as never);
}

describe("_Index_pageState", () => {
  // The backend is registered globally, so a recording one would otherwise stay in place for later
  // tests.
  afterEach(() => registerStatusBarBackend(() => {}));

  it("lists the catalogue's lessons in its order, each with its own keyboard picture", () => {
    const state = menuState();
    expect(state.lessonTitles.map((title, i) => [title, state.lessonImages[i]])).toEqual(
      lessonCatalogue.map((lesson) => [lesson.title, lesson.keyboardPicture]),
    );
  });

  it("asks for the coral status bar on every rebuild, not only the first", () => {
    const requested: StatusBarStyle[] = [];
    registerStatusBarBackend((style) => requested.push(style));
    const state = menuState();
    state.build();
    state.build();
    expect(requested).toEqual([{ color: statusBarCoral }, { color: statusBarCoral }]);
  });

  it("closes the pop-up with one more pop once the About screen has been popped, and not before", async () => {
    const fake = fakeNavigator();
    menuState(fake.navigator).openAbout();
    // Gives a pop that came too early the chance to show in the log.
    await Promise.resolve();
    expect(fake.log).toEqual(["push"]);
    fake.leaveTop();
    // The `then` callback on the push runs as a microtask, so the second "pop" appears only after
    // this wait.
    await Promise.resolve();
    expect(fake.log).toEqual(["push", "pop"]);
  });
});
