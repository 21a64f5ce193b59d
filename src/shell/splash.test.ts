// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenBuilder, ScreenNavigator } from "../navigation/navigation";
import { mount, pressKey, unmountAll } from "../ui/element-test-kit";
import { Splash, SplashState } from "./splash";

describe("SplashState", () => {
  let replacements: ScreenBuilder[];
  let screen: ConstructorParameters<typeof SplashState>[0];

  // Fake timers have to be in place before initState runs, because startTime calls setTimeout
  // there.
  beforeEach(() => {
    vi.useFakeTimers();
    replacements = [];
    const navigator: ScreenNavigator = {
      push: () => Promise.resolve(),
      // Keeps the builder without running it, so a test can count replacements and build the menu
      // only when it wants one. The void drops the count that push returns.
      pushReplacement: (builder) => void replacements.push(builder),
      pop: () => false,
    };
    screen = { requestUpdate: () => {}, navigator } as never;
  });
  // Gives later tests the real clock back; mount waits on real rendering.
  afterEach(() => vi.useRealTimers());

  it("replaces itself with the lesson menu two seconds after setup, exactly once", () => {
    const state = new SplashState(screen);
    state.initState();
    // 1999 ms is one short of splashDuration, so the next single millisecond pins the limit at
    // exactly 2000.
    vi.advanceTimersByTime(1999);
    expect(replacements).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(replacements).toHaveLength(1);
    // The state passes on a builder, not an element, so the menu exists only once this call runs
    // it.
    const menu = replacements[0]();
    expect(menu.localName).toBe("kg-index-page");
    // The menu is handed the same navigator, so its tiles and pop-up can open screens.
    expect((menu as unknown as { navigator: unknown }).navigator).toBe(screen.navigator);
    // Another minute shows that the timer is one-shot and does not repeat.
    vi.advanceTimersByTime(60_000);
    expect(replacements).toHaveLength(1);
    // Leaving after the replacement is harmless.
    state.dispose();
  });

  it("never replaces a splash screen that has gone before its two seconds", () => {
    const state = new SplashState(screen);
    state.initState();
    // 500 ms are still to run when dispose clears the timer, so the long advance after it finds
    // nothing to fire.
    vi.advanceTimersByTime(1500);
    state.dispose();
    vi.advanceTimersByTime(60_000);
    expect(replacements).toHaveLength(0);
  });
});

describe("the splash screen", () => {
  afterEach(unmountAll);

  it("keeps Tab from taking the focus out of the page, which holds nothing to focus yet, and lets other keys be", async () => {
    const navigator: ScreenNavigator = {
      push: () => Promise.resolve(),
      pushReplacement: () => {},
      pop: () => false,
    };
    await mount(new Splash(navigator));
    // pressKey reports whether the key's default action was prevented.
    expect(pressKey(document, "Tab")).toBe(true);
    expect(pressKey(document, "Tab", { shiftKey: true })).toBe(true);
    // The handler prevents Tab alone, so Enter keeps its default.
    expect(pressKey(document, "Enter")).toBe(false);
  });
});
