import { css } from "lit";
import { focusRing } from "./focus-ring";

/** An outlined button with words on a white screen: 44 px high at least, its words wrapping. */
export const textButtonStyles = css`
  .text-button {
    min-height: 44px;
    min-width: 44px;
    padding: 6px 10px;
    border: 2px solid var(--kg-slate);
    border-radius: 8px;
    background: var(--kg-white);
    color: var(--kg-black87);
    font:
      700 14px / 1.25 Roboto,
      system-ui,
      sans-serif;
    text-align: center;
    overflow-wrap: break-word;
    cursor: pointer;
  }
  .text-button:focus-visible {
    ${focusRing}
    outline-offset: 2px;
  }
`;
