import { css, html, type TemplateResult } from "lit";
import { msg, str } from "@lit/localize";
import { formatNumber } from "../locales/numbers";
import type { PracticeRecord } from "./model/practice-record";

/**
 * The result of the last finished line, "Line 3" over "9 of 10", at the line's right end over the
 * two read-ahead cells, which never show a character. It comes up with the first wrap, in the
 * wrap's own frame as the figures change in their key's, and each wrap replaces it. Before that it is there, blank over the
 * line's band, so that coming up changes colours and words and no box. The live region says it, so
 * it is hidden from assistive technology.
 */
export function lineResultBadge({ lines }: PracticeRecord): TemplateResult {
  const line = lines.at(-1) ?? { right: 0, wrong: 0 };
  const number = formatNumber(lines.length);
  const [right, all] = [formatNumber(line.right), formatNumber(line.right + line.wrong)];
  return html`<span
    class="line-result"
    aria-hidden="true"
    ?data-shown=${lines.length > 0}
    ?data-odd=${lines.length % 2 === 1}
    ><span>${msg(str`Line ${number}`)}</span><span>${msg(str`${right} of ${all}`)}</span></span
  >`;
}

/**
 * For `.line`, whose font sets the cells: twelve of 0.75em, centred, so the tenth (the closing
 * space, which carries the caret) ends 3em right of the middle. The badge is one painted box of a
 * fixed size that changes its colours as a whole: each wrap invalidates one rectangle beside the
 * line's, and the box the line's layer holds keeps its bounds, which spares the compositor a new
 * layer plan.
 */
export const lineResultStyles = css`
  .line-result {
    position: absolute;
    top: 0;
    bottom: 0;
    left: calc(50% + 3em);
    right: 0;
    display: flex;
    flex-direction: column;
    justify-content: center;
    align-items: center;
    white-space: nowrap;
    pointer-events: none;
    contain: size layout;
    /* Blank, the line's band shows through: the band is drawn where the page rounds its box, and
       a black box of this layer's would stand a device pixel off it. */
    background: transparent;
    color: transparent;
  }
  .line-result[data-shown] {
    background: var(--kg-slate);
    color: var(--kg-white);
  }
  .line-result[data-shown][data-odd] {
    background: color-mix(in srgb, var(--kg-slate) 99%, var(--kg-black));
  }
  .line-result > span {
    font:
      700 clamp(8px, 0.25em, 15px) / 1.2 Roboto,
      system-ui,
      sans-serif;
  }
`;
