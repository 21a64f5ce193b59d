/** The parts of the practice drawn in its one canvas (`DrawingStage`). */
export type PartName = "line" | "keyboard" | "guide";

export type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A part's place in the stage's canvas, in device pixels. */
export interface Region {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A part's region of the stage's canvas, the same on the page and in the worker: a part draws in
 * lengths from its own corner, as on a canvas of its own, and never outside its region. The stage
 * moves the region when the part moves.
 */
export class PartCanvas {
  /** Where the part stands; nowhere until the stage has placed it. */
  region: Region = { left: 0, top: 0, width: 0, height: 0 };

  constructor(private readonly context: Context | null) {}

  /** Calls `drawing` with the context's origin at the region's corner. */
  draw(drawing: (context: Context, region: Region) => void): void {
    const { context, region } = this;
    if (!context) return;
    context.save();
    context.translate(region.left, region.top);
    drawing(context, region);
    context.restore();
  }
}

/**
 * Draws one part from the messages it takes, the same on the page and in the worker; says whether
 * the part is now drawn whole, so that the worker's drawing can take the place of the page's.
 */
export interface Painter<Message> {
  take(message: Message): boolean;
}

/** What the stage itself tells the worker: the canvas it paints, and the canvas's size. */
export type StageMessage =
  | { readonly kind: "canvas"; readonly canvas: OffscreenCanvas }
  | { readonly kind: "size"; readonly width: number; readonly height: number };

/** What moves a part: its region, which comes before it is drawn there whole. */
export interface PlaceMessage {
  readonly kind: "place";
  readonly region: Region;
}

/**
 * What the worker tells the page: that it has drawn a part, or that its canvas's lost context is
 * restored, blank, to be drawn whole again.
 */
export type WorkerSaid = PartName | "restored";

/** One message for the worker: the stage's own, or a part's. */
export type Envelope =
  | { readonly target: "stage"; readonly message: StageMessage }
  | { readonly target: PartName; readonly message: unknown };
