import { css, html, type TemplateResult } from "lit";
import type { PracticeRecord } from "./model/practice-record";

/** How many keys of the next line the finished line's result stays up for. */
export const lineResultKeys = 5;

/**
 * The result of the line just finished, "Line 3" over "9 of 10", at the line's right end, over the
 * two read-ahead cells, which never show a character: it stands for the first keys of the next line.
 * Both texts are always there, empty while nothing is shown, so showing one changes words and no box.
 * The live region says it, so it is hidden from assistive technology.
 */
export function lineResultBadge(record: PracticeRecord): TemplateResult {
  const { lines } = record;
  const line = record.keysInLine < lineResultKeys ? lines.at(-1) : undefined;
  return html`<span class="line-result" aria-hidden="true"
    ><span>${line ? `Line ${lines.length}` : ""}</span
    ><span>${line ? `${line.right} of ${line.right + line.wrong}` : ""}</span></span
  >`;
}

/**
 * For `.line`: the badge keeps the line's font, whose twelve cells of 0.75em stand centred, so the
 * tenth cell (the closing space, which carries the caret) ends 3em right of the middle. Its words
 * take a small size of their own.
 */
export const lineResultStyles = css`
  .line-result {
    position: absolute;
    top: 0;
    bottom: 0;
    left: calc(50% + 3em);
    right: 2px;
    display: flex;
    flex-direction: column;
    justify-content: center;
    align-items: center;
    white-space: nowrap;
    contain: strict;
    pointer-events: none;
  }
  .line-result > span {
    color: var(--kg-white);
    font:
      700 clamp(8px, 0.25em, 15px) / 1.2 Roboto,
      system-ui,
      sans-serif;
  }
`;
