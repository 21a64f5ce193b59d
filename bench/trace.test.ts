import { describe, expect, it } from "vitest";
import { keyDownTasks, type TraceEvent } from "./trace";
import { traceEvent } from "./trace-test-kit";

const task = (ts: number, dur: number, more: Partial<TraceEvent> = {}) =>
  traceEvent("RunTask", ts, { dur, ...more });
const dispatch = (type: string, ts: number, more: Partial<TraceEvent> = {}) =>
  traceEvent("EventDispatch", ts, { dur: 100, args: { data: { type } }, ...more });

describe("the tasks that dispatched key-downs", () => {
  it("takes the outermost task round each key-down on a renderer's main thread, wall and running time", () => {
    const trace: TraceEvent[] = [
      traceEvent("thread_name", 0, { ph: "M", args: { name: "CrRendererMain" } }),
      traceEvent("thread_name", 0, { ph: "M", pid: 9, args: { name: "CrBrowserMain" } }),
      // The second key's task, listed first: the tasks come out in the trace's order of time.
      task(5_000, 800, { tdur: 700 }),
      dispatch("keydown", 5_100),
      // A task held off its CPU for most of its time, with a task nested in it.
      task(1_000, 2_500, { tdur: 900 }),
      task(1_050, 600, { tdur: 550 }),
      dispatch("keydown", 1_100),
      // Not key-downs, or not on a renderer's main thread.
      task(8_000, 500, { tdur: 500 }),
      dispatch("keyup", 8_100),
      task(9_000, 500, { tdur: 500, pid: 9 }),
      dispatch("keydown", 9_100, { pid: 9 }),
      task(9_000, 500, { tdur: 500, tid: 2 }),
      dispatch("keydown", 9_100, { tid: 2 }),
      // A task without thread time says nothing of its running time: it is left out.
      task(12_000, 400),
      dispatch("keydown", 12_100),
    ];
    expect(keyDownTasks(trace)).toEqual([
      { wall: 2.5, thread: 0.9 },
      { wall: 0.8, thread: 0.7 },
    ]);
  });
});
