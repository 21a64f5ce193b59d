import { css, ReactiveElement, type PropertyValues } from "lit";
import { white, type Argb } from "../palette";
import type { KeyCode } from "./model/keyboard-layout";
import { ansiShape, type KeyboardShape } from "./model/keyboard-shape";
import type { KeyCap } from "./function";
import { captionFont, keyboardGeometry, type KeyPlace } from "./drawing-geometry";
import { writtenAfterKey } from "../ui/unseen-writes";
import { StagePart, type DrawingStage } from "./drawing-stage";
import { scaledDown, type Rect } from "./rect";

/** One key as the keyboard shows it; where it stands (in CSS pixels) once the keyboard is placed. */
export interface ShownKey {
  readonly code: KeyCode;
  readonly caption: string;
  readonly colour: Argb;
  readonly place?: KeyPlace;
  /** The captions' font, as CSS writes it. */
  readonly font?: string;
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * The on-screen keyboard, drawn in its region of the practice's canvas (`stage`): the physical keys
 * of `shape`, with the caps of `rows` (`multipleWidget`'s, parallel to the shape's keys in order)
 * on them. A key's change of colour costs the page one message to the painter, which draws that key
 * alone again. The lit keys' codes are written to `data-lit` in a task after the key's, so the
 * screen's state can be read from the page; `keys` says where each key stands.
 */
export class KeyboardView extends ReactiveElement {
  static override properties = {
    rows: { attribute: false },
    shape: { attribute: false },
    stage: { attribute: false },
  };
  declare rows: readonly (readonly KeyCap[])[];
  declare shape: KeyboardShape;
  /** The canvas the keyboard is drawn in. */
  declare stage: DrawingStage | undefined;

  readonly #part = new StagePart(this, "keyboard");
  #captions: readonly string[] = [];
  #colours: readonly Argb[] = [];
  #shownShape: KeyboardShape | undefined;

  constructor() {
    super();
    this.rows = [];
    this.shape = ansiShape;
  }

  /**
   * Each key's code, caption and colour, and where it stands from the keyboard's corner, in the order
   * of the shape's keys: where the painter draws it in the keyboard's region of the canvas.
   */
  get keys(): readonly ShownKey[] {
    const layout = this.#part.layout;
    const caps = this.rows.flat();
    const geometry = layout && keyboardGeometry(layout.regions.keyboard, layout.space, this.shape);
    const zoom = layout?.space.zoom ?? 1;
    const font = geometry && captionFont(geometry.fontSize / zoom);
    const toBox = layout && this.#fromRegionToBox(layout.regions.keyboard, zoom);
    return this.shape.keys.map(({ code }, i) => {
      const place = geometry?.keys[i];
      const { caption = "", colour = white } = caps[i] ?? {};
      return {
        code,
        caption,
        colour,
        ...(place &&
          toBox && {
            place: { key: toBox(place.key), fill: toBox(place.fill), outline: toBox(place.outline) },
            font,
          }),
      };
    });
  }

  /** From device pixels of the keyboard's region to CSS pixels from its box's corner, which the region rounds. */
  #fromRegionToBox(region: Rect, zoom: number): ((rect: Rect) => Rect) | undefined {
    const stage = this.stage?.element.getBoundingClientRect();
    if (!stage) return undefined;
    const box = this.getBoundingClientRect();
    const [dx, dy] = [stage.left + region.x / zoom - box.left, stage.top + region.y / zoom - box.top];
    return (rect) => {
      const { x, y, width, height } = scaledDown(rect, zoom);
      return { x: x + dx, y: y + dy, width, height };
    };
  }

  protected override update(changed: PropertyValues<this>): void {
    super.update(changed);
    const caps = this.rows.flat();
    const captions = caps.map(({ caption }) => caption);
    const colours = caps.map(({ colour }) => colour);
    const newFace = !sameItems(captions, this.#captions) || this.shape !== this.#shownShape;
    if (!newFace && sameItems(colours, this.#colours)) return;
    this.#colours = colours;
    if (newFace) [this.#captions, this.#shownShape] = [captions, this.shape];
    // The face (shape and captions) goes to the painter only when it changes: it draws every key.
    this.#part.show(
      newFace ? { keyboard: { shape: this.shape, captions }, keyColours: colours } : { keyColours: colours },
    );
    this.#writeLitAfterKey();
  }

  /** The lit keys' codes follow the drawing in a task of their own, as the spoken words do. */
  readonly #writeLitAfterKey = writtenAfterKey(() => {
    const lit = this.shape.keys
      .filter((_, i) => this.#colours[i] !== undefined && this.#colours[i] !== white)
      .map(({ code }) => code)
      .join(" ");
    if (this.getAttribute("data-lit") !== lit) this.setAttribute("data-lit", lit);
  });

  static override styles = css`
    :host {
      display: block;
      contain: strict;
    }
  `;
}

customElements.define("kg-keyboard", KeyboardView);

declare global {
  interface HTMLElementTagNameMap {
    "kg-keyboard": KeyboardView;
  }
}
