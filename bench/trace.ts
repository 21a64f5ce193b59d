/**
 * A Chromium performance trace around some work, as its raw events, or reduced to the renderer's
 * rendering phases: how long its main thread spent on style, layout and paint, and its raster
 * workers on raster.
 */
import type { CDPSession } from "@playwright/test";

/** One event of Chromium's trace format; `args` is whatever the event's own code put there. */
export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  /** The thread's own running time within `dur`, where the trace records it. */
  readonly tdur?: number;
  readonly args?: Readonly<Record<string, unknown>>;
}

/** Milliseconds in each phase, summed over the renderer's threads. */
export interface Phases {
  style: number;
  layout: number;
  paint: number;
  raster: number;
}

const phaseEvents: Record<keyof Phases, readonly string[]> = {
  style: ["UpdateLayoutTree"],
  layout: ["Layout"],
  paint: ["Paint"],
  raster: ["RasterTask"],
};

/** Records a trace of the given categories while `work` runs, and returns its events. */
export async function record(
  cdp: CDPSession,
  categories: readonly string[],
  work: () => Promise<void>,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: [...categories, "__metadata"], excludedCategories: ["*"] },
  });
  await work();
  const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
  await cdp.send("Tracing.end");
  await complete;
  cdp.off("Tracing.dataCollected", collect);
  return events;
}

/** The task that dispatched a key-down on a renderer's main thread, in milliseconds. */
export interface KeyDownTask {
  /** From the task's start to its end. */
  readonly wall: number;
  /** The part of it the thread ran; for the rest it waited, for a CPU or a lock. */
  readonly thread: number;
}

/**
 * Records a trace while `work` runs, then returns the time each rendering phase took in it and the
 * task that dispatched each key-down.
 */
export async function traced(
  cdp: CDPSession,
  work: () => Promise<void>,
): Promise<{ phases: Phases; keyDownTasks: KeyDownTask[] }> {
  const categories = ["devtools.timeline", "disabled-by-default-devtools.timeline", "cc"];
  const events = await record(cdp, categories, work);
  return { phases: phases(events), keyDownTasks: keyDownTasks(events) };
}

/**
 * The outermost task round each key-down's dispatch on a renderer's main thread, in order; a task
 * whose thread time the trace lacks is left out.
 */
export function keyDownTasks(events: readonly TraceEvent[]): KeyDownTask[] {
  const onMainThread = onThreads(rendererMainThreads(events));
  const onMain = events.filter((e) => e.ph === "X" && onMainThread(e));
  const tasks = onMain.filter((e) => e.name === "RunTask");
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  return onMain
    .filter((e) => e.name === "EventDispatch" && dispatchedType(e) === "keydown")
    .sort((a, b) => a.ts - b.ts)
    .flatMap((dispatch) => {
      const encloses = (task: TraceEvent) =>
        threadOf(task) === threadOf(dispatch) && task.ts <= dispatch.ts && end(task) >= end(dispatch);
      const task = tasks.filter(encloses).sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
      if (task?.tdur === undefined) return [];
      return [{ wall: (task.dur ?? 0) / 1000, thread: task.tdur / 1000 }];
    });
}

function dispatchedType(e: TraceEvent): unknown {
  return (e.args?.data as { type?: unknown } | undefined)?.type;
}

/** The thread an event is on, as one key across processes. */
const threadOf = ({ pid, tid }: TraceEvent): string => `${pid}:${tid}`;

/** Whether an event is on one of `threads` (their `thread_name` events, as `threadsNamed` gives them). */
export function onThreads(threads: readonly TraceEvent[]): (e: TraceEvent) => boolean {
  const ids = new Set(threads.map(threadOf));
  return (e) => ids.has(threadOf(e));
}

/** The metadata events that name each thread called `name`. */
export function threadsNamed(events: readonly TraceEvent[], name: string): TraceEvent[] {
  return events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === name);
}

/** The renderers: the processes with a `CrRendererMain` thread. */
export function rendererMainThreads(events: readonly TraceEvent[]): TraceEvent[] {
  return threadsNamed(events, "CrRendererMain");
}

/**
 * The renderers are the processes with a `CrRendererMain` thread; the browser's own compositor
 * rasters too, in its process, and is left out. Nested events of one name on one thread are
 * counted once, as the union of their intervals.
 */
function phases(events: readonly TraceEvent[]): Phases {
  const renderers = new Set(rendererMainThreads(events).map((e) => e.pid));
  const result: Phases = { style: 0, layout: 0, paint: 0, raster: 0 };
  for (const phase of Object.keys(phaseEvents) as (keyof Phases)[]) {
    const byThread = new Map<string, [number, number][]>();
    for (const e of events) {
      if (e.ph !== "X" || !renderers.has(e.pid) || !phaseEvents[phase].includes(e.name)) continue;
      const key = threadOf(e);
      const list = byThread.get(key) ?? [];
      list.push([e.ts, e.ts + (e.dur ?? 0)]);
      byThread.set(key, list);
    }
    for (const intervals of byThread.values()) result[phase] += union(intervals) / 1000;
  }
  return result;
}

/** The length of the union of intervals, in their unit (microseconds here). */
function union(intervals: [number, number][]): number {
  intervals.sort((a, b) => a[0] - b[0]);
  let total = 0;
  let [start, end] = [-Infinity, -Infinity];
  for (const [from, to] of intervals) {
    if (from > end) {
      if (end > start) total += end - start;
      [start, end] = [from, to];
    } else end = Math.max(end, to);
  }
  if (end > start) total += end - start;
  return total;
}
