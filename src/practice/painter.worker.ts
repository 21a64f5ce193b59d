// The worker that paints the practice's one canvas: the lesson line, the keyboard and the finger guide.
import { GuidePainter } from "./guide-painting";
import { KeyboardPainter } from "./keyboard-painter";
import { LinePainter } from "./line-painting";
import {
  PartCanvas,
  type Envelope,
  type PartName,
  type Painter,
  type PlaceMessage,
  type WorkerSaid,
} from "./part-canvas";

const painters: Record<PartName, (canvas: PartCanvas) => Painter<never>> = {
  line: (canvas) => new LinePainter(canvas),
  keyboard: (canvas) => new KeyboardPainter(canvas),
  guide: (canvas) => new GuidePainter(canvas),
};

interface Part {
  readonly canvas: PartCanvas;
  readonly painter: Painter<unknown>;
  /** Whether the page has been told that the part is drawn. */
  said: boolean;
}

let context: OffscreenCanvasRenderingContext2D | null = null;
const parts = new Map<PartName, Part>();

const say = (said: WorkerSaid) => self.postMessage(said);

function partNamed(name: PartName): Part {
  let part = parts.get(name);
  if (!part) {
    const canvas = new PartCanvas(context);
    part = { canvas, painter: painters[name](canvas) as Painter<unknown>, said: false };
    parts.set(name, part);
  }
  return part;
}

self.addEventListener("message", (event) => {
  for (const envelope of (event as MessageEvent<readonly Envelope[]>).data) {
    if (envelope.target === "stage") {
      const { message } = envelope;
      if (message.kind === "canvas") {
        // Taken once: Firefox refuses a second `getContext` on a canvas handed to a worker.
        context = message.canvas.getContext("2d");
        parts.clear();
        message.canvas.addEventListener("contextrestored", () => say("restored"));
      } else if (context) {
        const { canvas } = context;
        if (canvas.width !== message.width || canvas.height !== message.height)
          [canvas.width, canvas.height] = [message.width, message.height];
        else context.clearRect(0, 0, canvas.width, canvas.height);
      }
      continue;
    }
    const part = partNamed(envelope.target);
    const message = envelope.message as PlaceMessage | { kind: string };
    if (message.kind === "place") {
      part.canvas.region = (message as PlaceMessage).region;
      continue;
    }
    if (!part.painter.take(message) || part.said) continue;
    part.said = true;
    // Said once the task that drew it is over, when the drawing is on its way to the screen.
    const name = envelope.target;
    setTimeout(() => say(name));
  }
});
