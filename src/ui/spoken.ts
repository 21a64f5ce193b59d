import { css } from "lit";

/**
 * Text for screen readers only: `class="spoken"` keeps it in the accessibility tree and off the
 * screen, where `display: none` or `hidden` would take it out of both.
 */
export const spokenStyles = css`
  .spoken {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
  }
`;
