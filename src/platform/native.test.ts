import { describe, expect, it } from "vitest";
import { NavigationStack } from "../navigation/navigation-stack";
import { listenForBackButton } from "./back-button.native";
import { nativeOrientationBackend } from "./orientation.native";
import { nativePlatform } from "./native-platform";
import type { NativePlugins } from "./native-plugins";
import { lightIcons, nativeStatusBarBackend, statusBarColour } from "./status-bar.native";
import { nativeUrlLauncher } from "./url-launcher.native";

/** Stand-ins for Capacitor's plug-ins that record every call in order. */
function fakePlugins(opened: (url: string) => Promise<boolean> = () => Promise.resolve(true)) {
  // One list serves the whole fake, so the order of calls across different plug-ins shows too.
  const calls: string[] = [];
  let backButton: (() => void) | undefined;
  const record = (call: string) => {
    calls.push(call);
    return Promise.resolve();
  };
  const plugins: NativePlugins = {
    launcher: { openUrl: (url) => (calls.push(`open ${url}`), opened(url)) },
    statusBar: {
      setBackgroundColor: (color) => record(`colour ${color}`),
      setIconsLight: (light) => record(`icons ${light ? "light" : "dark"}`),
    },
    orientation: { lock: (o) => record(`lock ${o}`), unlock: () => record("unlock") },
    app: {
      // Registering is kept out of `calls`, so a test can expect an empty list until the app
      // exits.
      onBackButton: (listener) => ((backButton = listener), Promise.resolve()),
      exitApp: () => record("exit"),
    },
  };
  return {
    calls,
    // Repeated loads give the same object, so calls made after separate loads still land in one
    // list.
    load: () => Promise.resolve(plugins),
    pressBack: () => {
      // Without this a missing registration would look like a press that did nothing.
      if (!backButton) throw new Error("no back button listener");
      backButton();
    },
  };
}

/**
 * A zero timeout fires after the pending promise callbacks. The fakes' promises are already
 * settled, so a backend's whole queue has drained by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the hardware back button", () => {
  it("pops one entry per press and leaves the app on the lesson menu", async () => {
    const fake = fakePlugins();
    const stack = new NavigationStack<string>();
    for (const screen of ["menu", "pop-up", "about"]) void stack.push(screen);
    // The listener is stored only once the plug-ins have loaded, so the first press has to wait
    // for this.
    await listenForBackButton(stack, fake.load);

    fake.pressBack();
    expect(stack.values).toEqual(["menu", "pop-up"]);
    fake.pressBack();
    expect(stack.values).toEqual(["menu"]);
    expect(fake.calls).toEqual([]);
    // With one entry left, a press exits the app and leaves that entry on the stack.
    fake.pressBack();
    expect(stack.values).toEqual(["menu"]);
    expect(fake.calls).toEqual(["exit"]);
  });
});

describe("nativeUrlLauncher", () => {
  it.each(["https://example.org/privacy", "http://example.org", "mailto:team@example.org", "tel:+15550100"])(
    "hands %s to the system",
    async (uri) => {
      const fake = fakePlugins();
      expect(await nativeUrlLauncher("t", fake.load).launch(uri)).toBe(true);
      expect(fake.calls).toEqual([`open ${uri}`]);
    },
  );

  it.each(["javascript:alert(1)", "file:///etc/passwd", "not a url", ""])(
    "refuses %j without asking",
    async (uri) => {
      const fake = fakePlugins();
      expect(await nativeUrlLauncher("t", fake.load).launch(uri)).toBe(false);
      // The empty list shows that the address was refused before the plug-in was asked.
      expect(fake.calls).toEqual([]);
    },
  );

  it("reports false when no app takes the address, the plug-in throws or fails to load", async () => {
    const noApp = fakePlugins(() => Promise.resolve(false));
    const throws = fakePlugins(() => Promise.reject(new Error("bridge gone")));
    const uri = "mailto:team@example.org";
    expect(await nativeUrlLauncher("t", noApp.load).launch(uri)).toBe(false);
    expect(await nativeUrlLauncher("t", throws.load).launch(uri)).toBe(false);
    // Here the loader itself rejects, so no plug-in call is ever reached.
    expect(await nativeUrlLauncher("t", () => Promise.reject(new Error("no chunk"))).launch(uri)).toBe(false);
  });
});

describe("nativeStatusBarBackend", () => {
  it("writes ARGB colours as #RRGGBBAA and picks icons that stand out", () => {
    // The leading alpha byte moves to the end: cc fd8469 becomes fd8469 cc.
    expect(statusBarColour(0xccfd8469)).toBe("#fd8469cc");
    expect(statusBarColour(0xff2196f3)).toBe("#2196f3ff");
    // Zero bytes must still give two digits each, or the text would be too short.
    expect(statusBarColour(0x00000000)).toBe("#00000000");
    // Luminance is about 0.2126 × 253 + 0.7152 × 132 + 0.0722 × 105 = 156, not below 140, so the
    // icons are dark. The next colour gives about 85, so they are light.
    expect(lightIcons({ color: 0xccfd8469 })).toBe(false);
    expect(lightIcons({ color: 0xff41586c })).toBe(true);
    // `brightness` describes the bar, so "dark" asks for light icons even on white;
    // `iconBrightness` in the next case overrides both.
    expect(lightIcons({ color: 0xffffffff, brightness: "dark" })).toBe(true);
    expect(lightIcons({ color: 0xff000000, iconBrightness: "dark", brightness: "dark" })).toBe(false);
  });

  it("skips a request equal to the last one, and applies the rest in order", async () => {
    const fake = fakePlugins();
    const backend = nativeStatusBarBackend(fake.load);
    backend({ color: 0xccfd8469 });
    backend({ color: 0xccfd8469 });
    backend({ color: 0xff41586c });
    // This colour was applied before but is not the latest request, so it is sent again; only the
    // second request is dropped.
    backend({ color: 0xccfd8469 });
    await settle();
    expect(fake.calls).toEqual([
      "colour #fd8469cc",
      "icons dark",
      "colour #41586cff",
      "icons light",
      "colour #fd8469cc",
      "icons dark",
    ]);
  });

  it("carries on after a failing call", async () => {
    const fake = fakePlugins();
    const plugins = await fake.load();
    // Only the colour call is replaced; the icon call still records into the same fake.
    const failing: NativePlugins = {
      ...plugins,
      statusBar: { ...plugins.statusBar, setBackgroundColor: () => Promise.reject(new Error("Android 15")) },
    };
    const backend = nativeStatusBarBackend(() => Promise.resolve(failing));
    backend({ color: 0xff000000 });
    backend({ color: 0xffffffff });
    await settle();
    // The refused colour stops neither its own icon call nor the request queued behind it.
    expect(fake.calls).toEqual(["icons light", "icons dark"]);
  });
});

describe("nativeOrientationBackend", () => {
  it("locks to portrait for the practice and frees the device after, in the order asked", async () => {
    const fake = fakePlugins();
    const backend = nativeOrientationBackend(fake.load);
    backend(["portraitUp", "portraitDown"]);
    backend(["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]);
    backend(["landscapeLeft"]);
    // An empty request names neither family, which counts the same as naming both, so it unlocks.
    backend([]);
    await settle();
    expect(fake.calls).toEqual(["lock portrait", "unlock", "lock landscape", "unlock"]);
  });
});

describe("nativePlatform", () => {
  // A native shell with a name other than the two known ones gives undefined, as a browser does.
  it.each([
    ["a browser", {}, undefined],
    [
      "Capacitor's web fallback",
      { Capacitor: { isNativePlatform: () => false, getPlatform: () => "web" } },
      undefined,
    ],
    [
      "the Android shell",
      { Capacitor: { isNativePlatform: () => true, getPlatform: () => "android" } },
      "android",
    ],
    ["the iOS shell", { Capacitor: { isNativePlatform: () => true, getPlatform: () => "ios" } }, "ios"],
    [
      "an unknown shell",
      { Capacitor: { isNativePlatform: () => true, getPlatform: () => "electron" } },
      undefined,
    ],
  ])("is %s's answer", (_name, scope, expected) => {
    expect(nativePlatform(scope)).toBe(expected);
  });
});
