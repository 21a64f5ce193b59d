import { css, ReactiveElement, type PropertyValues } from "lit";
import type { LineCell } from "./function";
import { StagePart } from "./drawing-stage";
import type { DrawingStage } from "./drawing-stage";
import { writtenAfterKey } from "../ui/unseen-writes";
import { stateColour } from "./state-colour";

const sameCells = (a: readonly LineCell[], b: readonly LineCell[]) =>
  a.length === b.length &&
  a.every(
    ({ char, colour, caret }, i) => char === b[i].char && colour === b[i].colour && caret === b[i].caret,
  );

/**
 * The lesson line: a band with the cells (`getSplitValue`'s) centred in it, drawn in its region of
 * the practice's canvas (`stage`). Each cell is also a span, placed where the canvas draws it and
 * never shown, which carries the screen's state for whoever reads the page: a cell's `data-state`
 * (what its colour means) and the caret's `data-caret`, written in a task after the key's. A
 * rebuild that changes no cell (Shift pressed) sends the painter nothing.
 */
export class LessonLine extends ReactiveElement {
  static override properties = { cells: { attribute: false }, stage: { attribute: false } };
  declare cells: readonly LineCell[];
  /** The canvas the line is drawn in. */
  declare stage: DrawingStage | undefined;

  readonly #part = new StagePart(this, "line");
  readonly #cellSpans = Object.assign(document.createElement("span"), { className: "cell-spans" });
  #spans: HTMLSpanElement[] = [];
  /** The cells as last shown, and as their spans last said. */
  #shown: readonly LineCell[] = [];
  #written: readonly LineCell[] = [];

  constructor() {
    super();
    this.cells = [];
  }

  protected override createRenderRoot(): HTMLElement {
    this.append(this.#cellSpans);
    return this;
  }

  protected override update(changed: PropertyValues<this>): void {
    super.update(changed);
    const { cells } = this;
    if (sameCells(cells, this.#shown)) return;
    const shown = this.#shown;
    this.#shown = cells;
    this.#part.show({ line: cells });
    if (cells.length === shown.length && cells.every(({ char }, i) => char === shown[i].char)) {
      this.#writeStatesAfterKey();
      return;
    }
    // Centred as the painter centres them: cells of 0.75 em on one line 1.25 em high.
    this.#spans = cells.map(({ char }, i) => {
      const span = Object.assign(document.createElement("span"), { className: "char", textContent: char });
      span.style.left = `calc(50% + ${i - cells.length / 2} * 0.75em)`;
      return span;
    });
    // No white space between the spans: the cells keep white space as typed.
    this.#cellSpans.replaceChildren(...this.#spans);
    this.#written = [];
    this.#writeStates();
  }

  /** The cells' states follow the drawing in a task of their own, as the spoken words do. */
  readonly #writeStatesAfterKey = writtenAfterKey(() => this.#writeStates());

  #writeStates(): void {
    const written = this.#written;
    this.cells.forEach((cell, i) => {
      const span = this.#spans[i];
      const before = written[i];
      if (!span) return;
      if (before?.colour !== cell.colour) span.setAttribute("data-state", stateColour(cell.colour).state);
      if (before?.caret !== cell.caret) span.toggleAttribute("data-caret", cell.caret);
    });
    this.#written = this.cells;
  }
}

/** The line's own rules, for the stylesheet of the tree it renders into; the screen gives the band its padding. */
export const lessonLineStyles = css`
  /* One line high; the line's font (its size as the painter's: 4rem within 8vw and 12vh) is the screen's. */
  kg-lesson-line {
    display: block;
    position: relative;
    height: 1lh;
  }
  /* Where the characters are drawn, and never shown themselves: the canvas shows them. */
  kg-lesson-line .char {
    position: absolute;
    top: calc(50% - 0.625em);
    width: 0.75em;
    height: 1.25em;
    visibility: hidden;
  }
`;

customElements.define("kg-lesson-line", LessonLine);

declare global {
  interface HTMLElementTagNameMap {
    "kg-lesson-line": LessonLine;
  }
}
