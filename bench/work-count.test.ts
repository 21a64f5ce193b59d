import { describe, expect, it } from "vitest";
import type { TraceEvent } from "./trace";
import { traceEvent as event } from "./trace-test-kit";
import { brokenBudgets, emptyCounts, keyMark, meanPerKey, workPerKey, type WorkCounts } from "./work-count";

const worker = 2;

const mark = (ts: number) => event("TimeStamp", ts, { ph: "I", args: { data: { message: keyMark } } });
const layer = (id: number, picture: string, invalidation?: number[]) => ({
  layer_id: id,
  pictures: [{ id_ref: picture }],
  invalidation,
});
const snapshot = (ts: number, frame: number, layers: ReturnType<typeof layer>[]) =>
  event("LayerTreeHostImpl:snapshot", ts, {
    ph: "I",
    tid: 3,
    args: { snapshot: { active_tree: { source_frame_number: frame, layers } } },
  });

const none: WorkCounts = emptyCounts();

/** Two keys: the first lays out, styles, invalidates and rasters; the second only updates the layers. */
const trace: TraceEvent[] = [
  event("thread_name", 0, { ph: "M", args: { name: "CrRendererMain" } }),
  event("thread_name", 0, { ph: "M", pid: 9, args: { name: "CrBrowserMain" } }),
  event("thread_name", 0, { ph: "M", tid: worker, args: { name: "DedicatedWorker thread" } }),
  event("thread_name", 0, { ph: "M", tid: 4, args: { name: "ServiceWorker thread" } }),
  // Before the first key: the baseline, whose work is no key's.
  event("Layout", 5, { args: { beginData: { dirtyObjects: 400 } } }),
  snapshot(6, 1, [layer(1, "a", [0, 0, 400, 900]), layer(2, "b", [0, 0, 400, 90])]),
  mark(10),
  event("UpdateLayoutTree", 11, { args: { elementCount: 5 } }),
  event("Layout", 12, { args: { beginData: { dirtyObjects: 3 } } }),
  // Not the renderer's main thread: the browser's own layout, and a worker's.
  event("Layout", 12, { pid: 9, args: { beginData: { dirtyObjects: 50 } } }),
  event("Layout", 12, { tid: worker, args: { beginData: { dirtyObjects: 50 } } }),
  event("InvalidateDisplayItemClient", 13, { ph: "I", pid: 0, tid: 0 }),
  event("InvalidateDisplayItemClient", 13, { ph: "I", pid: 0, tid: 0 }),
  // The key's frame is painted; what is laid out after it did not hold that frame back.
  event("Paint", 14),
  event("Layout", 14, { args: { beginData: { dirtyObjects: 4 } } }),
  event("RasterTask", 15, { tid: worker }),
  // A canvas drawn on the main thread; one a worker draws is finalized on the worker.
  event("CanvasRenderingContext2D::FinalizeFrame", 15),
  event("CanvasRenderingContext2D::FinalizeFrame", 15, { tid: worker }),
  event("RasterTask", 15, { tid: worker, pid: 9 }),
  // A message the worker takes; the page's own message ports and its service worker's are no worker's.
  event("HandlePostMessage", 15, { tid: worker }),
  event("HandlePostMessage", 15),
  event("HandlePostMessage", 15, { tid: 4 }),
  // A frame of the canvas a worker draws in; the page's own canvases push none.
  event("OffscreenCanvas::PushFrame", 15, { tid: worker }),
  event("OffscreenCanvas::PushFrame", 15),
  // Layer 2 recorded anew with two rectangles; layer 1 keeps the stale invalidation of its last recording.
  snapshot(16, 2, [layer(1, "a", [0, 0, 400, 900]), layer(2, "c", [0, 0, 10, 10, 20, 0, 10, 10])]),
  mark(20),
  event("PaintArtifactCompositor::Update", 21),
  // Drawn again from the same commit, and with a layer more.
  snapshot(22, 2, [
    layer(1, "a", [0, 0, 400, 900]),
    layer(2, "c", [0, 0, 10, 10, 20, 0, 10, 10]),
    layer(3, "d"),
  ]),
];

describe("workPerKey", () => {
  it("counts each key's work from its mark to the next, on the renderer alone", () => {
    expect(workPerKey(trace)).toEqual([
      {
        ...none,
        layouts: 2,
        layoutObjects: 7,
        keyFrameLayoutObjects: 3,
        elementsStyled: 5,
        paintInvalidations: 2,
        rasterInvalidations: 2,
        rerasteredLayers: 1,
        tilesRastered: 1,
        mainThreadCanvasFrames: 1,
        workerMessages: 1,
        workerCanvasFrames: 1,
        frames: 1,
        layers: 2,
      },
      { ...none, fullLayerUpdates: 1, layers: 3 },
    ]);
  });

  it("counts nothing without marks, however much the trace holds", () => {
    expect(workPerKey(trace.filter((e) => e.name !== "TimeStamp"))).toEqual([]);
  });
});

describe("meanPerKey and brokenBudgets", () => {
  const keys = workPerKey(trace);
  const mean = meanPerKey(keys);

  it("averages each count over the keys, but takes the most layers", () => {
    expect(mean).toMatchObject({ layouts: 1, rasterInvalidations: 1, fullLayerUpdates: 0.5, layers: 3 });
  });

  it("names each figure over its most or under its least, with the reason", () => {
    expect(
      brokenBudgets(mean, [
        { figure: "fullLayerUpdates", max: 0, why: "kept off" },
        { figure: "layouts", max: 1, why: "within" },
        { figure: "layers", max: 10, min: 5, why: "ready layers" },
      ]),
    ).toEqual(["fullLayerUpdates 0.5 > 0: kept off", "layers 3 < 5: ready layers"]);
  });
});
