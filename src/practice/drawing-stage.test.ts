// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { white } from "../palette";
import { DrawingStage, workerMayDrawText } from "./drawing-stage";
import { getSplitValue } from "./function";
import type { PageMessage, PainterMessage } from "./painter-messages";
import { installRecordingCanvases, recordingOf } from "./recording-context-test-kit";
import { stageOn, standAt } from "./drawn-part-test-kit";

/** Resize observers that report when the test says. */
const observers: (() => void)[] = [];
/**
 * A no-op until `beforeEach` replaces it with the function that undoes `installRecordingCanvases`,
 * so `afterEach` can call it without a check.
 */
let uninstall = () => {};

beforeEach(() => {
  vi.stubGlobal("devicePixelRatio", 2);
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly report: () => void) {
        observers.push(() => this.report());
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  uninstall = installRecordingCanvases();
});

afterEach(() => {
  uninstall();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The array is shared by the whole file, and tests take `observers[0]` for their own stage's
  // observer. An entry left from an earlier test would report to that test's stage instead.
  observers.length = 0;
  // `engineHandsOver` assigns this method straight onto the prototype, so neither
  // `unstubAllGlobals` nor `restoreAllMocks` takes it away again.
  delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
  document.body.replaceChildren();
});

/** A worker that keeps what it is sent and says what the test tells it to. */
function fakeWorker() {
  const sent: (readonly PainterMessage[])[] = [];
  // Only the two event types the stage listens for have a list. Listening for a third would throw
  // inside `#handOver`, where `#start` catches it and the page paints instead of this worker.
  const listeners: Record<string, ((event: Event) => void)[]> = { message: [], error: [] };
  const worker = {
    // Each entry is one `postMessage` call, so the length of `sent` counts batches and
    // `sent.flat()` gives the single messages. The transfer list is dropped.
    postMessage: (messages: readonly PainterMessage[]) => sent.push(messages),
    addEventListener: (type: string, listener: (event: Event) => void) => listeners[type].push(listener),
    terminate: () => undefined,
  } as unknown as Worker;
  const say = (message: PageMessage) =>
    listeners.message.forEach((listener) => listener(new MessageEvent("message", { data: message })));
  const fail = () => {
    // Without `cancelable`, `preventDefault` would leave `defaultPrevented` false, and the test
    // could not see that the stage handled the error.
    const error = new Event("error", { cancelable: true });
    listeners.error.forEach((listener) => listener(error));
    return error;
  };
  return { worker, sent, say, fail };
}

/** An engine that hands canvases over (Chromium's). */
function engineHandsOver() {
  // Together these four lines meet every condition of `canHandOver`, which is checked at the first
  // `join`, so they must run before it. The `Worker` stub is only looked at for its type: the
  // stage gets its worker from the function passed to its constructor.
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0.0.0");
  HTMLCanvasElement.prototype.transferControlToOffscreen = () => ({}) as OffscreenCanvas;
  vi.stubGlobal("createImageBitmap", () => Promise.reject(new Error("not here")));
  vi.stubGlobal("Worker", function Worker() {});
}

/**
 * A zero timeout runs after the microtask in which the stage flushes its messages. It needs real
 * timers: under fake ones the promise would wait until the test advanced them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A stage with the line and the keyboard joined over boxes of the page, measured. */
function joined(stage: DrawingStage) {
  stageOn(stage);
  const [line, keyboard] = [document.createElement("div"), document.createElement("div")];
  standAt(line, { left: 0, top: 100.375, width: 300, height: 39.875 });
  standAt(keyboard, { left: 4.5, top: 140.25, width: 291.5, height: 100.25 });
  stage.join("line", line);
  stage.join("keyboard", keyboard);
  // The stubbed `observe` reports nothing by itself, so this call is what makes the stage measure.
  // Index 0 is the observer of the first stage joined in the test.
  observers[0]();
  return { line, keyboard };
}

const cells = getSplitValue("as", [white, white], 0);

describe("DrawingStage", () => {
  it("stands on whole CSS pixels round its parts and lays each out on the device pixels its box rounds to", async () => {
    const { fake, stage } = withWorker();
    joined(stage);
    await settle();
    expect(stage.element.style.top).toBe("100px");
    expect(stage.element.style.height).toBe("141px");
    // At zoom 2 the origin is 200 device pixels down. The line's edges, 0.75 and 80.5 below it,
    // round to 1 and 81, hence height 80; the keyboard's, 80.5 and 281, round to 81 and 281. Parts
    // that never joined keep `noRect`, which `toMatchObject` lets pass.
    expect(stage.layout?.regions).toMatchObject({
      line: { x: 0, y: 1, width: 600, height: 80 },
      keyboard: { x: 9, y: 81, width: 583, height: 200 },
    });
    expect([stage.layout?.width, stage.layout?.height, stage.layout?.space.zoom]).toEqual([600, 282, 2]);
    // The canvas is posted on joining and the layout on measuring, both in one task, so they share
    // the first batch.
    expect(fake.sent.flat().map(({ kind }) => kind)).toEqual(["canvas", "layout"]);
    observers[0]();
    await settle();
    expect(fake.sent, "nothing moved: nothing sent").toHaveLength(1);
  });

  it("sends what the parts show in one task as one message, their states merged", async () => {
    const { fake, stage } = withWorker();
    joined(stage);
    await settle();
    stage.show({ line: cells });
    stage.show({ keyColours: [white] });
    stage.show({ line: getSplitValue("as", [white, white], 1) });
    await settle();
    // The first batch holds the canvas and the layout. In the second, the later `line` has
    // replaced the earlier one, and `keyColours` stays beside it.
    expect(fake.sent.slice(1)).toEqual([
      [{ kind: "state", state: { line: getSplitValue("as", [white, white], 1), keyColours: [white] } }],
    ]);
  });

  it("calls onDrawn when the worker says it has drawn", () => {
    const { fake, stage } = withWorker();
    const drawn = vi.fn();
    stage.onDrawn = drawn;
    joined(stage);
    fake.say({ kind: "drawn" });
    expect(drawn).toHaveBeenCalledOnce();
  });

  it("calls onDrawn a second after it started when the painter has not said it drew, and not after it closed", () => {
    // The stage sets its one-second timer when the first part joins, so the clock must be faked
    // before `joined`.
    vi.useFakeTimers();
    try {
      const { stage } = withWorker();
      const drawn = vi.fn();
      stage.onDrawn = drawn;
      joined(stage);
      vi.advanceTimersByTime(999);
      expect(drawn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(drawn).toHaveBeenCalledOnce();
      const closed = withWorker().stage;
      closed.onDrawn = drawn;
      joined(closed);
      closed.close();
      vi.advanceTimersByTime(1000);
      // Both stages share one mock, so a count still at one shows that `close` cleared the second
      // stage's timer.
      expect(drawn).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it("paints on the page, with everything shown so far, once its worker fails", async () => {
    const { fake, stage } = withWorker();
    joined(stage);
    stage.show({ line: cells });
    // Lets the state reach the worker before it fails, so the page's painter can only get it from
    // what the stage itself keeps.
    await settle();
    expect(fake.fail().defaultPrevented, "the error is the stage's").toBe(true);
    await vi.dynamicImportSettled();
    // Looked up after the failure, because the stage has by then replaced the canvas it gave to
    // the worker with a new one.
    const canvas = stage.element.querySelector("canvas") as HTMLCanvasElement;
    const shown = recordingOf(canvas);
    expect(shown?.texts().map(({ text }) => text)).toEqual(["a", "s"]);
    expect([canvas.width, canvas.height]).toEqual([600, 282]);
  });

  it("paints on the page where a worker may not draw text, and lays the parts out again when the pixel ratio changes", async () => {
    engineHandsOver();
    // Overrides the user agent set just above. The other conditions for handing over still hold,
    // so this alone keeps the worker from starting.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/60.5 Safari/605.1.15",
    );
    const startWorker = vi.fn();
    const changes: (() => void)[] = [];
    vi.stubGlobal("matchMedia", () => ({
      addEventListener: (_: string, change: () => void) => changes.push(change),
      removeEventListener: () => undefined,
    }));
    const stage = new DrawingStage(startWorker);
    joined(stage);
    expect(startWorker).not.toHaveBeenCalled();
    vi.stubGlobal("devicePixelRatio", 3);
    changes[0]();
    // At zoom 3 the origin is 300, and the line's edges, 1.125 and 120.75 below it, round to 1 and
    // 121. No wait is needed, since the layout is stored before its message is flushed.
    expect(stage.layout?.regions.line).toEqual({ x: 0, y: 1, width: 900, height: 120 });
  });
});

function withWorker() {
  engineHandsOver();
  const fake = fakeWorker();
  return { fake, stage: new DrawingStage(() => fake.worker) };
}

describe("workerMayDrawText", () => {
  it.each([
    [
      "WebKitGTK",
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/60.5 Safari/605.1.15",
      false,
    ],
    [
      "WPE",
      "Mozilla/5.0 (Linux; aarch64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15 WPE",
      false,
    ],
    [
      "Safari on an iPhone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1",
      true,
    ],
    [
      "Safari on a Mac",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15",
      true,
    ],
    [
      "Chrome on Android",
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36",
      true,
    ],
    [
      "Chromium on Linux",
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chromium/156.0.0.0 Safari/537.36",
      true,
    ],
    ["Firefox on Linux", "Mozilla/5.0 (X11; Linux x86_64; rv:153.0) Gecko/20100101 Firefox/153.0", true],
  ])("%s", (_engine, userAgent, mayDraw) => {
    // A row is false only if it names AppleWebKit and Linux or X11, but neither Chrome nor
    // Chromium. Android's passes by naming Chrome, Firefox's by not naming AppleWebKit, and the
    // Apple devices' by naming neither Linux nor X11.
    expect(workerMayDrawText(userAgent)).toBe(mayDraw);
  });
});
