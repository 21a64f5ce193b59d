// The worker that paints the finger guide's shown canvas: every message it gets is the guide's.
import { GuidePainter, type GuideMessage } from "./guide-painting";
import type { CanvasMessage } from "./painted-canvas";

const painter = new GuidePainter();
let said = false;
self.addEventListener("message", (event) => {
  const drawn = painter.take((event as MessageEvent<GuideMessage | CanvasMessage>).data);
  // Said once both hands are drawn, when the task that drew them is over.
  if (drawn && !said) {
    said = true;
    setTimeout(() => self.postMessage("painted"));
  }
});
