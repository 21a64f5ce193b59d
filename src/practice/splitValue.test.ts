// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { inShadow, mount, pressKey, settled, unmountAll } from "../ui/element-test-kit";
import { StatefulScreen } from "../ui/stateful-screen";
import { setStatusBarBackend } from "../platform/status-bar";
import { nativeStatusBarBackend } from "../platform/status-bar.native";
import type { NativePlugins } from "../platform/native-plugins";
import { fakeServices } from "./model/practice-test-kit";
import { _Level1State, Level1 } from "./splitValue";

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
    setStatusBarBackend(nativeStatusBarBackend(() => Promise.resolve(plugins)));
    try {
      const practice = new Level1();
      practice.lessonTitle = "Home Row";
      await mount(practice);
      pressKey(inShadow(practice, ".listener"), "a");
      await settled(practice);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(practice.state.correctCount).toBe(1);
      expect(calls).toEqual(["colour #fd8469cc", "icons dark"]);
    } finally {
      setStatusBarBackend(() => {});
    }
  });
});
