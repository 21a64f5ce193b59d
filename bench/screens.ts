/**
 * Key → screen as a learner sees it, from a trace recorded with the
 * `disabled-by-default-devtools.screenshot` category: the browser's screenshot of every frame it drew,
 * and its input latency events, which say when it took each key.
 *
 * - *first*: the first frame after the key whose picture differs from the screen before the key;
 * - *settled*: the last frame before the next key that still changes the picture.
 *
 * A key's time is the start of its `InputLatency::KeyDown` (or `RawKeyDown`) in the browser: the
 * moment the browser took the key, before it is routed to the renderer, so every hop the learner
 * waits for is counted, on the practice and on the floor page alike. A frame's time is its
 * `Screenshot` event's, when the browser had the frame's picture back from the display compositor.
 */
import type { TraceEvent } from "./trace";

const keyDownLatency = new Set(["InputLatency::KeyDown", "InputLatency::RawKeyDown"]);

/** When the browser took each key-down, in milliseconds on the trace's clock, in order. */
export function keyDownTimes(events: readonly TraceEvent[]): number[] {
  // A key with text is one `KeyDown`, a key without (Shift) one `RawKeyDown`; their ids are reused.
  return events
    .filter((e) => e.ph === "b" && keyDownLatency.has(e.name))
    .map((e) => e.ts / 1000)
    .sort((a, b) => a - b);
}

/** A drawn frame: when the browser had its picture, and the picture as the trace's base64 JPEG. */
export interface Shot {
  readonly ms: number;
  readonly jpeg: string;
}

/** The screenshots of the drawn frames, in order. */
export function screenshots(events: readonly TraceEvent[]): Shot[] {
  return events
    .filter((e) => e.name === "Screenshot" && typeof e.args?.snapshot === "string")
    .sort((a, b) => a.ts - b.ts)
    .map((e) => ({ ms: e.ts / 1000, jpeg: e.args?.snapshot as string }));
}

/** A key's times to its first changed frame and to its settled screen, in milliseconds. */
export interface KeyScreen {
  readonly first: number;
  readonly settled: number;
}

export interface KeyScreens {
  readonly keys: KeyScreen[];
  /** Keys after which no frame changed the picture before the next key. */
  readonly unchanged: number;
  /** Keys with no frame before them, whose screen before the key is unknown. */
  readonly unseen: number;
}

/**
 * Each key's first and settled frame. `differ(a, b)` says whether the pictures of frames `a` and
 * `b` (indices into `frameTimes`) differ; it is asked in order of the frames, so a caller decoding
 * pictures needs to keep only the last few.
 */
export async function keyScreens(
  keyTimes: readonly number[],
  frameTimes: readonly number[],
  differ: (a: number, b: number) => Promise<boolean>,
): Promise<KeyScreens> {
  const keys: KeyScreen[] = [];
  let unchanged = 0;
  let unseen = 0;
  let frame = 0;
  for (const [i, key] of keyTimes.entries()) {
    const next = keyTimes[i + 1] ?? Infinity;
    while (frame < frameTimes.length && frameTimes[frame] <= key) frame += 1;
    const before = frame - 1;
    if (before < 0) {
      unseen += 1;
      continue;
    }
    let first: number | undefined;
    let settled: number | undefined;
    for (; frame < frameTimes.length && frameTimes[frame] < next; frame += 1) {
      if (first === undefined && (await differ(before, frame))) first = frame;
      if (first !== undefined && (frame === first || (await differ(frame - 1, frame)))) settled = frame;
    }
    if (first === undefined || settled === undefined) unchanged += 1;
    else keys.push({ first: frameTimes[first] - key, settled: frameTimes[settled] - key });
  }
  return { keys, unchanged, unseen };
}
