import { html, svg, type TemplateResult } from "lit";
import type { Argb } from "../palette";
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

// A colour without a class is bound through the style property (the CSSOM), which a strict
// style-src policy allows, where a style attribute would be refused.

/**
 * One cell per character; trailing spaces get cells too, so the line keeps its width. The cell at
 * `current` is marked, so the view can draw the caret under it: on a space the colour alone shows nothing.
 */
export function getSplitValue(text: string, colors: readonly Argb[], current = -1): TemplateResult[] {
  return Array.from(text, (char, i) => {
    const colour = stateColour(colors[i]);
    return html`<span class="char ${colour.className}" ?data-current=${i === current} .style=${colour.style}
      >${char}</span
    >`;
  });
}

const wideKeys = ["ENTER", "CAPS", "TAB", "SHIFT"];

export function multipleWidget(labels: readonly string[], colors: readonly Argb[]): TemplateResult[] {
  return labels.map((label, i) =>
    wideKeys.includes(label) ? getCustom(colors[i], label, { flex: 2 }) : getCustom(colors[i], label),
  );
}

// The outline is drawn in SVG because only a stroke dash array gives exact 3-on, 1-off dashes with butt ends.
const keyOutline = svg`<svg class="outline" aria-hidden="true"><rect width="100%" height="100%" rx="2" ry="2" /></svg>`;

/**
 * A key cap: a filled box inset inside a dashed outline, taking `flex` shares of its row. The lit
 * fill, with a caption of its own, lies ready over the plain one; the stylesheet shows it.
 */
export function getCustom(color: Argb, label: string, { flex = 1 }: { flex?: number } = {}): TemplateResult {
  const colour = stateColour(color);
  return html`<div class="key" .style=${`flex-grow: ${flex}`}>
    ${keyOutline}
    <div class="fill ${colour.className}" .style=${colour.style}>
      <span class="caption">${label}</span>
      <div class="lit"><span class="caption">${label}</span></div>
    </div>
  </div>`;
}
