import type { Argb } from "../palette";
import { wideKeyCaptions } from "./model/keyboard-layout";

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

/** One character cell of the lesson line: its character, its colour, and whether it carries the caret. */
export interface LineCell {
  readonly char: string;
  readonly colour: Argb;
  readonly caret: boolean;
}

/**
 * One cell per character; trailing spaces get cells too, so the line keeps its width. The cell at
 * `current` carries the caret: on a space the colour alone shows nothing. The line (`LessonLine`)
 * shows them.
 */
export function getSplitValue(text: string, colours: readonly Argb[], current = -1): LineCell[] {
  return Array.from(text, (char, i) => ({ char, colour: colours[i], caret: i === current }));
}

/** One key cap of the on-screen keyboard: its caption, its fill and its share of its row's width. */
export interface KeyCap {
  readonly caption: string;
  readonly colour: Argb;
  readonly flex: number;
}

/** The key caps of one keyboard row; Tab, Caps Lock, Enter and the Shift keys take two shares of it. */
export function multipleWidget(labels: readonly string[], colours: readonly Argb[]): KeyCap[] {
  return labels.map((label, i) =>
    wideKeyCaptions.has(label) ? getCustom(colours[i], label, { flex: 2 }) : getCustom(colours[i], label),
  );
}

/**
 * A key cap: its caption centred in small bold type on a box filled with its colour, inside a
 * dashed outline, taking `flex` shares of its row. The keyboard (`KeyboardView`) draws it.
 */
export function getCustom(color: Argb, label: string, { flex = 1 }: { flex?: number } = {}): KeyCap {
  return { caption: label, colour: color, flex };
}
