import { vi } from "vitest";
import { DrawingStage } from "./drawing-stage";
import { installRecordingCanvases, recordingOf, type RecordingContext } from "./recording-context-test-kit";

/** A box on the page in CSS pixels, as `getBoundingClientRect` gives it. */
export interface PageBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const rect = ({ left, top, width, height }: PageBox) =>
  ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;

/** Makes `element` stand at `box` on the page, which happy-dom never lays out. */
export function standAt(element: Element, box: PageBox): void {
  element.getBoundingClientRect = () => rect(box);
}

/** Puts `stage` on the page, where its style places it: happy-dom lays nothing out. */
export function stageOn(stage: DrawingStage): void {
  document.body.append(stage.element);
  stage.element.getBoundingClientRect = () => {
    const { left, top, width, height } = stage.element.style;
    return rect({
      left: parseFloat(left) || 0,
      top: parseFloat(top) || 0,
      width: parseFloat(width) || 0,
      height: parseFloat(height) || 0,
    });
  };
}

/**
 * A drawing stage the page paints (no worker), on canvases that record what is drawn, at
 * `devicePixelRatio` 2. `resized()` tells the stage its parts may have moved, as the resize observer
 * does, and waits for the drawing; `shown()` is the recording of the canvas the learner sees. `done()` puts everything back.
 */
export function recordedStage() {
  vi.stubGlobal("devicePixelRatio", 2);
  const reports: (() => void)[] = [];
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(report: () => void) {
        reports.push(report);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  const uninstall = installRecordingCanvases();
  const stage = new DrawingStage(undefined);
  stageOn(stage);
  /** Reports the parts' boxes, and waits for the page's painter, which loads when first needed, to draw. */
  const resized = async () => {
    reports.forEach((report) => report());
    await vi.dynamicImportSettled();
  };
  const shown = (): RecordingContext => {
    const canvas = stage.element.querySelector("canvas");
    const recording = canvas && recordingOf(canvas);
    if (!recording) throw new Error("the stage shows no canvas");
    return recording;
  };
  const done = () => {
    stage.close();
    uninstall();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  };
  return { stage, resized, shown, done };
}
