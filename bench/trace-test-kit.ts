import type { TraceEvent } from "./trace";

/** The renderer's process and main thread of the tests' traces. */
const renderer = 7;
const mainThread = 1;

/** A complete event, 1 µs long, on the renderer's main thread unless `more` says otherwise. */
export const traceEvent = (name: string, ts: number, more: Partial<TraceEvent> = {}): TraceEvent => ({
  name,
  cat: "test",
  ph: "X",
  pid: renderer,
  tid: mainThread,
  ts,
  dur: 1,
  ...more,
});
