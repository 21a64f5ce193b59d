import { describe, expect, it } from "vitest";
import { deepOrange, statusBarCoral } from "../palette";
import type { ScreenNavigator } from "../navigation/navigation";
import { lastStatusBarStyle, requestStatusBarStyle } from "../platform/status-bar";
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
  return { navigator, log, leaveTop: () => settles.pop()?.() };
}

function menuState(navigator = fakeNavigator().navigator) {
  return new _Index_pageState({ requestUpdate: () => {}, navigator } as never);
}

describe("_Index_pageState", () => {
  it("lists the nine lessons in menu order, each with its own keyboard picture", () => {
    const state = menuState();
    expect(state.lessonTitles.map((title, i) => [title, state.lessonImages[i]])).toEqual([
      ["Home Row", "assets/keybord_image/homeRow.png"],
      ["Home & Top Row", "assets/keybord_image/hometop.png"],
      ["Home & Bottom Row", "assets/keybord_image/homeRowbottomRow.png"],
      ["Top & Bottom Row", "assets/keybord_image/BOTTOMtop.png"],
      ["Home & Top Row & Bottom", "assets/keybord_image/homeRowtop.png"],
      ["Home Row & shift", "assets/keybord_image/homeRowSHIFT.png"],
      ["Top Row & shift", "assets/keybord_image/toprowshift.png"],
      ["Top Row", "assets/keybord_image/toprow.png"],
      ["Bottom Row", "assets/keybord_image/bottomRow.png"],
    ]);
  });

  it("asks for the coral status bar on every rebuild, not only the first", () => {
    const state = menuState();
    state.build();
    expect(lastStatusBarStyle()).toEqual({ color: statusBarCoral });
    requestStatusBarStyle({ color: deepOrange, brightness: "light", iconBrightness: "dark" });
    state.build();
    expect(lastStatusBarStyle()).toEqual({ color: statusBarCoral });
  });

  it("closes the pop-up with one more pop once the About screen has been popped, and not before", async () => {
    const fake = fakeNavigator();
    menuState(fake.navigator).openAbout();
    await Promise.resolve();
    expect(fake.log).toEqual(["push"]);
    fake.leaveTop();
    await Promise.resolve();
    expect(fake.log).toEqual(["push", "pop"]);
  });
});
