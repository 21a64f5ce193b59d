/**
 * One key event as the practice sees it. `label` is the typed character for character keys
 * (" " for the space bar), "Shift Left"/"Shift Right" for the Shift keys, and the key's name otherwise.
 */
export interface RawKeyEvent {
  readonly kind: "keydown" | "keyup";
  readonly label: string;
  readonly shiftHeld: boolean;
  /** The physical key (`KeyboardEvent.code`, "KeyA"), where the platform names it. */
  readonly code?: string;
  /** Control, Alt or Meta was held: the system's shortcut, not typing. AltGraph is not one of them. */
  readonly shortcut?: boolean;
  /** AltGraph was held: the key types its third character. */
  readonly altGraph?: boolean;
  /** An input method is composing, so the key is its own and not what the learner typed. */
  readonly composing?: boolean;
}
