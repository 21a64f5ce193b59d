import { noChange } from "lit";
import { AsyncDirective, directive } from "lit/async-directive.js";

/**
 * Writes that can wait for the key's frame: words that only a screen reader reads and the state a
 * view keeps in the page beside what the painter draws, neither of which is seen. They run
 * together, in a task of their own after the key's, so the key's task sends the painter its
 * message first, and the page lays their text out once, in the one rendering of the page a key
 * costs. Waiting for the page's own next frame (`requestAnimationFrame`) would ask for a frame of
 * the page that draws nothing, and a second rendering for these writes.
 */
let writes: (() => void)[] = [];
let written: Promise<void> | undefined;
let settleWritten = () => {};
let writesPort: MessagePort | undefined;

function writeDue(): void {
  const due = writes;
  const settle = settleWritten;
  writes = [];
  written = undefined;
  for (const write of due) write();
  settle();
}

/**
 * A port whose messages are taken in a task of their own. One channel serves every key, since
 * making and closing one a key cost a tenth of a millisecond of each.
 */
function writesTaskPort(): MessagePort {
  if (!writesPort) {
    const channel = new MessageChannel();
    channel.port1.onmessage = writeDue;
    writesPort = channel.port2;
  }
  return writesPort;
}

function inWritesTask(write: () => void): void {
  writes.push(write);
  written ??= new Promise((resolve) => {
    settleWritten = resolve;
    writesTaskPort().postMessage(undefined);
  });
}

/**
 * Asks for `write` in the writes' next task, however often it is asked for before then: for a view
 * that writes its state in the page behind what it draws.
 */
export function writtenAfterKey(write: () => void): () => void {
  let due = false;
  return () => {
    if (due) return;
    due = true;
    inWritesTask(() => {
      due = false;
      write();
    });
  };
}

/** Resolves once every write asked for so far has been made. */
export function unseenWritesDone(): Promise<void> {
  return written ?? Promise.resolve();
}

class WrittenAfterKey extends AsyncDirective {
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
      inWritesTask(() => {
        this.#waiting = false;
        if (this.isConnected) this.setValue(this.#content());
      });
    }
    return noChange;
  }
}

/**
 * `content()` rendered in the writes' next task, from the state of that moment; the first render
 * is immediate.
 */
export const afterKey = directive(WrittenAfterKey);
