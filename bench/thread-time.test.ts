/*
 * Builds one hand-made trace of three processes and checks the milliseconds that threadTimes gives
 * each role, then the total from allThreads. Thread names decide the roles, so the naming events
 * matter as much as the tasks.
 */
import { describe, expect, it } from "vitest";
import { allThreads, threadTimes } from "./thread-time";
import type { TraceEvent } from "./trace";
import { traceEvent } from "./trace-test-kit";

/**
 * Thread ids repeat across these processes (each has a thread 1), so times stay apart only if
 * threads are keyed by process and thread together.
 */
const renderer = 7;
const gpu = 8;
const browser = 9;
const thread = (pid: number, tid: number, name: string) =>
  traceEvent("thread_name", 0, { ph: "M", pid, tid, args: { name } });
const task = (pid: number, tid: number, ts: number, dur: number, tdur?: number, name = "RunTask") =>
  traceEvent(name, ts, { pid, tid, dur, tdur });

describe("CPU time on every thread", () => {
  it("sums the thread time of each thread's top-level tasks, by its role, outside the browser process", () => {
    // The first two main-thread tasks tie on start and duration, so the stable sort keeps their
    // listed order: swapped, the inner 1,400 would be counted instead of 1,500.
    const trace: TraceEvent[] = [
      thread(renderer, 1, "CrRendererMain"),
      thread(renderer, 2, "DedicatedWorker thread"),
      thread(renderer, 3, "Compositor"),
      thread(renderer, 4, "ThreadPoolForegroundWorker"),
      thread(renderer, 5, "PerfettoTrace"),
      thread(renderer, 6, "Chrome_ChildIOThread"),
      thread(gpu, 1, "CrGpuMain"),
      thread(gpu, 2, "VizCompositorThread"),
      thread(gpu, 3, "ThreadPoolForegroundWorker"),
      thread(browser, 1, "CrBrowserMain"),
      // The main thread: a task with two levels inside it (not counted again), and one after it.
      task(renderer, 1, 1_000, 2_000, 1_500),
      task(renderer, 1, 1_000, 2_000, 1_400, "ThreadControllerImpl::RunTask"),
      task(renderer, 1, 1_200, 500, 400, "EventDispatch"),
      task(renderer, 1, 3_000, 1_000, 250),
      task(renderer, 2, 1_000, 800, 600),
      task(renderer, 3, 1_000, 400, 300),
      task(renderer, 4, 1_000, 200, 200),
      // The tracer's own work, and a task too short to have a thread time.
      task(renderer, 5, 1_000, 900, 900),
      task(renderer, 6, 1_000, 1, undefined),
      task(renderer, 6, 2_000, 100, 50),
      task(gpu, 1, 1_000, 100, 100),
      task(gpu, 2, 1_000, 700, 700),
      // A GPU process's pool is no renderer's raster.
      task(gpu, 3, 1_000, 30, 30),
      task(browser, 1, 1_000, 5_000, 5_000),
    ];
    const times = threadTimes(trace);
    // Times go in as microseconds: main is (1,500 + 250) / 1000 = 1.75, and other is the
    // renderer's IO thread plus the GPU process's pool, (50 + 30) / 1000 = 0.08.
    expect(times).toEqual({
      main: 1.75,
      worker: 0.6,
      compositor: 0.3,
      raster: 0.2,
      gpu: 0.1,
      display: 0.7,
      other: 0.08,
    });
    // Compared loosely because adding decimal fractions can leave a floating-point remainder.
    expect(allThreads(times)).toBeCloseTo(3.73);
  });
});
