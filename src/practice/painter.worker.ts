// The worker that paints the practice's canvases: the keyboard, the lesson line and the finger guide.
import { GuidePainter, type GuideMessage } from "./guide-painting";
import { KeyboardPainter, type PainterMessage } from "./keyboard-painter";
import { LinePainter, type LinePaintMessage } from "./line-painting";
import type { CanvasMessage } from "./painted-canvas";
import type { PainterEnvelope, PainterTarget } from "./shared-painter";

/** Takes a message for one canvas; says whether that canvas is now painted, to tell the page once. */
type Painting = (message: unknown) => boolean;

function keyboardPainting(): Painting {
  const painter = new KeyboardPainter();
  return (message) => {
    painter.take(message as PainterMessage);
    return (message as PainterMessage).kind === "whole";
  };
}

function linePainting(): Painting {
  const painter = new LinePainter();
  return (message) => {
    const taken = message as LinePaintMessage | CanvasMessage;
    painter.take(taken);
    return taken.kind === "paint" && taken.paint.whole;
  };
}

function guidePainting(): Painting {
  const painter = new GuidePainter();
  let said = false;
  return (message) => {
    const drawn = painter.take(message as GuideMessage | CanvasMessage);
    if (!drawn || said) return false;
    said = true;
    return true;
  };
}

const start: Record<PainterTarget, () => Painting> = {
  keyboard: keyboardPainting,
  line: linePainting,
  guide: guidePainting,
};
const paintings = new Map<PainterTarget, Painting>();

self.addEventListener("message", (event) => {
  for (const { target, message } of (event as MessageEvent<PainterEnvelope[]>).data) {
    // A canvas sent anew (its view shown again) gets a painter of its own.
    if ((message as CanvasMessage).kind === "canvas") paintings.set(target, start[target]());
    const painted = paintings.get(target)?.(message);
    // Said once the task that drew it is over, when the drawing is on its way to the screen.
    if (painted) setTimeout(() => self.postMessage(target));
  }
});
