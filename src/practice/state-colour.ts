import { unsafeCSS } from "lit";
import { black87, blue, blue200, cssColour, green, grey, red, white, type Argb } from "../palette";

/**
 * How a cell shows one of the practice state's colours: by what the colour means there, written to
 * the cell's `data-state` (which the stylesheet turns into `--state-colour`), or, for a colour the
 * stylesheet does not know, by an inline style that sets the colour itself. A keystroke then changes
 * only the attribute of the cells whose colour changed, and tests read the state, not the paint.
 */
export interface StateColour {
  readonly state: string;
  readonly style: string;
}

/** What each colour of the practice means, and the palette property that paints it. */
const states = new Map<Argb, readonly [state: string, property: string]>([
  [grey, ["ahead", "grey"]],
  [blue, ["current", "blue"]],
  [green, ["right", "green"]],
  [red, ["wrong", "red"]],
  [white, ["plain", "white"]],
  [blue200, ["lit", "blue200"]],
  [black87, ["ink", "black87"]],
]);

export function stateColour(argb: Argb): StateColour {
  const known = states.get(argb);
  return known ? { state: known[0], style: "" } : { state: "", style: `--state-colour: ${cssColour(argb)}` };
}

/** The rule for each state above, for the stylesheet of every view that shows state colours. */
export const stateColourRules = unsafeCSS(
  [...states.values()]
    .map(([state, property]) => `[data-state="${state}"] { --state-colour: var(--kg-${property}); }`)
    .join("\n"),
);
