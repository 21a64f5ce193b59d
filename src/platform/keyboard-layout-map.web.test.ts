/*
 * Checks that `systemLayoutMap` turns the browser's layout map into pairs, and resolves to
 * undefined where none can be had. The function reads `navigator` when called, so a stub set just
 * before is enough.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { systemLayoutMap } from "./keyboard-layout-map.web";

afterEach(() => vi.unstubAllGlobals());

describe("the system's keyboard layout", () => {
  it("is the browser's layout map as entries", async () => {
    const map = new Map([
      ["KeyY", "z"],
      ["Semicolon", "ö"],
    ]);
    vi.stubGlobal("navigator", { keyboard: { getLayoutMap: () => Promise.resolve(map) } });
    expect(await systemLayoutMap()).toEqual([
      ["KeyY", "z"],
      ["Semicolon", "ö"],
    ]);
  });

  // Optional chaining ends the first two rows; the third rejects inside the function's `try`.
  it.each([
    ["a browser without the Keyboard API", {}],
    ["a Keyboard API without layout maps", { keyboard: {} }],
    ["a refusal", { keyboard: { getLayoutMap: () => Promise.reject(new Error("not allowed in a frame")) } }],
  ])("is unknown for %s", async (_, navigator) => {
    vi.stubGlobal("navigator", navigator);
    expect(await systemLayoutMap()).toBeUndefined();
  });
});
