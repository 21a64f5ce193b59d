import { ReactiveElement, type PropertyValues } from "lit";
import type { LineCell } from "./function";
import { stateColour } from "./state-colour";

/**
 * The lesson line's cells (`getSplitValue`'s), one span each. A key changes two or three cells, and
 * only those are written: a cell's `data-state` (which the practice's stylesheet colours, or its own
 * style for a colour the stylesheet has no state for) and the caret's `data-caret`. The spans are made
 * anew only when the characters change. It renders into the practice's own tree, whose stylesheet
 * styles the cells, and keeps no white space between them, since the cells keep white space as typed.
 */
export class LessonLine extends ReactiveElement {
  static override properties = { cells: { attribute: false } };
  declare cells: readonly LineCell[];

  #spans: HTMLSpanElement[] = [];
  #shown: readonly LineCell[] = [];

  constructor() {
    super();
    this.cells = [];
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override update(changed: PropertyValues<this>): void {
    super.update(changed);
    const { cells } = this;
    const shown = this.#shown;
    if (cells.length !== shown.length || cells.some(({ char }, i) => char !== shown[i].char)) {
      this.#spans = cells.map(({ char }) =>
        Object.assign(document.createElement("span"), { className: "char", textContent: char }),
      );
      this.replaceChildren(...this.#spans);
      this.#shown = [];
    }
    cells.forEach((cell, i) => {
      const span = this.#spans[i];
      const before = this.#shown[i];
      if (before?.colour !== cell.colour) {
        // A colour the stylesheet has no state for is set through the style property (the CSSOM),
        // which a strict style-src policy allows, where a style attribute would be refused.
        const { state, style } = stateColour(cell.colour);
        span.dataset.state = state;
        span.style.cssText = style;
      }
      if (before?.caret !== cell.caret) span.toggleAttribute("data-caret", cell.caret);
    });
    this.#shown = cells;
  }
}

customElements.define("kg-lesson-line", LessonLine);

declare global {
  interface HTMLElementTagNameMap {
    "kg-lesson-line": LessonLine;
  }
}
