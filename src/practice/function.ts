import { html, type TemplateResult } from "lit";
import type { Argb } from "../palette";
import { wideKeyCaptions } from "./model/keyboard-layout";
import { stateColour } from "./state-colour";

export {
  calculateTime,
  getCPM,
  hourofdayStart,
  minuteStart,
  secondStart,
  hourofdayEnd,
  minuteEnd,
  secondEnd,
} from "./model/timing";

// A colour the stylesheet has no state for is bound through the style property (the CSSOM), which
// a strict style-src policy allows, where a style attribute would be refused. The templates leave no
// white space between tags, which formatting would add: every text node there would be one more
// node per cell.

/**
 * One cell per character; trailing spaces get cells too, so the line keeps its width. The cell at
 * `current` carries the caret: on a space the colour alone shows nothing.
 */
export function getSplitValue(text: string, colours: readonly Argb[], current = -1): TemplateResult[] {
  return Array.from(text, (char, i) => {
    const { state, style } = stateColour(colours[i]);
    // prettier-ignore
    return html`<span class="char" data-state=${state} ?data-caret=${i === current} .style=${style}>${char}</span>`;
  });
}

/** One key cap of the on-screen keyboard: its caption, its fill and its share of its row's width. */
export interface KeyCap {
  readonly caption: string;
  readonly colour: Argb;
  readonly flex: number;
}

/** The key caps of one keyboard row; Tab, Caps Lock, Enter and the Shift keys take two shares of it. */
export function multipleWidget(labels: readonly string[], colours: readonly Argb[]): KeyCap[] {
  return labels.map((label, i) =>
    wideKeyCaptions.has(label) ? getCustom(colours[i], label, { flex: 2 }) : getCustom(colours[i], label),
  );
}

/**
 * A key cap: its caption centred in small bold type on a box filled with its colour, inside a
 * dashed outline, taking `flex` shares of its row. The keyboard (`KeyboardView`) draws it.
 */
export function getCustom(color: Argb, label: string, { flex = 1 }: { flex?: number } = {}): KeyCap {
  return { caption: label, colour: color, flex };
}
