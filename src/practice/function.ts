import { css, html, type TemplateResult } from "lit";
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
// node per cell or key.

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

/** Tab, Caps Lock, Enter and the Shift keys take two shares of their row. */
export function multipleWidget(labels: readonly string[], colours: readonly Argb[]): TemplateResult[] {
  return labels.map((label, i) =>
    wideKeyCaptions.has(label) ? getCustom(colours[i], label, { flex: 2 }) : getCustom(colours[i], label),
  );
}

/**
 * A key cap: a filled box inset inside a dashed outline, taking `flex` shares of its row. The
 * stylesheet below writes the caption on the box, and on its lit fill, which lies ready over it. The
 * outline is drawn in SVG because only a stroke dash array gives exact 3-on, 1-off dashes with butt ends.
 */
export function getCustom(color: Argb, label: string, { flex = 1 }: { flex?: number } = {}): TemplateResult {
  const { state, style } = stateColour(color);
  // prettier-ignore
  return html`<div class="key" .style=${`flex-grow: ${flex}`}><svg class="outline" aria-hidden="true"><rect width="100%" height="100%" rx="2" ry="2" /></svg><div class="fill" data-state=${state} data-caption=${label} .style=${style}></div></div>`;
}

/**
 * The key caps' own styles. The caption is drawn from an attribute, as the fill's `::before` and its
 * lit fill's, which keeps it out of the DOM: a key is four nodes. Keys are lit in one colour, so each
 * key's lit fill, caption and all, stands ready over its plain one as a layer of its own (the fill's
 * `::after`): lighting a key or
 * putting it out changes an opacity and paints and rasters nothing. Under the lit fill the plain one
 * stays white, so it does not change either. The lit fill is opaque and drawn on whole pixels, so its
 * layer composites to exactly what the screen's own raster gave; the dashed outline, whose
 * antialiased edges would not, stays on the screen. An opacity layer keeps the box's fractional
 * offset, where a transform layer would snap it to whole pixels.
 */
export const keyCapStyles = css`
  .key {
    position: relative;
    isolation: isolate;
    flex-basis: 0;
    min-width: 0;
  }
  .outline {
    position: absolute;
    left: 1.5px;
    top: 0.5px;
    width: calc(100% - 2px);
    height: calc(100% - 1px);
    overflow: visible;
    fill: none;
    stroke: var(--kg-blue-accent);
    stroke-width: 1;
    stroke-dasharray: 3 1;
    stroke-linecap: butt;
  }
  .fill,
  .fill::after {
    position: absolute;
    display: flex;
    align-items: center;
    justify-content: center;
  }
  .fill {
    inset: 2px;
    overflow: hidden;
    background-color: var(--state-colour);
    /*
     * Small bold captions, as large as the key allows: within the fill's height with room for the
     * tails of J and the bars, and with "ENTER" (about 3.7 em) within a wide key's fill, two of a
     * row's fifteen shares. The row's height and the keyboard's width come from the keyboard.
     */
    font:
      700
        min(
          clamp(5px, 2.6vw, 16px),
          (var(--key-row-height, 28px) - 4px) * 0.7,
          (var(--keyboard-width, 100vw - 8px) * 2 / 15 - 6px) / 3.8
        ) /
        1 Roboto,
      system-ui,
      sans-serif;
    color: var(--kg-black87);
  }
  .fill::before,
  .fill::after {
    content: attr(data-caption);
  }
  .fill::after {
    inset: 0;
    background-color: var(--kg-blue200);
    opacity: 0;
    will-change: opacity;
  }
  .fill[data-state="lit"] {
    background-color: var(--kg-white);
  }
  .fill[data-state="lit"]::after {
    opacity: var(--shown-layer-opacity);
  }
`;
