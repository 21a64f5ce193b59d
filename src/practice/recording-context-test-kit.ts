/**
 * A 2D context that draws nothing and writes down every call with the state it was made in, so a
 * test can ask what a canvas shows: which colour covers a device pixel, and which text is drawn
 * where, in which colour, over which fill. Copies from one recorded canvas to another
 * (`drawImage`) are followed, so a keyboard copied from its sheets shows the sheets' captions.
 * Transforms may translate and scale; clips are the rectangles of the path clipped to.
 */

/** A rectangle in device pixels of the canvas. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

type Matrix = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

/** The context's state when a call was made. */
export interface DrawState {
  readonly fillStyle: string;
  readonly strokeStyle: string;
  readonly font: string;
  readonly textAlign: string;
  readonly lineWidth: number;
  readonly lineDash: readonly number[];
  readonly transform: Matrix;
  /** The rectangles drawing is clipped to, or none. */
  readonly clip: readonly Rect[] | undefined;
}

/** One call, its arguments as made, and where it lands on the canvas (`area`) where it covers one. */
export interface DrawCall {
  readonly op: string;
  readonly args: readonly unknown[];
  readonly state: DrawState;
  readonly area?: Rect;
}

/** A text as the canvas shows it: its anchor in device pixels, its colour, and the colour it stands on. */
export interface ShownText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly colour: string;
  readonly font: string;
  readonly under: string;
}

/** What a pixel shows where nothing was drawn, or where it was cleared. */
export const transparent = "transparent";

/** A new context's styles, which sizing its canvas sets back. */
const defaultStyles = {
  fillStyle: "#000000",
  strokeStyle: "#000000",
  font: "10px sans-serif",
  textAlign: "start",
  textBaseline: "alphabetic",
  lineWidth: 1,
  globalAlpha: 1,
};

const identity: Matrix = [1, 0, 0, 1, 0, 0];

const multiply = ([a, b, c, d, e, f]: Matrix, [g, h, i, j, k, l]: Matrix): Matrix => [
  a * g + c * h,
  b * g + d * h,
  a * i + c * j,
  b * i + d * j,
  a * k + c * l + e,
  b * k + d * l + f,
];

const mapRect = ([a, , , d, e, f]: Matrix, x: number, y: number, width: number, height: number): Rect => {
  const [x0, x1] = [a * x + e, a * (x + width) + e];
  const [y0, y1] = [d * y + f, d * (y + height) + f];
  return {
    left: Math.min(x0, x1),
    top: Math.min(y0, y1),
    width: Math.abs(x1 - x0),
    height: Math.abs(y1 - y0),
  };
};

const contains = ({ left, top, width, height }: Rect, x: number, y: number) =>
  x >= left && x < left + width && y >= top && y < top + height;

const overlap = (a: Rect, b: Rect): Rect[] => {
  const [left, top] = [Math.max(a.left, b.left), Math.max(a.top, b.top)];
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  return right > left && bottom > top ? [{ left, top, width: right - left, height: bottom - top }] : [];
};

const inClip = (clip: readonly Rect[] | undefined, x: number, y: number) =>
  !clip || clip.some((rect) => contains(rect, x, y));

/** The recording behind each recorded canvas, so copies between canvases can be followed. */
const recordings = new WeakMap<object, RecordingContext>();

/** The recording of `canvas`, if it was drawn on through a recording context. */
export const recordingOf = (canvas: object): RecordingContext | undefined => recordings.get(canvas);

/** A name for a source that is not a recorded canvas: a picture or a bitmap. */
const sourceName = (source: object) => {
  const { id, src } = source as { id?: string; src?: string };
  return `picture ${id || src || "?"}`;
};

export class RecordingContext {
  readonly calls: DrawCall[] = [];
  fillStyle = defaultStyles.fillStyle;
  strokeStyle = defaultStyles.strokeStyle;
  font = defaultStyles.font;
  textAlign = defaultStyles.textAlign;
  textBaseline = defaultStyles.textBaseline;
  lineWidth = defaultStyles.lineWidth;
  globalAlpha = defaultStyles.globalAlpha;
  #lineDash: readonly number[] = [];
  #transform: Matrix = identity;
  #clip: readonly Rect[] | undefined;
  #path: Rect[] = [];
  readonly #saved: {
    transform: Matrix;
    clip: readonly Rect[] | undefined;
    styles: Record<string, unknown>;
  }[] = [];

  constructor(readonly canvas: object) {
    recordings.set(canvas, this);
  }

  #state(): DrawState {
    const { fillStyle, strokeStyle, font, textAlign, lineWidth } = this;
    return {
      fillStyle,
      strokeStyle,
      font,
      textAlign,
      lineWidth,
      lineDash: this.#lineDash,
      transform: this.#transform,
      clip: this.#clip,
    };
  }

  #record(op: string, args: readonly unknown[], area?: Rect): void {
    this.calls.push({ op, args, state: this.#state(), ...(area && { area }) });
  }

  save(): void {
    const { fillStyle, strokeStyle, font, textAlign, textBaseline, lineWidth, globalAlpha } = this;
    this.#saved.push({
      transform: this.#transform,
      clip: this.#clip,
      styles: {
        fillStyle,
        strokeStyle,
        font,
        textAlign,
        textBaseline,
        lineWidth,
        globalAlpha,
        lineDash: this.#lineDash,
      },
    });
  }

  restore(): void {
    const saved = this.#saved.pop();
    if (!saved) return;
    const { lineDash, ...styles } = saved.styles;
    Object.assign(this, styles);
    [this.#transform, this.#clip, this.#lineDash] = [saved.transform, saved.clip, lineDash as number[]];
  }

  translate(x: number, y: number): void {
    this.#transform = multiply(this.#transform, [1, 0, 0, 1, x, y]);
  }

  scale(x: number, y: number): void {
    this.#transform = multiply(this.#transform, [x, 0, 0, y, 0, 0]);
  }

  transform(...matrix: Matrix): void {
    this.#transform = multiply(this.#transform, matrix);
  }

  setTransform(...matrix: Matrix | []): void {
    this.#transform = matrix.length === 6 ? matrix : identity;
  }

  resetTransform(): void {
    this.#transform = identity;
  }

  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.#transform;
    return { a, b, c, d, e, f };
  }

  setLineDash(dash: readonly number[]): void {
    this.#lineDash = [...dash];
  }

  getLineDash(): number[] {
    return [...this.#lineDash];
  }

  /** The canvas was sized anew, which clears it and sets the context's state back, as a browser does. */
  resized(width: number, height: number): void {
    Object.assign(this, defaultStyles);
    [this.#lineDash, this.#transform, this.#clip, this.#path] = [[], identity, undefined, []];
    this.#saved.length = 0;
    this.#record("resize", [width, height], { left: 0, top: 0, width, height });
  }

  clearRect(x: number, y: number, width: number, height: number): void {
    this.#record("clearRect", [x, y, width, height], mapRect(this.#transform, x, y, width, height));
  }

  fillRect(x: number, y: number, width: number, height: number): void {
    this.#record("fillRect", [x, y, width, height], mapRect(this.#transform, x, y, width, height));
  }

  strokeRect(x: number, y: number, width: number, height: number): void {
    this.#record("strokeRect", [x, y, width, height], mapRect(this.#transform, x, y, width, height));
  }

  fillText(text: string, x: number, y: number): void {
    const [a, , , d, e, f] = this.#transform;
    this.#record("fillText", [text, x, y], { left: a * x + e, top: d * y + f, width: 0, height: 0 });
  }

  strokeText(text: string, x: number, y: number): void {
    this.#record("strokeText", [text, x, y]);
  }

  measureText(text: string): {
    width: number;
    actualBoundingBoxAscent: number;
    actualBoundingBoxDescent: number;
    fontBoundingBoxAscent: number;
    fontBoundingBoxDescent: number;
  } {
    const size = parseFloat(/(\d+(\.\d+)?)px/.exec(this.font)?.[1] ?? "10");
    return {
      width: [...text].length * size * 0.6,
      actualBoundingBoxAscent: size * 0.7,
      actualBoundingBoxDescent: size * 0.2,
      fontBoundingBoxAscent: size * 0.9,
      fontBoundingBoxDescent: size * 0.25,
    };
  }

  beginPath(): void {
    this.#path = [];
  }

  rect(x: number, y: number, width: number, height: number): void {
    this.#path.push(mapRect(this.#transform, x, y, width, height));
  }

  roundRect(x: number, y: number, width: number, height: number): void {
    this.rect(x, y, width, height);
  }

  moveTo(): void {}
  lineTo(): void {}
  arc(): void {}
  closePath(): void {}

  stroke(): void {
    this.#record("stroke", [...this.#path]);
  }

  fill(): void {
    const [first] = this.#path;
    this.#record("fill", [...this.#path], this.#path.length === 1 ? first : undefined);
  }

  /** Clips to the path, within any clip before. */
  clip(): void {
    const before = this.#clip;
    this.#clip = before
      ? this.#path.flatMap((rect) => before.flatMap((old) => overlap(rect, old)))
      : [...this.#path];
  }

  drawImage(source: object, ...place: number[]): void {
    const [, , , , dx, dy, dw, dh] = imagePlace(source, place);
    this.#record("drawImage", [source, ...place], mapRect(this.#transform, dx, dy, dw, dh));
  }

  /** Forgets what was drawn so far, so a test looks at what comes after. */
  forget(): void {
    this.calls.length = 0;
  }

  /**
   * The calls that drew, one line each in device pixels of the canvas: `clear x,y wxh`,
   * `fill colour x,y wxh`, `text "a" colour x,y font align`, `draw picture x,y wxh`, and
   * `copy picture sx,sy swxsh to x,y` for a part of a picture copied.
   */
  get log(): string[] {
    return this.calls.flatMap(({ op, args, state, area }) => {
      if (!area) return [];
      const at = `${area.left},${area.top}`;
      const size = `${area.width}x${area.height}`;
      switch (op) {
        case "clearRect":
          return [`clear ${at} ${size}`];
        case "fillRect":
          return [`fill ${state.fillStyle} ${at} ${size}`];
        case "fillText":
          return [
            `text ${JSON.stringify(args[0])} ${state.fillStyle} ${at} ${state.font} ${state.textAlign}`,
          ];
        case "drawImage": {
          const [source, ...place] = args as [object, ...number[]];
          const name = (source as { id?: string }).id ?? "?";
          return place.length === 8
            ? [`copy ${name} ${place[0]},${place[1]} ${place[2]}x${place[3]} to ${at}`]
            : [`draw ${name} ${at} ${size}`];
        }
        default:
          return [`${op} ${at} ${size}`];
      }
    });
  }

  /** What the device pixel at `x`, `y` shows after the first `upTo` calls: a colour, a picture's name, or nothing. */
  colourAt(x: number, y: number, upTo = this.calls.length): string {
    for (let i = upTo - 1; i >= 0; i--) {
      const { op, args, state, area } = this.calls[i];
      if (!area || !contains(area, x, y) || !inClip(state.clip, x, y)) continue;
      if (op === "clearRect" || op === "resize") return transparent;
      if (op === "fillRect" || op === "fill") return state.fillStyle;
      if (op !== "drawImage") continue;
      const [source, ...place] = args as [object, ...number[]];
      const from = recordings.get(source);
      if (!from) return sourceName(source);
      const [sx, sy, sw, sh] = imagePlace(source, place);
      const shown = from.colourAt(
        sx + ((x - area.left) * sw) / area.width,
        sy + ((y - area.top) * sh) / area.height,
      );
      if (shown !== transparent) return shown;
    }
    return transparent;
  }

  /**
   * Every text the canvas shows now, with the colour it stands on when drawn: texts drawn here, and
   * those copied here from a recorded canvas, less those drawn over since.
   */
  texts(): ShownText[] {
    const shown: (ShownText & { at: number })[] = [];
    this.calls.forEach(({ op, args, state, area }, i) => {
      if (!area) return;
      if (op === "fillText") {
        const [text] = args as [string];
        shown.push({
          text,
          x: area.left,
          y: area.top,
          colour: state.fillStyle,
          font: state.font,
          under: this.colourAt(area.left, area.top, i),
          at: i,
        });
        return;
      }
      if (op !== "drawImage") return;
      const [source, ...place] = args as [object, ...number[]];
      const from = recordings.get(source);
      const [sx, sy, sw, sh] = imagePlace(source, place);
      for (const text of from?.texts() ?? []) {
        if (!contains({ left: sx, top: sy, width: sw, height: sh }, text.x, text.y)) continue;
        const [x, y] = [
          area.left + ((text.x - sx) * area.width) / sw,
          area.top + ((text.y - sy) * area.height) / sh,
        ];
        shown.push({ ...text, x, y, at: i });
      }
    });
    return shown
      .filter(({ x, y, at }) =>
        this.calls
          .slice(at + 1)
          .every(
            ({ op, state, area }) =>
              op === "fillText" || !area || !contains(area, x, y) || !inClip(state.clip, x, y),
          ),
      )
      .map(({ at: _at, ...text }) => text);
  }

  /** The text shown in `rect`, if one text is shown there. */
  textIn(rect: Rect): ShownText | undefined {
    const found = this.texts().filter(({ x, y }) => contains(rect, x, y));
    return found.length === 1 ? found[0] : undefined;
  }
}

/** The source rectangle and the destination of `drawImage`'s two, four or eight numbers. */
function imagePlace(source: object, place: readonly number[]): number[] {
  const { width = 0, height = 0 } = source as { width?: number; height?: number };
  if (place.length === 8) return [...place];
  if (place.length === 4) return [0, 0, width, height, ...place];
  return [0, 0, width, height, place[0], place[1], width, height];
}

/** A canvas of its own (as a worker is handed one): sizing it clears it, and its context records. */
export function recordingCanvas(width = 0, height = 0) {
  const canvas = new RecordedCanvas(width, height);
  return { canvas, context: canvas.context };
}

/** A worker's canvas: sized, with one recording context, and an event target for a lost context. */
class RecordedCanvas extends EventTarget {
  readonly context: RecordingContext;
  #width: number;
  #height: number;

  constructor(width: number, height: number) {
    super();
    this.#width = width;
    this.#height = height;
    this.context = new RecordingContext(this);
  }

  get width(): number {
    return this.#width;
  }
  set width(value: number) {
    this.#width = value;
    this.context.resized(this.#width, this.#height);
  }
  get height(): number {
    return this.#height;
  }
  set height(value: number) {
    this.#height = value;
    this.context.resized(this.#width, this.#height);
  }
  getContext(): RecordingContext {
    return this.context;
  }
}

/**
 * Gives every canvas of the page (happy-dom's, which has no 2D context) one recording context, and
 * records each new size as a clear; returns how to undo it.
 */
export function installRecordingCanvases(): () => void {
  const prototype = HTMLCanvasElement.prototype;
  const getContext = Object.getOwnPropertyDescriptor(prototype, "getContext");
  const sizes = (["width", "height"] as const).map(
    (name) => [name, Object.getOwnPropertyDescriptor(prototype, name)] as const,
  );
  prototype.getContext = function (this: HTMLCanvasElement) {
    return recordings.get(this) ?? new RecordingContext(this);
  } as unknown as HTMLCanvasElement["getContext"];
  for (const [name, descriptor] of sizes) {
    if (!descriptor?.set || !descriptor.get) continue;
    const { get, set } = descriptor;
    Object.defineProperty(prototype, name, {
      configurable: true,
      get,
      set(this: HTMLCanvasElement, value: number) {
        set.call(this, value);
        recordings.get(this)?.resized(this.width, this.height);
      },
    });
  }
  return () => {
    if (getContext) Object.defineProperty(prototype, "getContext", getContext);
    for (const [name, descriptor] of sizes)
      if (descriptor) Object.defineProperty(prototype, name, descriptor);
  };
}
