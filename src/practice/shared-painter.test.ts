/*
 * Checks how several views share one worker through `SharedPainter`. A fake worker records each
 * batch it is posted and lets a test play the worker's part by sending a message or an error.
 * Views post through channels, whose messages wait for a microtask that sends them together, so
 * the tests let one timer task pass before they look at what arrived.
 */
import { describe, expect, it } from "vitest";
import { SharedPainter, type PainterEnvelope } from "./shared-painter";

/** A worker that keeps what it is posted, and says what the test tells it to. */
function fakeWorker() {
  const posted: { batch: PainterEnvelope[]; transfer: Transferable[] }[] = [];
  const listeners: Record<string, ((event: Event) => void)[]> = { message: [], error: [] };
  let terminated = 0;
  const worker = {
    postMessage: (batch: PainterEnvelope[], transfer: Transferable[]) => posted.push({ batch, transfer }),
    addEventListener: (type: string, listener: (event: Event) => void) => listeners[type].push(listener),
    terminate: () => void (terminated += 1),
  };
  return {
    worker: worker as unknown as Worker,
    posted,
    // The data is the bare target name, by which `SharedPainter` finds the channel whose listeners
    // it tells.
    says: (target: string) =>
      listeners.message.forEach((listener) => listener(new MessageEvent("message", { data: target }))),
    fails: () => {
      // Cancelable, so that `defaultPrevented` can show whether a listener handled the error;
      // otherwise it would stay false.
      const event = new Event("error", { cancelable: true });
      listeners.error.forEach((listener) => listener(event));
      return event.defaultPrevented;
    },
    // A function, because a plain number would be copied into the object as 0.
    terminated: () => terminated,
  };
}

/**
 * A timer runs after the waiting microtasks, so a batch queued before it has been sent by then.
 */
const task = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("SharedPainter", () => {
  it("sends what the views post in one task as one message, in their order, with every transfer", async () => {
    const fake = fakeWorker();
    const painters = new SharedPainter(() => fake.worker);
    const [keyboard, line] = [painters.channel("keyboard"), painters.channel("line")];
    const bitmap = {} as Transferable;
    line.postMessage({ kind: "paint" });
    keyboard.postMessage({ kind: "sheet" }, [bitmap]);
    line.postMessage({ kind: "paint again" });
    expect(fake.posted, "nothing before the task's end").toEqual([]);
    await task();
    expect(fake.posted).toEqual([
      {
        batch: [
          { target: "line", message: { kind: "paint" } },
          { target: "keyboard", message: { kind: "sheet" } },
          { target: "line", message: { kind: "paint again" } },
        ],
        transfer: [bitmap],
      },
    ]);
  });

  it("tells each view only its own canvas's news, and a channel given way to says nothing more", async () => {
    const fake = fakeWorker();
    const painters = new SharedPainter(() => fake.worker);
    const heard: string[] = [];
    const first = painters.channel("guide");
    first.addEventListener("message", () => heard.push("first guide"));
    painters.channel("line").addEventListener("message", () => heard.push("line"));
    fake.says("guide");
    // A second channel for the same target replaces the first, whose listeners then hear nothing
    // and whose `postMessage` drops what it is given.
    const second = painters.channel("guide");
    second.addEventListener("message", () => heard.push("second guide"));
    fake.says("guide");
    first.postMessage("from the old canvas");
    await task();
    expect(heard).toEqual(["first guide", "second guide"]);
    expect(fake.posted).toEqual([]);
  });

  it("tells every view when the worker fails, handles the error, and starts a new one for the next", async () => {
    const workers = [fakeWorker(), fakeWorker()];
    let started = 0;
    const painters = new SharedPainter(() => workers[started++].worker);
    const lost: string[] = [];
    for (const target of ["keyboard", "line"] as const)
      painters.channel(target).addEventListener("error", () => lost.push(target));
    const line = painters.channel("line");
    line.addEventListener("error", () => lost.push("line again"));
    expect(workers[0].fails(), "the page is not shown the error").toBe(true);
    // The first line channel was replaced, so its listener stays silent. The new one keeps the old
    // one's place in the map, after the keyboard.
    expect(lost).toEqual(["keyboard", "line again"]);
    expect(workers[0].terminated()).toBe(1);
    // This channel belongs to the worker that failed, so its message is dropped; the guide's
    // channel, asked for afterwards, starts the second worker.
    line.postMessage("after the failure");
    painters.channel("guide").postMessage("to a new worker");
    await task();
    expect(workers[0].posted).toEqual([]);
    expect(workers[1].posted.map(({ batch }) => batch)).toEqual([
      [{ target: "guide", message: "to a new worker" }],
    ]);
  });
});
