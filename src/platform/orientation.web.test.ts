/*
 * Checks how the browser backend turns a list of orientations into a lock or unlock on
 * `screen.orientation`. A stubbed global `screen` records the calls, and the backend looks it up
 * on each request, so a stub set after the import still takes effect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DeviceOrientation } from "./orientation";
import { webOrientationBackend } from "./orientation.web";

/** A stand-in for `screen.orientation` that records what it is asked. */
function fakeScreen(lock: (type: string) => Promise<void> = () => Promise.resolve()) {
  const calls: string[] = [];
  const orientation = {
    // The call is recorded before its outcome is known, so a refused lock shows in the list as
    // well.
    lock: (type: string) => (calls.push(`lock ${type}`), lock(type)),
    unlock: () => void calls.push("unlock"),
  };
  vi.stubGlobal("screen", { orientation });
  return calls;
}

// Keeps one test's `screen` from reaching the next.
afterEach(() => vi.unstubAllGlobals());

describe("webOrientationBackend", () => {
  it.each<[string, DeviceOrientation[], string[]]>([
    // The browser's "portrait" takes in both portraits, up and upside down.
    ["the two portraits", ["portraitUp", "portraitDown"], ["lock portrait"]],
    ["portrait up alone", ["portraitUp"], ["lock portrait"]],
    ["the two landscapes", ["landscapeRight", "landscapeLeft"], ["lock landscape"]],
    ["all four", ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"], ["unlock"]],
    ["none", [], ["unlock"]],
  ])("given %s, %j, asks the browser for %j", (_what, orientations, expected) => {
    const calls = fakeScreen();
    webOrientationBackend(orientations);
    // No wait is needed, since the backend calls the browser before it returns.
    expect(calls).toEqual(expected);
  });

  it("swallows a refused lock and a browser with no orientation", async () => {
    const calls = fakeScreen(() => Promise.reject(new DOMException("not allowed", "NotSupportedError")));
    webOrientationBackend(["portraitUp", "portraitDown"]);
    // Gives the rejection a turn to reach the backend's catch; left unhandled, it would make
    // Vitest report an error.
    await Promise.resolve();
    expect(calls).toEqual(["lock portrait"]);
    vi.stubGlobal("screen", {});
    expect(() => webOrientationBackend(["portraitUp"])).not.toThrow();
  });
});
