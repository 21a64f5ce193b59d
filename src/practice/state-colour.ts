import { unsafeCSS } from "lit";
import { black87, blue, blue200, cssColor, green, grey, red, white, type Argb } from "../palette";

/**
 * How a cell shows one of the practice state's colours: a class that sets `--state-colour`, or,
 * for a colour the stylesheet has no class for, an inline style that sets it. A keystroke then
 * changes only the class of the cells whose colour changed, and no cell holds a style it need not.
 */
export interface StateColour {
  readonly className: string;
  readonly style: string;
}

/** The colours the practice's stylesheet has a class for; each class is the colour's palette name. */
const classes = new Map<Argb, string>([
  [grey, "grey"],
  [blue, "blue"],
  [green, "green"],
  [red, "red"],
  [white, "white"],
  [blue200, "blue200"],
  [black87, "black87"],
]);

export function stateColour(argb: Argb): StateColour {
  const className = classes.get(argb);
  return className ? { className, style: "" } : { className: "", style: `--state-colour: ${cssColor(argb)}` };
}

/**
 * The rules for the classes above, for the stylesheet of every view that shows state colours: each
 * class reads the palette's custom property of the same name.
 */
export const stateColourClasses = unsafeCSS(
  [...classes.values()].map((name) => `.${name} { --state-colour: var(--kg-${name}); }`).join("\n"),
);
