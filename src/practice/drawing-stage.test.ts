// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DrawingStage, workerMayDrawText, type CanvasPlace, type StageView } from "./drawing-stage";
import type { Envelope, PartCanvas, PartName, WorkerSaid } from "./part-canvas";
import { installRecordingCanvases, recordingOf, transparent } from "./recording-context-test-kit";
import { stageOn } from "./drawn-part-test-kit";

/** Resize observers that report when the test says. */
const observers: (() => void)[] = [];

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
  // A canvas's context, which the page paints with; it clears and draws nothing.
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    const nothing = () => undefined;
    return { canvas: this, clearRect: nothing, save: nothing, restore: nothing, translate: nothing };
  } as unknown as HTMLCanvasElement["getContext"];
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  observers.length = 0;
  delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
  document.body.replaceChildren();
});

/** A worker that keeps what it is sent and says what the test tells it to. */
function fakeWorker() {
  const sent: Envelope[][] = [];
  const listeners: Record<string, ((event: Event) => void)[]> = { message: [], error: [] };
  let terminated = false;
  const worker = {
    postMessage: (batch: Envelope[]) => sent.push(batch),
    addEventListener: (type: string, listener: (event: Event) => void) => listeners[type].push(listener),
    terminate: () => void (terminated = true),
  } as unknown as Worker;
  const say = (name: WorkerSaid) =>
    listeners.message.forEach((listener) => listener(new MessageEvent("message", { data: name })));
  const fail = () => {
    const error = new Event("error", { cancelable: true });
    listeners.error.forEach((listener) => listener(error));
    return error;
  };
  return { worker, sent, say, fail, terminated: () => terminated };
}

/** An engine that hands canvases over (Chromium's): `createImageBitmap` and `Worker` exist. */
function engineHandsOver() {
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0.0.0");
  HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
    // As in Chromium: the canvas is the worker's to size now.
    for (const size of ["width", "height"])
      Object.defineProperty(this, size, {
        get: () => 0,
        set: () => {
          throw new DOMException("Cannot resize canvas after call to transferControlToOffscreen().");
        },
      });
    return {} as OffscreenCanvas;
  };
  vi.stubGlobal("createImageBitmap", () => Promise.reject(new Error("not here")));
  vi.stubGlobal("Worker", function Worker() {});
}

/** A part whose box stands where the test says, and which writes down what it is told. */
function part(name: PartName, box: { left: number; top: number; right: number; bottom: number }) {
  const element = document.createElement("div");
  element.getBoundingClientRect = () => box as DOMRect;
  const placed: CanvasPlace[] = [];
  const painted: string[] = [];
  const painters: PartCanvas[] = [];
  const view: StageView<string> = {
    box: element,
    painter: (canvas) => {
      painters.push(canvas);
      return { take: (message) => (painted.push(message), message === "whole") };
    },
    placed: (place) => placed.push(place),
  };
  return { name, element, view, placed, painted, painters };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A stage on the page whose canvas goes to a worker that keeps what it is sent. */
function stageWithWorker() {
  engineHandsOver();
  const fake = fakeWorker();
  const stage = new DrawingStage(() => fake.worker);
  stageOn(stage);
  return { fake, stage };
}

/** A stage on the page that paints its canvas itself, with `parts` joined and placed. */
function placedOnPage(...parts: ReturnType<typeof part>[]) {
  const stage = new DrawingStage(undefined);
  stageOn(stage);
  for (const { name, view } of parts) stage.join(name, view);
  observers[0]();
  return stage;
}

describe("DrawingStage", () => {
  it("stands on whole CSS pixels round its parts and gives each its region, drawn whole again when any moves", () => {
    const line = part("line", { left: 0, top: 100.375, right: 300, bottom: 140.25 });
    const keys = part("keyboard", { left: 4.5, top: 140.25, right: 296, bottom: 240.5 });
    const stage = placedOnPage(line, keys);
    expect(stage.element.style.cssText).toContain("top: 100px");
    expect(stage.element.style.height).toBe("141px");
    expect(line.placed, "page device pixels, each edge rounded").toEqual([
      { left: 0, top: 201, width: 600, height: 80, zoom: 2 },
    ]);
    expect(keys.placed).toEqual([{ left: 9, top: 281, width: 583, height: 200, zoom: 2 }]);
    expect([line.painters[0].region, keys.painters[0].region]).toEqual([
      { left: 0, top: 1, width: 600, height: 80 },
      { left: 9, top: 81, width: 583, height: 200 },
    ]);
    const canvas = stage.element.querySelector("canvas") as HTMLCanvasElement;
    expect([canvas.width, canvas.height, canvas.getAttribute("aria-hidden")]).toEqual([600, 282, "true"]);

    observers[0]();
    expect(line.placed, "nothing moved: nothing drawn again").toHaveLength(1);
    keys.element.getBoundingClientRect = () =>
      ({ left: 4.5, top: 140.25, right: 296, bottom: 230 }) as DOMRect;
    observers[0]();
    expect([line.placed.length, keys.placed.length], "both drawn whole again").toEqual([2, 2]);
  });

  it("sends a worker one message a task, the canvas first and each part's region before its drawing", async () => {
    const { fake, stage } = stageWithWorker();
    const line = part("line", { left: 0, top: 0, right: 10, bottom: 5 });
    const guide = part("guide", { left: 0, top: 5, right: 10, bottom: 10 });
    const lineWay = stage.join("line", line.view);
    const guideWay = stage.join("guide", guide.view);
    expect(lineWay.inWorker).toBe(true);
    observers[0]();
    lineWay.send("whole");
    guideWay.send("bitmap", [], "on the page");
    await settle();
    expect(fake.sent).toHaveLength(1);
    expect(
      fake.sent[0].map(
        ({ target, message }) => `${target} ${(message as { kind?: string }).kind ?? message}`,
      ),
    ).toEqual(["stage canvas", "stage size", "line place", "guide place", "line whole", "guide bitmap"]);
    expect(guide.painted, "the page paints the cover meanwhile, with what it can keep").toEqual([
      "on the page",
    ]);
  });

  it("covers the worker's canvas with the page's drawing, part by part, until the worker has drawn each", () => {
    const { fake, stage } = stageWithWorker();
    const line = part("line", { left: 0, top: 0, right: 10, bottom: 5 });
    const keys = part("keyboard", { left: 0, top: 5, right: 10, bottom: 10 });
    const [lineWay, keysWay] = [stage.join("line", line.view), stage.join("keyboard", keys.view)];
    expect(stage.element.children, "the shown canvas and the cover over it").toHaveLength(2);
    fake.say("line");
    lineWay.send("a key");
    keysWay.send("a key");
    expect([line.painted, keys.painted], "the worker's part no longer painted on the page").toEqual([
      [],
      ["a key"],
    ]);
    fake.say("keyboard");
    expect(stage.element.children, "the cover gone").toHaveLength(1);

    keys.element.getBoundingClientRect = () => ({ left: 0, top: 5, right: 10, bottom: 20 }) as DOMRect;
    observers[0]();
    expect(keys.placed, "placed without sizing the canvas the worker holds").toHaveLength(1);
  });

  it("paints on the page when the worker fails, every part drawn again, and tells the worker nothing more", async () => {
    const { fake, stage } = stageWithWorker();
    const line = part("line", { left: 0, top: 0, right: 10, bottom: 5 });
    const lineWay = stage.join("line", line.view);
    observers[0]();
    await settle();
    fake.say("line");
    const error = fake.fail();
    expect([error.defaultPrevented, fake.terminated(), lineWay.inWorker]).toEqual([true, true, false]);
    expect(line.placed, "drawn again on a new canvas").toHaveLength(2);
    expect(line.painters, "by a new painter on the page").toHaveLength(2);
    lineWay.send("a key");
    await settle();
    expect(line.painted).toEqual(["a key"]);
    expect(fake.sent).toHaveLength(1);
    expect(stage.element.children).toHaveLength(1);
  });

  it("paints on the page where the engine cannot hand a canvas over, and a part that left is sent nothing", () => {
    const stage = new DrawingStage();
    stageOn(stage);
    const line = part("line", { left: 0, top: 0, right: 10, bottom: 5 });
    const lineWay = stage.join("line", line.view);
    expect(lineWay.inWorker).toBe(false);
    lineWay.send("a key");
    lineWay.leave();
    lineWay.send("after leaving");
    expect(line.painted).toEqual(["a key"]);
  });

  it("paints on the page where a worker is refused (a security policy), on a canvas of the page's", () => {
    engineHandsOver();
    const stage = new DrawingStage(() => {
      throw new DOMException("refused", "SecurityError");
    });
    stageOn(stage);
    const line = part("line", { left: 0, top: 0, right: 10, bottom: 5 });
    const lineWay = stage.join("line", line.view);
    observers[0]();
    lineWay.send("a key");
    expect([lineWay.inWorker, line.painted, stage.element.children.length]).toEqual([false, ["a key"], 1]);
    expect((stage.element.firstElementChild as HTMLCanvasElement).width, "sized by the page").toBe(20);
  });
});

/** A part that fills its whole region in the colour it is sent, and sends `colour` whenever it is placed. */
function fillingPart(stage: DrawingStage, name: PartName, box: Parameters<typeof part>[1], colour: string) {
  const element = document.createElement("div");
  element.getBoundingClientRect = () => box as DOMRect;
  const way = stage.join<string>(name, {
    box: element,
    painter: (canvas) => ({
      take: (fill) => {
        canvas.draw((context, { width, height }) => {
          context.fillStyle = fill;
          context.fillRect(0, 0, width, height);
        });
        return true;
      },
    }),
    placed: () => way.send(colour),
  });
  return { element, way };
}

describe("DrawingStage's canvases", () => {
  let uninstall: () => void;
  beforeEach(() => (uninstall = installRecordingCanvases()));
  afterEach(() => uninstall());

  it("clears each part's region of the cover once the worker has drawn it, leaving the others", () => {
    const { fake, stage } = stageWithWorker();
    fillingPart(stage, "line", { left: 0, top: 0, right: 10, bottom: 5 }, "red");
    fillingPart(stage, "keyboard", { left: 0, top: 5, right: 10, bottom: 10 }, "blue");
    observers[0]();
    const cover = recordingOf(stage.element.children[1]);
    expect([cover?.colourAt(1, 1), cover?.colourAt(1, 11)]).toEqual(["red", "blue"]);
    fake.say("line");
    expect([cover?.colourAt(1, 1), cover?.colourAt(19, 9), cover?.colourAt(1, 11)]).toEqual([
      transparent,
      transparent,
      "blue",
    ]);
  });

  it("clears what no part covers any more when a part shrinks, though the canvas keeps its size", () => {
    const stage = new DrawingStage(undefined);
    stageOn(stage);
    const line = fillingPart(stage, "line", { left: 0, top: 0, right: 10, bottom: 5 }, "red");
    fillingPart(stage, "keyboard", { left: 0, top: 5, right: 10, bottom: 10 }, "blue");
    observers[0]();
    const shown = recordingOf(stage.element.children[0]);
    expect(shown?.colourAt(1, 8), "the line's old place").toBe("red");
    line.element.getBoundingClientRect = () => ({ left: 0, top: 0, right: 10, bottom: 3 }) as DOMRect;
    observers[0]();
    expect([shown?.colourAt(1, 1), shown?.colourAt(1, 8), shown?.colourAt(1, 11)]).toEqual([
      "red",
      transparent,
      "blue",
    ]);
  });
});

describe("DrawingStage when its drawing is lost", () => {
  /** Media queries of the device pixel ratio that change when the test says. */
  function pixelRatioQueries() {
    const queries: { media: string; change: () => void }[] = [];
    vi.stubGlobal("matchMedia", (media: string) => {
      const listeners: (() => void)[] = [];
      queries.push({ media, change: () => listeners.splice(0).forEach((listener) => listener()) });
      return { media, addEventListener: (_: string, listener: () => void) => listeners.push(listener) };
    });
    return queries;
  }

  it("draws every part whole again once the page's canvas has its lost context back", () => {
    const line = part("line", { left: 0, top: 0, right: 10, bottom: 5 });
    const keys = part("keyboard", { left: 0, top: 5, right: 10, bottom: 10 });
    const stage = placedOnPage(line, keys);
    const canvas = stage.element.querySelector("canvas") as HTMLCanvasElement;
    canvas.dispatchEvent(new Event("contextlost"));
    expect(line.placed, "nothing to draw on while it is lost").toHaveLength(1);
    canvas.dispatchEvent(new Event("contextrestored"));
    expect([line.placed.length, keys.placed.length]).toEqual([2, 2]);
  });

  it("draws every part whole again when the worker's canvas has its context back, and not for a cover gone", async () => {
    const { fake, stage } = stageWithWorker();
    const line = part("line", { left: 0, top: 0, right: 10, bottom: 5 });
    stage.join("line", line.view);
    observers[0]();
    await settle();
    const cover = stage.element.children[1];
    fake.say("line");
    cover.dispatchEvent(new Event("contextrestored"));
    expect(line.placed, "the cover is no longer shown").toHaveLength(1);

    fake.say("restored");
    expect(line.placed).toHaveLength(2);
    await settle();
    expect(
      fake.sent[1].map(({ target, message }) => `${target} ${(message as { kind: string }).kind}`),
      "the canvas cleared and the part placed again",
    ).toEqual(["stage size", "line place"]);
  });

  it("draws every part whole again at a new device pixel ratio, and watches for the next", () => {
    const queries = pixelRatioQueries();
    const line = part("line", { left: 0, top: 0, right: 10, bottom: 5 });
    const stage = placedOnPage(line);
    expect(queries.map(({ media }) => media)).toEqual(["(resolution: 2dppx)"]);
    vi.stubGlobal("devicePixelRatio", 3);
    queries[0].change();
    expect(line.placed.map(({ width, zoom }) => [width, zoom])).toEqual([
      [20, 2],
      [30, 3],
    ]);
    expect((stage.element.firstElementChild as HTMLCanvasElement).width).toBe(30);
    expect(queries.map(({ media }) => media)).toEqual(["(resolution: 2dppx)", "(resolution: 3dppx)"]);
    vi.stubGlobal("devicePixelRatio", 1.5);
    queries[1].change();
    expect(line.placed.at(-1)?.zoom).toBe(1.5);
  });
});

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
    expect(workerMayDrawText(userAgent)).toBe(mayDraw);
  });
});
