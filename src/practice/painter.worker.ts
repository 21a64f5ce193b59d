// The worker that paints the practice's one canvas, handed to it by the page.
import type { PageMessage, PainterMessage } from "./painter-messages";
import { PracticePainter } from "./practice-painter";

let painter: PracticePainter | undefined;

// Said once the task that drew it is over, when the drawing is on its way to the screen.
const say = (message: PageMessage) => setTimeout(() => self.postMessage(message));

self.addEventListener("message", (event: MessageEvent<readonly PainterMessage[]>) => {
  const messages = event.data;
  for (const message of messages) {
    if (message.kind !== "canvas") continue;
    // Taken once: Firefox refuses a second `getContext` on a canvas handed to a worker.
    const context = message.canvas.getContext("2d");
    const shown = new PracticePainter(context, say);
    message.canvas.addEventListener("contextrestored", () => shown.drawWhole());
    painter = shown;
  }
  painter?.take(messages);
});
