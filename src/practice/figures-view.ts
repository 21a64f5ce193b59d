import { ReactiveElement, type PropertyValues } from "lit";
import type { Argb } from "../palette";
import { StagePart, type DrawingStage } from "./drawing-stage";
import type { FigureCell } from "./painter-messages";

/** One figure: its words for a screen reader, and what its cell shows in which colour. */
export interface Figure extends FigureCell {
  readonly words: string;
}

/**
 * The strip of the four figures, drawn in its region of the practice's canvas (`stage`), so that
 * they change in the same frame as the line, the keys and the hands. Its content, the figures as
 * the screen reads them, is the practice's template; their cells are laid out where the canvas
 * draws them and never shown.
 */
export class FiguresView extends ReactiveElement {
  static override properties = { figures: { attribute: false }, stage: { attribute: false } };
  declare figures: readonly Figure[];
  /** The canvas the figures are drawn in. */
  declare stage: DrawingStage | undefined;

  readonly #part = new StagePart(this, "figures");
  #shown = "";

  constructor() {
    super();
    this.figures = [];
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override update(changed: PropertyValues<this>): void {
    super.update(changed);
    const shown = this.figures.map(({ text, colour }) => `${colour}:${text}`).join(" ");
    if (shown === this.#shown) return;
    this.#shown = shown;
    this.#part.show({ figures: this.figures.map(({ text, colour }): FigureCell => ({ text, colour })) });
  }
}

/** A figure of `text` in `colour`, read as `words`. */
export const figure = (words: string, text: string, colour: Argb): Figure => ({ words, text, colour });

customElements.define("kg-figures", FiguresView);

declare global {
  interface HTMLElementTagNameMap {
    "kg-figures": FiguresView;
  }
}
