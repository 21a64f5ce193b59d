/**
 * What a keystroke costs in work that does not depend on the machine's speed, counted from a
 * Chromium trace: layouts and the objects they lay out, elements styled, paint and raster
 * invalidations, layers and tiles rastered again, full layer updates, canvas frames the page's main
 * thread finalizes, messages its workers take and the canvas frames they push, and the number of
 * layers. The page marks where each key starts with `console.timeStamp(keyMark)`; everything from
 * one mark to the next is that key's.
 */
import { onThreads, rendererMainThreads, threadsNamed, type TraceEvent } from "./trace";

/** The trace categories the counts are read from. */
export const workCountCategories = [
  // Layout, UpdateLayoutTree, and the page's own TimeStamp marks
  "devtools.timeline",
  // RasterTask: one tile rastered
  "disabled-by-default-devtools.timeline",
  // InvalidateDisplayItemClient: one per display item client whose paint was invalidated
  "disabled-by-default-blink.invalidation",
  // LayerTreeHostImpl:snapshot: the compositor's layers on each frame, with their recordings
  "disabled-by-default-devtools.timeline.layers",
  // PaintArtifactCompositor::Update: the full layer update; CanvasRenderingContext2D::FinalizeFrame:
  // a frame of a canvas the main thread drew in; OffscreenCanvas::PushFrame: a worker's
  "blink",
];

/** The label of the page's mark at the start of each counted key. */
export const keyMark = "work-count: key";

export interface WorkCounts {
  /** Layout passes. */
  layouts: number;
  /** Layout objects those passes laid out (their `dirtyObjects`). */
  layoutObjects: number;
  /** Those laid out before the key's frame is painted (or pre-painted, where it paints nothing), which the learner waits for. */
  keyFrameLayoutObjects: number;
  /** Elements whose style was recalculated (`UpdateLayoutTree`'s `elementCount`). */
  elementsStyled: number;
  /** Display item clients whose paint was invalidated. */
  paintInvalidations: number;
  /** Rectangles of the compositor layers' raster invalidation, on the layers recorded anew. */
  rasterInvalidations: number;
  /** Compositor layers recorded anew, whose tiles are rastered again. */
  rerasteredLayers: number;
  /** Tiles rastered. */
  tilesRastered: number;
  /** `PaintArtifactCompositor::Update`: the page's layers worked out anew from its paint. */
  fullLayerUpdates: number;
  /** Frames of a canvas that the main thread drew in, finalized for the compositor; a worker's are not. */
  mainThreadCanvasFrames: number;
  /** Messages the page's dedicated workers took: the painter's, a key's marks on the line, keyboard and hands. */
  workerMessages: number;
  /** Frames of a canvas that a dedicated worker drew in, pushed to the compositor. */
  workerCanvasFrames: number;
  /** Frames the compositor drew from a new commit. */
  frames: number;
  /** Compositor layers in the last frame. */
  layers: number;
}

export type WorkFigure = keyof WorkCounts;

/** Every count at zero: no work. */
export const emptyCounts = (): WorkCounts => ({
  layouts: 0,
  layoutObjects: 0,
  keyFrameLayoutObjects: 0,
  elementsStyled: 0,
  paintInvalidations: 0,
  rasterInvalidations: 0,
  rerasteredLayers: 0,
  tilesRastered: 0,
  fullLayerUpdates: 0,
  mainThreadCanvasFrames: 0,
  workerMessages: 0,
  workerCanvasFrames: 0,
  frames: 0,
  layers: 0,
});

interface SnapshotLayer {
  readonly layer_id: number;
  readonly pictures?: readonly { readonly id_ref: string }[];
  /** A region, as x, y, width, height of each of its rectangles in turn. */
  readonly invalidation?: readonly number[];
}

interface LayerTreeSnapshot {
  readonly active_tree: { readonly source_frame_number: number; readonly layers: readonly SnapshotLayer[] };
}

/**
 * The work of each marked key, in order. A layer's raster invalidation stays on it in every later
 * snapshot until it is recorded again, so it counts only where the layer's recording changed; the
 * recordings before the first mark are the baseline, which is why a trace starts before the keys.
 */
export function workPerKey(events: readonly TraceEvent[]): WorkCounts[] {
  const mainThreads = rendererMainThreads(events);
  const renderers = new Set(mainThreads.map((e) => e.pid));
  const onMainThread = onThreads(mainThreads);
  // A page's dedicated workers, not its service worker, whose messages are no key's.
  const onDedicatedWorker = onThreads(threadsNamed(events, "DedicatedWorker thread"));
  const ordered = [...events].sort((a, b) => a.ts - b.ts);
  const marks = ordered.filter(
    (e) =>
      e.name === "TimeStamp" &&
      onMainThread(e) &&
      (e.args?.data as { message?: string })?.message === keyMark,
  );
  const keys = marks.map(emptyCounts);

  const recordings = new Map<number, string>();
  let lastFrame = NaN;
  let marksPassed = 0;
  let painted = false;
  for (const e of ordered) {
    while (marksPassed < marks.length && marks[marksPassed].ts <= e.ts) {
      marksPassed += 1;
      painted = false;
    }
    const counts: WorkCounts | undefined = keys[marksPassed - 1];
    const tree = (e.args?.snapshot as LayerTreeSnapshot | undefined)?.active_tree;
    if (e.name === "LayerTreeHostImpl:snapshot" && tree && renderers.has(e.pid)) {
      if (counts) {
        if (tree.source_frame_number !== lastFrame) counts.frames += 1;
        counts.layers = tree.layers.length;
      }
      lastFrame = tree.source_frame_number;
      for (const layer of tree.layers) {
        const recording = JSON.stringify(layer.pictures ?? []);
        const recordedAnew = recordings.has(layer.layer_id) && recordings.get(layer.layer_id) !== recording;
        recordings.set(layer.layer_id, recording);
        if (counts && recordedAnew && layer.invalidation?.length) {
          counts.rerasteredLayers += 1;
          counts.rasterInvalidations += layer.invalidation.length / 4;
        }
      }
    }
    if (!counts) continue;
    // Paint invalidations are recorded for no thread or process in particular.
    if (e.name === "InvalidateDisplayItemClient") counts.paintInvalidations += 1;
    if (e.ph !== "X" || !renderers.has(e.pid)) continue;
    // Tiles are rastered on the renderer's workers, the rest on its main thread.
    if (e.name === "RasterTask") counts.tilesRastered += 1;
    if (e.name === "HandlePostMessage" && onDedicatedWorker(e)) counts.workerMessages += 1;
    if (e.name === "OffscreenCanvas::PushFrame" && onDedicatedWorker(e)) counts.workerCanvasFrames += 1;
    if (!onMainThread(e)) continue;
    if (e.name === "Layout") {
      const objects = Number((e.args?.beginData as { dirtyObjects?: number })?.dirtyObjects ?? 0);
      counts.layouts += 1;
      counts.layoutObjects += objects;
      if (!painted) counts.keyFrameLayoutObjects += objects;
    }
    // A frame whose changes are all drawn in canvases paints nothing of the page, but pre-paints.
    if (e.name === "Paint" || e.name === "PrePaint") painted = true;
    if (e.name === "UpdateLayoutTree") counts.elementsStyled += Number(e.args?.elementCount ?? 0);
    if (e.name === "PaintArtifactCompositor::Update") counts.fullLayerUpdates += 1;
    if (e.name === "CanvasRenderingContext2D::FinalizeFrame") counts.mainThreadCanvasFrames += 1;
  }
  return keys;
}

/** The mean of each count over the keys, but the most layers any key's frame had. */
export function meanPerKey(keys: readonly WorkCounts[]): WorkCounts {
  const mean = emptyCounts();
  for (const figure of Object.keys(mean) as WorkFigure[]) {
    const values = keys.map((counts) => counts[figure]);
    mean[figure] =
      figure === "layers"
        ? Math.max(0, ...values)
        : values.reduce((sum, value) => sum + value, 0) / Math.max(1, keys.length);
  }
  return mean;
}

export interface WorkBudget {
  readonly figure: WorkFigure;
  /** The most this figure may be, per key (for layers, in all). */
  readonly max: number;
  /** The least it may be, where losing work done ahead of the keys (ready layers) would show. */
  readonly min?: number;
  /** Why the line is where it is: the rule of the page that keeps the figure down. */
  readonly why: string;
}

/** One line for each budget the figures break, saying by how much and why the budget is there. */
export function brokenBudgets(figures: WorkCounts, budgets: readonly WorkBudget[]): string[] {
  const broken: string[] = [];
  for (const { figure, max, min, why } of budgets) {
    const value = figures[figure];
    if (value > max) broken.push(`${figure} ${round(value)} > ${max}: ${why}`);
    else if (min !== undefined && value < min) broken.push(`${figure} ${round(value)} < ${min}: ${why}`);
  }
  return broken;
}

const round = (value: number) => Math.round(value * 100) / 100;

/** The figures in one line, as the test prints them. */
export function workLine(figures: WorkCounts): string {
  return (Object.keys(figures) as WorkFigure[])
    .map((figure) => `${figure} ${round(figures[figure])}`)
    .join(", ");
}
