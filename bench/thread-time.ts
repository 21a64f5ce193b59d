/**
 * CPU time on every thread that draws a page, from a trace with the `toplevel` category: the sum of
 * the thread time (`tdur`) of each thread's top-level tasks, the complete events no other event on
 * that thread encloses. The renderers' threads (main, dedicated workers, compositor, raster) and the
 * GPU process's (its main thread and the display compositor, Viz) are counted; the browser process,
 * which here routes the protocol's keys and runs the trace, and the tracer's own threads are not.
 */
import { threadsNamed, type TraceEvent } from "./trace";

export const threadRoles = ["main", "worker", "compositor", "raster", "gpu", "display", "other"] as const;
export type ThreadRole = (typeof threadRoles)[number];
export type ThreadTimes = Record<ThreadRole, number>;

const roleOfName: Readonly<Record<string, ThreadRole>> = {
  CrRendererMain: "main",
  "DedicatedWorker thread": "worker",
  Compositor: "compositor",
  CrGpuMain: "gpu",
  VizCompositorThread: "display",
};

/** Threads of the tracing machinery itself, whose work is the measurement's. */
const tracerThreads = new Set(["PerfettoTrace"]);

function roleOf(threadName: string, inRenderer: boolean): ThreadRole {
  const named = roleOfName[threadName] as ThreadRole | undefined;
  if (named) return named;
  // Tiles are rastered on a renderer's thread pool (or its tile workers, where it has them).
  if (inRenderer && /^(CompositorTileWorker|ThreadPoolForegroundWorker)/.test(threadName)) return "raster";
  return "other";
}

export const noThreadTime = (): ThreadTimes =>
  Object.fromEntries(threadRoles.map((role) => [role, 0])) as ThreadTimes;

/** Milliseconds of thread time in top-level tasks, by the thread's role, over the whole trace. */
export function threadTimes(events: readonly TraceEvent[]): ThreadTimes {
  const renderers = new Set(threadsNamed(events, "CrRendererMain").map((e) => e.pid));
  const gpu = new Set(threadsNamed(events, "CrGpuMain").map((e) => e.pid));
  const roles = new Map<string, ThreadRole>();
  for (const e of events) {
    const name = e.args?.name;
    if (e.ph !== "M" || e.name !== "thread_name" || typeof name !== "string" || tracerThreads.has(name))
      continue;
    if (renderers.has(e.pid) || gpu.has(e.pid))
      roles.set(`${e.pid}:${e.tid}`, roleOf(name, renderers.has(e.pid)));
  }

  const tasksByThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== "X" || !roles.has(thread)) continue;
    const tasks = tasksByThread.get(thread) ?? [];
    tasks.push(e);
    tasksByThread.set(thread, tasks);
  }
  const times = noThreadTime();
  for (const [thread, tasks] of tasksByThread) {
    // Longest first among equal starts, so an enclosing task comes before what it encloses.
    tasks.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    let openUntil = -Infinity;
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      if (task.ts < openUntil) continue;
      openUntil = end;
      // A task too short for the trace to give it thread time is left at none.
      times[roles.get(thread) as ThreadRole] += (task.tdur ?? 0) / 1000;
    }
  }
  return times;
}

export const allThreads = (times: ThreadTimes): number =>
  threadRoles.reduce((sum, role) => sum + times[role], 0);
