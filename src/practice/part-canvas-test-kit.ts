import { PartCanvas, type Context, type Region } from "./part-canvas";
import { recordingCanvas } from "./recording-context-test-kit";

/** A part's region of a canvas whose context records what is drawn on it (its `log`, in device pixels of the whole canvas). */
export function recordedPart(region: Region = { left: 0, top: 0, width: 100, height: 40 }) {
  const { context } = recordingCanvas();
  const canvas = new PartCanvas(context as unknown as Context);
  canvas.region = region;
  return { canvas, context };
}
