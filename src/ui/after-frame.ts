import { noChange } from "lit";
import { AsyncDirective, directive } from "lit/async-directive.js";

/**
 * Writes that can wait until the next frame is drawn: words that only a screen reader reads and
 * the state a view keeps in the page beside what it draws, neither of which is seen. They
 * run together, in a task of their own after that frame, so a key's frame carries only what must
 * show with it, and the text they add is laid out after it.
 */
let writes: (() => void)[] = [];
let written: Promise<void> | undefined;
let settleWritten = () => {};
let frameDone: MessagePort | undefined;

function writeDue(): void {
  const due = writes;
  const settle = settleWritten;
  writes = [];
  written = undefined;
  for (const write of due) write();
  settle();
}

/**
 * A port whose messages are taken in a task of their own: one posted while a frame is being drawn
 * is taken once that frame is done. One channel serves every frame, since making and closing one a
 * frame cost a tenth of a millisecond of each key.
 */
function frameDonePort(): MessagePort {
  if (!frameDone) {
    const channel = new MessageChannel();
    channel.port1.onmessage = writeDue;
    frameDone = channel.port2;
  }
  return frameDone;
}

function afterNextFrame(write: () => void): void {
  writes.push(write);
  written ??= new Promise((resolve) => {
    settleWritten = resolve;
    requestAnimationFrame(() => frameDonePort().postMessage(undefined));
  });
}

/**
 * Asks for `write` once the next frame is drawn, however often it is asked for before then: for a
 * view that writes its state in the page a frame behind what it draws.
 */
export function writtenAfterFrame(write: () => void): () => void {
  let due = false;
  return () => {
    if (due) return;
    due = true;
    afterNextFrame(() => {
      due = false;
      write();
    });
  };
}

/** Resolves once every write asked for so far has been made. */
export function frameWritesDone(): Promise<void> {
  return written ?? Promise.resolve();
}

class WrittenAfterFrame extends AsyncDirective {
  #content: () => unknown = () => undefined;
  #waiting = false;
  #rendered = false;

  render(content: () => unknown): unknown {
    this.#content = content;
    // The first words are there with the screen, so a screen reader finds them when it opens.
    if (!this.#rendered) {
      this.#rendered = true;
      return content();
    }
    if (!this.#waiting) {
      this.#waiting = true;
      afterNextFrame(() => {
        this.#waiting = false;
        if (this.isConnected) this.setValue(this.#content());
      });
    }
    return noChange;
  }
}

/**
 * `content()` rendered once the next frame is drawn, from the state of that moment; the first
 * render is immediate.
 */
export const afterFrame = directive(WrittenAfterFrame);
