import { css, ReactiveElement, type PropertyValues } from "lit";
import { black, blue, red, type Argb } from "../palette";
import type { LineCell } from "./function";
import { layoutUnits } from "./keyboard-geometry";
import type { FillPixels } from "./keyboard-painter";
import { LinePainter, type LinePaint, type LinePaintMessage } from "./line-painting";
import type { CanvasPlace, DrawingStage, StagePart } from "./drawing-stage";
import { writtenAfterFrame } from "../ui/after-frame";
import { stateColour } from "./state-colour";

/** Where each cell stands, in device pixels of the line's region, as the page laid the cells out. */
interface CellPlace {
  readonly box: FillPixels;
  readonly x: number;
  readonly baseline: number;
  /** The bar's place: the cell's width less its insets, on the cell's bottom. */
  readonly bar: FillPixels;
}

/**
 * The lesson line: a band of the line's background with the cells (`getSplitValue`'s) centred in
 * it, drawn in its region of the practice's canvas (`stage`). Each cell is also a span, which is
 * laid out and never shown: the spans place the characters as the page places text, and carry the
 * screen's state for whoever reads the page, a cell's `data-state` (what its colour means) and the
 * caret's `data-caret`, written once the key's frame is drawn. A key changes two or three cells,
 * and only those are drawn again; where a worker paints the canvas, a key costs the page's main
 * thread a message and nothing of its frame. The spans are made anew, and the line drawn whole,
 * when the characters change, when the line moves or changes size, or when a font arrives. The
 * caret is a bar under the cursor's cell; a wrong character has a bar of its own colour, so that it
 * is told from a right one by more than its colour.
 */
export class LessonLine extends ReactiveElement {
  static override properties = { cells: { attribute: false }, stage: { attribute: false } };
  declare cells: readonly LineCell[];
  /** The canvas the line is drawn in. */
  declare stage: DrawingStage | undefined;

  /** The cells' spans and the baseline's mark, on one line of text centred in the band. */
  readonly #text = Object.assign(document.createElement("span"), { className: "text" });
  readonly #cellSpans = Object.assign(document.createElement("span"), { className: "cell-spans" });
  readonly #baselineMark = Object.assign(document.createElement("span"), { className: "baseline" });
  #part: StagePart<LinePaintMessage> | undefined;
  #spans: HTMLSpanElement[] = [];
  /** The cells as last drawn, and where they stand; no places until the line is placed. */
  #drawn: readonly LineCell[] = [];
  /** The cells as their spans last said. */
  #written: readonly LineCell[] = [];
  #places: readonly CellPlace[] | undefined;
  #place: CanvasPlace = { left: 0, top: 0, width: 0, height: 0, zoom: 1 };
  #font = "";

  constructor() {
    super();
    this.cells = [];
  }

  protected override createRenderRoot(): HTMLElement {
    // No white space between the spans: the cells keep white space as typed.
    this.#text.append(this.#cellSpans, this.#baselineMark);
    this.append(this.#text);
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.#part = this.stage?.join("line", {
      box: this,
      painter: (canvas) => new LinePainter(canvas),
      placed: (place) => {
        this.#place = place;
        this.#drawWhole();
      },
    });
    document.fonts?.addEventListener("loadingdone", this.#drawWhole);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#part?.leave();
    this.#part = undefined;
    document.fonts?.removeEventListener("loadingdone", this.#drawWhole);
  }

  protected override update(changed: PropertyValues<this>): void {
    super.update(changed);
    const { cells } = this;
    const drawn = this.#drawn;
    if (cells.length !== drawn.length || cells.some(({ char }, i) => char !== drawn[i].char)) {
      this.#spans = cells.map(({ char }) =>
        Object.assign(document.createElement("span"), { className: "char", textContent: char }),
      );
      this.#cellSpans.replaceChildren(...this.#spans);
      this.#written = [];
      this.#writeStates();
      this.#drawn = [];
      this.#measure();
    } else this.#writeStatesAfterFrame();
    const whole = this.#drawn.length === 0;
    const changedCells = whole
      ? cells.map((_, i) => i)
      : cells.flatMap(({ colour, caret }, i) =>
          colour !== drawn[i].colour || caret !== drawn[i].caret ? [i] : [],
        );
    this.#drawn = cells;
    // A rebuild that changes no cell (Shift pressed) sends nothing: waking the worker costs the page
    // as much as a key's marks.
    if (whole || changedCells.length > 0) this.#paint(whole, changedCells);
  }

  /** The cells' states follow the drawing a frame later, as the spoken words do, off the key's frame. */
  readonly #writeStatesAfterFrame = writtenAfterFrame(() => this.#writeStates());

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

  readonly #drawWhole = (): void => {
    this.#measure();
    this.#paint(
      true,
      this.#drawn.map((_, i) => i),
    );
  };

  /** Reads where the page laid the cells out, in device pixels of the line's region, once it is placed. */
  #measure(): void {
    const { left: originX, top: originY, width: regionWidth, zoom } = this.#place;
    this.#places = undefined;
    if (regionWidth === 0) return;
    const style = getComputedStyle(this);
    const fontSize = parseFloat(style.fontSize) * zoom;
    this.#font = `${style.fontWeight} ${fontSize}px ${style.fontFamily}`;
    const baseline = Math.round(this.#baselineMark.getBoundingClientRect().bottom * zoom) - originY;
    const inset = layoutUnits(0.08 * fontSize);
    const barHeight = layoutUnits(Math.max(3 * zoom, 0.08 * fontSize));
    // A box's background covers the device pixels its edges round to.
    const snapped = (left: number, top: number, width: number, height: number): FillPixels => {
      const [x, y] = [Math.round(left), Math.round(top)];
      return {
        left: x - originX,
        top: y - originY,
        width: Math.round(left + width) - x,
        height: Math.round(top + height) - y,
      };
    };
    this.#places = this.#spans.map((span) => {
      const cell = span.getBoundingClientRect();
      const [left, top, width, height] = [
        cell.left * zoom,
        cell.top * zoom,
        cell.width * zoom,
        cell.height * zoom,
      ];
      return {
        box: snapped(left, top, width, height),
        x: left + width / 2 - originX,
        baseline,
        bar: snapped(left + inset, top + height - barHeight, width - 2 * inset, barHeight),
      };
    });
  }

  #paint(whole: boolean, indices: readonly number[]): void {
    const places = this.#places;
    if (!places) return;
    const cells = this.#drawn;
    const paint: LinePaint = {
      whole,
      font: this.#font,
      background: black,
      cells: indices.map((i) => {
        const { char, colour, caret } = cells[i];
        const { box, x, baseline, bar } = places[i];
        const barColour: Argb | undefined = caret ? blue : colour === red ? red : undefined;
        return {
          box,
          char,
          colour,
          x,
          baseline,
          ...(barColour !== undefined && { bar: { ...bar, colour: barColour } }),
        };
      }),
    };
    this.#part?.send({ kind: "paint", paint });
  }
}

/** The line's own rules, for the stylesheet of the tree it renders into; the screen gives the band its padding. */
export const lessonLineStyles = css`
  kg-lesson-line {
    display: flex;
    justify-content: center;
  }
  /* Laid out as the characters are shown, and never shown themselves: the canvas shows them. */
  kg-lesson-line .char {
    display: inline-block;
    width: 0.75em;
    visibility: hidden;
  }
  kg-lesson-line .baseline {
    display: inline-block;
  }
`;

customElements.define("kg-lesson-line", LessonLine);

declare global {
  interface HTMLElementTagNameMap {
    "kg-lesson-line": LessonLine;
  }
}
