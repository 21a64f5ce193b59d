import { css, html, nothing } from "lit";
import { msg } from "@lit/localize";
import { keysToPractise, type PracticeResults } from "../practice/model/practice-record";

/** Fires `type` (bubbling, composed) from the button clicked, for the lesson menu to open that practice. */
function fire(type: "kg-practise-keys" | "kg-practise-again") {
  return (event: Event) =>
    event.currentTarget?.dispatchEvent(new Event(type, { bubbles: true, composed: true }));
}

/**
 * The results card's ways on: a practice of the keys it names, where any went wrong
 * (`kg-practise-keys`), and the same practice again (`kg-practise-again`).
 */
export function practiseButtons(results: PracticeResults): unknown {
  return html`<div class="practise-buttons">
    ${
      keysToPractise(results.keys).length === 0
        ? nothing
        : html`<button type="button" class="text-button" @click=${fire("kg-practise-keys")}>
            ${msg("Practise these keys")}
          </button>`
    }
    <button type="button" class="text-button" @click=${fire("kg-practise-again")}>
      ${msg("Practise again")}
    </button>
  </div>`;
}

export const practiseButtonStyles = css`
  .practise-buttons {
    display: flex;
    flex-wrap: wrap;
    gap: 8px;
    margin-top: 8px;
  }
  .practise-buttons .text-button {
    flex: 1 1 auto;
  }
`;
