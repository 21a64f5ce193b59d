/**
 * One key event as the practice sees it. `label` is the typed character for character keys
 * (" " for the space bar), "Shift Left"/"Shift Right" for the Shift keys, and the key's name otherwise.
 */
export interface RawKeyEvent {
  readonly kind: "keydown" | "keyup";
  readonly label: string;
  readonly shiftHeld: boolean;
}
