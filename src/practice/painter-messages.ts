import type { Argb } from "../palette";
import type { DrawingSpace } from "./drawing-geometry";
import type { LineCell } from "./function";
import type { KeyboardShape } from "./model/keyboard-shape";
import type { Rect } from "./rect";

/** The parts of the practice drawn in its one canvas. */
export type PartName = "figures" | "line" | "keyboard" | "guide";

/** A figure's cell as drawn: its text and its colour. */
export interface FigureCell {
  readonly text: string;
  readonly colour: Argb;
}

/** The keyboard as drawn: its shape, and each key's caption, parallel to the shape's keys. */
export interface KeyboardFace {
  readonly shape: KeyboardShape;
  readonly captions: readonly string[];
}

/** The hands as drawn: the picture each shows, on the guide's background (a CSS colour). */
export interface GuideState {
  readonly left: string;
  readonly right: string;
  readonly background: string;
}

/**
 * What the practice's canvas shows: the figures, the line's cells, the keyboard, its keys' fills (parallel to its
 * shape's keys, apart from it since only they change with a key) and the hands.
 */
export interface DrawnState {
  readonly figures: readonly FigureCell[];
  readonly line: readonly LineCell[];
  readonly keyboard: KeyboardFace;
  readonly keyColours: readonly Argb[];
  readonly guide: GuideState;
}

/** The canvas's size, each part's region in it (device pixels), and what the parts are laid out from. */
export interface DrawingLayout {
  readonly width: number;
  readonly height: number;
  readonly space: DrawingSpace;
  readonly regions: Readonly<Record<PartName, Rect>>;
}

/** A hand's picture as the painter draws it: a bitmap in a worker, the page's own image on the page. */
export type PictureSource = ImageBitmap | HTMLImageElement;

/** What the page tells the painter, by kind. */
export interface ToPainter {
  /** The canvas a worker paints, handed over once. */
  canvas: { readonly canvas: OffscreenCanvas };
  layout: { readonly layout: DrawingLayout };
  /** The parts whose state changed, each whole. */
  state: { readonly state: Partial<DrawnState> };
  /** A hand's picture, loaded, or null for one that failed to load. */
  picture: { readonly path: string; readonly picture: PictureSource | null };
}

/** What the painter tells the page, by kind. */
export interface FromPainter {
  /** Everything is drawn for the first time: the practice may show. */
  drawn: Record<never, never>;
}

type Messages<Map> = { [Kind in keyof Map]: { readonly kind: Kind } & Map[Kind] }[keyof Map];
export type PainterMessage = Messages<ToPainter>;
export type PageMessage = Messages<FromPainter>;
