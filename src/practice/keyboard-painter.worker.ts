// The worker that paints the keyboard's shown canvas: every message it gets is the keyboard's.
import { KeyboardPainter, type PainterMessage } from "./keyboard-painter";

const painter = new KeyboardPainter();
self.addEventListener("message", (event) => painter.take((event as MessageEvent<PainterMessage>).data));
