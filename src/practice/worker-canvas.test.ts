import { afterEach, describe, expect, it, vi } from "vitest";
import { placeCanvasOver, workerMayDrawText } from "./worker-canvas";

// The pixel ratio is stubbed on the global object, so it would otherwise carry over into later
// tests.
afterEach(() => vi.unstubAllGlobals());

describe("placeCanvasOver", () => {
  it("puts the canvas on whole CSS pixels round its host and says where it stands in device pixels", () => {
    vi.stubGlobal("devicePixelRatio", 2);
    const written = new Map<string, string>();
    const host = {
      getBoundingClientRect: () => ({ left: 50.4375, top: 115.765625, right: 309.5625, bottom: 151.75 }),
      style: { setProperty: (name: string, value: string) => written.set(name, value) },
    } as unknown as HTMLElement;
    // The edges round outwards to 50, 115, 310 and 152, a box of 260 by 37 CSS pixels; each number
    // is then doubled by the ratio of 2.
    expect(placeCanvasOver(host)).toEqual({ left: 100, top: 230, width: 520, height: 74, zoom: 2 });
    // These stay in CSS pixels and count from the host's own corner: 50 - 50.4375 is -0.4375.
    expect(Object.fromEntries(written)).toEqual({
      "--canvas-left": "-0.4375px",
      "--canvas-top": "-0.765625px",
      "--canvas-width": "260px",
      "--canvas-height": "37px",
    });
  });
});

describe("workerMayDrawText", () => {
  // No single token decides: the first row shares its AppleWebKit version with Safari on a Mac,
  // which may draw, and its X11 Linux platform with Chromium, which may too.
  it.each([
    [
      "WebKitGTK",
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/60.5 Safari/605.1.15",
      false,
    ],
    [
      "WPE",
      "Mozilla/5.0 (Linux; aarch64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15 WPE",
      false,
    ],
    [
      "Safari on an iPhone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1",
      true,
    ],
    [
      "Safari on a Mac",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15",
      true,
    ],
    [
      "Chrome on Android",
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36",
      true,
    ],
    [
      "Chromium on Linux",
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chromium/156.0.0.0 Safari/537.36",
      true,
    ],
    ["Firefox on Linux", "Mozilla/5.0 (X11; Linux x86_64; rv:153.0) Gecko/20100101 Firefox/153.0", true],
  ])("%s", (_engine, userAgent, mayDraw) => {
    expect(workerMayDrawText(userAgent)).toBe(mayDraw);
  });
});
