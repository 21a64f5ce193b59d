import { css } from "lit";
import { deepOrange } from "../palette";

/** The keyboard focus ring's colour, declared once on the app element as `--kg-focus-ring`. */
export const focusRingColour = deepOrange;

/**
 * The keyboard focus ring, as declarations to put inside a rule, beside the offset that suits the
 * element: `.tile:focus-visible { ${focusRing} outline-offset: 2px; }`.
 */
export const focusRing = css`
  outline: 3px solid var(--kg-focus-ring);
`;
