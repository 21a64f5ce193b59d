import { css } from "lit";
import { black87 } from "../palette";

/**
 * The keyboard focus ring's colour, declared once on the app element as `--kg-focus-ring`. Dark on
 * the white screens, where it has far more than 3:1; the title bar's buttons ring in their own white.
 */
export const focusRingColour = black87;

/**
 * The keyboard focus ring, as declarations to put inside a rule, beside the offset that suits the
 * element: `.tile:focus-visible { ${focusRing} outline-offset: 2px; }`.
 */
export const focusRing = css`
  outline: 3px solid var(--kg-focus-ring);
`;
