// The worker that paints the lesson line's shown canvas: every message it gets is the line's.
import { LinePainter, type LinePaintMessage } from "./line-painting";
import type { CanvasMessage } from "./painted-canvas";

const painter = new LinePainter();
self.addEventListener("message", (event) => {
  const message = (event as MessageEvent<LinePaintMessage | CanvasMessage>).data;
  painter.take(message);
  // Said once the task that drew it is over, when the drawing is on its way to the screen.
  if (message.kind === "paint" && message.paint.whole) setTimeout(() => self.postMessage("painted"));
});
