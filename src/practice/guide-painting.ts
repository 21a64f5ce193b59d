import type { FillPixels } from "./keyboard-painter";
import type { Hand } from "./model/finger-guide";
import type { Context, PartCanvas, Painter } from "./part-canvas";

/** A picture as the painter draws it: a bitmap in the worker, the page's own drawing on the page. */
export type PictureSource = ImageBitmap | HTMLImageElement | HTMLCanvasElement;

export interface GuideLayout {
  readonly kind: "layout";
  readonly background: string;
  readonly places: Readonly<Record<Hand, FillPixels>>;
}

/**
 * What the finger guide sends its painter: its background and where each hand's picture stands (in
 * device pixels of the guide's region); each picture once it has loaded; and
 * the picture each hand shows. A picture may arrive after it is shown: it is drawn when it comes.
 */
export type GuideMessage =
  | GuideLayout
  | { readonly kind: "picture"; readonly picture: string; readonly source: PictureSource }
  | { readonly kind: "show"; readonly hand: Hand; readonly picture: string };

const hands: readonly Hand[] = ["left", "right"];

/**
 * Draws the two hands, the same on the page and in the worker. A hand that shows another picture is
 * drawn again over its own place alone: the background, then the picture.
 */
export class GuidePainter implements Painter<GuideMessage> {
  #layout: GuideLayout | undefined;
  readonly #sources = new Map<string, PictureSource>();
  readonly #shown: Partial<Record<Hand, string>> = {};

  constructor(private readonly canvas: PartCanvas) {}

  /** Takes `message` and draws what it changes; says whether each hand's picture is now drawn. */
  take(message: GuideMessage): boolean {
    switch (message.kind) {
      case "layout":
        this.#layout = message;
        this.#drawWhole();
        break;
      case "picture":
        this.#close(message.picture);
        this.#sources.set(message.picture, message.source);
        for (const hand of hands) if (this.#shown[hand] === message.picture) this.#drawHand(hand);
        break;
      case "show":
        if (this.#shown[message.hand] === message.picture) break;
        this.#shown[message.hand] = message.picture;
        this.#drawHand(message.hand);
    }
    return Boolean(this.#layout) && hands.every((hand) => this.#drawn(hand));
  }

  /** A bitmap sent again (its picture loaded anew) replaces the one before. */
  #close(picture: string): void {
    const before = this.#sources.get(picture);
    if (before && "close" in before) before.close();
  }

  #drawn(hand: Hand): boolean {
    const shown = this.#shown[hand];
    return shown !== undefined && this.#sources.has(shown);
  }

  #drawWhole(): void {
    const layout = this.#layout;
    if (!layout) return;
    this.canvas.draw((context, { width, height }) => {
      context.fillStyle = layout.background;
      context.fillRect(0, 0, width, height);
      for (const hand of hands) this.#drawHandOn(context, layout, hand);
    });
  }

  #drawHand(hand: Hand): void {
    const layout = this.#layout;
    if (layout) this.canvas.draw((context) => this.#drawHandOn(context, layout, hand));
  }

  #drawHandOn(context: Context, layout: GuideLayout, hand: Hand): void {
    const { left, top, width, height } = layout.places[hand];
    context.fillStyle = layout.background;
    context.fillRect(left, top, width, height);
    const source = this.#sources.get(this.#shown[hand] ?? "");
    if (source && width > 0 && height > 0) context.drawImage(source, left, top, width, height);
  }
}
