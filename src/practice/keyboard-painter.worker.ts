// The worker that paints the keyboard's shown canvas: every message it gets is the keyboard's.
import { KeyboardPainter, type PainterMessage } from "./keyboard-painter";

const painter = new KeyboardPainter();
self.addEventListener("message", (event) => {
  const message = (event as MessageEvent<PainterMessage>).data;
  painter.take(message);
  // Said once the task that drew it is over, when the drawing is on its way to the screen.
  if (message.kind === "whole") setTimeout(() => self.postMessage("painted"));
});
