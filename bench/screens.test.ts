/*
 * Checks how key presses are matched to the frames that follow them, and how both are read from a
 * trace. The first group feeds hand-made key times and lettered frames through `screensOf` into
 * `keyScreens`, so no image is decoded. The second builds small traces in microseconds and expects
 * sorted milliseconds back.
 */
import { describe, expect, it } from "vitest";
import { keyDownTimes, keyScreens, screenshots } from "./screens";
import { traceEvent } from "./trace-test-kit";

/** Frames as letters, one picture each: equal letters are equal pictures. */
async function screensOf(keys: number[], frames: [number, string][]) {
  // Both arrays passed on come from `frames` in the same order, so the indices given to the
  // callback pick the right letters.
  const pictures = frames.map(([, picture]) => picture);
  return keyScreens(
    keys,
    frames.map(([ms]) => ms),
    async (a, b) => pictures[a] !== pictures[b],
  );
}

describe("key → first and settled screen", () => {
  it("takes the first frame unlike the screen before the key, and the last that still changes before the next key", async () => {
    const { keys, unchanged, unseen } = await screensOf(
      [10, 100],
      [
        [0, "A"],
        // The first key: a frame still showing the old screen, its change, a second change, a redrawn copy.
        [13, "A"],
        [16, "B"],
        [33, "C"],
        [50, "C"],
        // The second key changes the screen once, then the last frame is the same again.
        [104, "D"],
        [120, "D"],
      ],
    );
    // Times count from each key: 16 - 10 = 6 and 33 - 10 = 23, then 104 - 100 = 4 for both.
    expect(keys).toEqual([
      { first: 6, settled: 23 },
      { first: 4, settled: 4 },
    ]);
    expect([unchanged, unseen]).toEqual([0, 0]);
  });

  it("ends a key's frames at the next key, even while they still change", async () => {
    const { keys } = await screensOf(
      [10, 20],
      [
        [0, "A"],
        [15, "B"],
        [25, "C"],
      ],
    );
    expect(keys).toEqual([
      { first: 5, settled: 5 },
      { first: 5, settled: 5 },
    ]);
  });

  it("counts a change that is undone as the screen's last change", async () => {
    const { keys } = await screensOf(
      [10],
      [
        [0, "A"],
        [15, "B"],
        [30, "A"],
      ],
    );
    // After the first change, each frame is compared with the one just before it, not with the
    // screen before the key, so the return to "A" at 30 settles at 20.
    expect(keys).toEqual([{ first: 5, settled: 20 }]);
  });

  it("leaves out keys that changed nothing and keys with no screen before them", async () => {
    const result = await screensOf(
      [0, 10, 20],
      [
        [5, "A"],
        [15, "A"],
      ],
    );
    // Key 0 precedes every frame, so it is unseen; key 10 gets only an equal picture and key 20 no
    // frame at all, so both are unchanged.
    expect(result).toEqual({ keys: [], unchanged: 2, unseen: 1 });
  });
});

describe("reading keys and frames from the trace", () => {
  it("takes each key-down's latency start, raw (Shift) or with text, ids reused, and no key-ups", () => {
    const latency = (name: string, ts: number, ph = "b") =>
      traceEvent(`InputLatency::${name}`, ts, { ph, pid: 1, tid: 1, ...{ id: "0x1e" } });
    const trace = [
      latency("KeyDown", 3_000),
      latency("KeyDown", 4_000, "e"),
      latency("RawKeyDown", 1_000),
      latency("KeyUp", 2_000),
    ];
    // The end event at 4,000 is dropped by its phase, and sorting puts the later-listed raw key
    // first.
    expect(keyDownTimes(trace)).toEqual([1, 3]);
  });

  it("takes the screenshots in order of time, with their pictures", () => {
    const shot = (ts: number, snapshot: string) =>
      traceEvent("Screenshot", ts, { ph: "O", args: { snapshot } });
    expect(screenshots([shot(2_500, "two"), shot(1_000, "one"), traceEvent("Paint", 1_500)])).toEqual([
      { ms: 1, jpeg: "one" },
      { ms: 2.5, jpeg: "two" },
    ]);
  });
});
