import { afterEach, describe, expect, it, vi } from "vitest";
import { placeCanvasOver } from "./worker-canvas";

afterEach(() => vi.unstubAllGlobals());

describe("placeCanvasOver", () => {
  it("puts the canvas on whole CSS pixels round its host and says where it stands in device pixels", () => {
    vi.stubGlobal("devicePixelRatio", 2);
    const written = new Map<string, string>();
    const host = {
      getBoundingClientRect: () => ({ left: 50.4375, top: 115.765625, right: 309.5625, bottom: 151.75 }),
      style: { setProperty: (name: string, value: string) => written.set(name, value) },
    } as unknown as HTMLElement;
    expect(placeCanvasOver(host)).toEqual({ left: 100, top: 230, width: 520, height: 74, zoom: 2 });
    expect(Object.fromEntries(written)).toEqual({
      "--canvas-left": "-0.4375px",
      "--canvas-top": "-0.765625px",
      "--canvas-width": "260px",
      "--canvas-height": "37px",
    });
  });
});
