import type { RawKeyEvent } from "./keyboard";

/** Turns a browser key event into the practice's own small event. */
export function toRawKeyEvent(event: KeyboardEvent): RawKeyEvent {
  return {
    kind: event.type === "keyup" ? "keyup" : "keydown",
    label: labelOf(event),
    shiftHeld: event.shiftKey,
  };
}

function labelOf(event: KeyboardEvent): string {
  if (event.code === "ShiftLeft") return "Shift Left";
  if (event.code === "ShiftRight") return "Shift Right";
  // A one-character key is the typed character (the space bar gives " "); anything else is its name.
  return event.key;
}

/** Named keys whose default action would move focus, scroll or navigate. */
const guardedKeys = new Set([
  "Tab",
  "Backspace",
  "Enter",
  "ArrowUp",
  "ArrowDown",
  "ArrowLeft",
  "ArrowRight",
  "PageUp",
  "PageDown",
  "Home",
  "End",
]);

/**
 * Every typed character is held back too: the space bar would scroll, and in some browsers any
 * character starts a quick find. Shortcuts made with Control, Alt or Meta stay the browser's.
 */
export function shouldPreventDefault(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.altKey || event.metaKey) return false;
  return event.key.length === 1 || guardedKeys.has(event.key);
}
