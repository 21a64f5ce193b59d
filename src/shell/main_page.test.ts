import { afterEach, describe, expect, it, vi } from "vitest";
import { deepOrange, statusBarCoral } from "../palette";
import { navigation } from "../navigation/navigation";
import { lastStatusBarStyle, requestStatusBarStyle } from "../platform/status-bar";
import { lessonCatalogue } from "../practice/model/lesson-catalogue";
import { _Index_pageState } from "./main_page";

const screen = { requestUpdate: () => {} } as unknown as ConstructorParameters<typeof _Index_pageState>[0];

afterEach(() => vi.restoreAllMocks());

describe("_Index_pageState", () => {
  it("holds the catalogue's titles and pictures as two lists in the same order", () => {
    const state = new _Index_pageState(screen);
    expect(state.lessonTitles).toHaveLength(9);
    state.lessonTitles.forEach((title, i) => {
      const lesson = lessonCatalogue.find((entry) => entry.title === title);
      expect(lesson?.keyboardPicture).toBe(state.lessonImages[i]);
    });
    expect(state.lessonImages[3]).toBe("assets/keybord_image/BOTTOMtop.png");
    expect(state.lessonTitles[3]).toBe("Top & Bottom Row");
  });

  it("asks for the coral status bar on every rebuild, not only the first", () => {
    const state = new _Index_pageState(screen);
    state.build();
    expect(lastStatusBarStyle()).toEqual({ color: statusBarCoral });
    requestStatusBarStyle({ color: deepOrange, brightness: "light", iconBrightness: "dark" });
    state.build();
    expect(lastStatusBarStyle()).toEqual({ color: statusBarCoral });
  });

  it("closes the pop-up with one more pop once the About screen has been popped, and not before", async () => {
    let aboutPopped = () => {};
    vi.spyOn(navigation, "push").mockImplementation(
      () => new Promise<void>((settle) => (aboutPopped = settle)),
    );
    const pop = vi.spyOn(navigation, "pop").mockImplementation(() => true);
    new _Index_pageState(screen).openAbout();
    await Promise.resolve();
    expect(pop).not.toHaveBeenCalled();
    aboutPopped();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });
});
