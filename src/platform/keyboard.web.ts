import type { RawKeyEvent } from "./keyboard";

/**
 * Turns a browser key event into the practice's own small event. An event without a key is no
 * keystroke (extensions and autofill dispatch plain `keydown` events, and scripts key events with
 * an empty key), and gives none.
 */
export function toRawKeyEvent(event: KeyboardEvent): RawKeyEvent | undefined {
  if (typeof event.key !== "string" || event.key === "") return undefined;
  const altGraph = event.getModifierState?.("AltGraph") ?? false;
  return {
    kind: event.type === "keyup" ? "keyup" : "keydown",
    label: labelOf(event),
    shiftHeld: event.shiftKey,
    code: event.code ?? "",
    // Windows reports AltGraph as Control with Alt: with AltGraph held, neither makes a shortcut.
    shortcut: event.metaKey || (!altGraph && (event.ctrlKey || event.altKey)),
    altGraph,
    composing: isComposing(event),
  };
}

/** Whether an input method is composing: the key is its own (Escape cancels its text), not the learner's. */
export function isComposing(event: KeyboardEvent): boolean {
  return event.isComposing || event.key === "Process" || event.keyCode === imeKeyCode;
}

/** The key code every key-down has while an input method composes. */
const imeKeyCode = 229;

/** `KeyboardEvent.DOM_KEY_LOCATION_RIGHT`, spelt out so the adapter runs where no DOM is. */
const rightLocation = 2;

function labelOf(event: KeyboardEvent): string {
  if (event.code === "ShiftLeft") return "Shift Left";
  if (event.code === "ShiftRight") return "Shift Right";
  // Some virtual and external keyboards send Shift without a code: where it sits names it, so it
  // is never judged as a wrong key.
  if (event.key === "Shift") return event.location === rightLocation ? "Shift Right" : "Shift Left";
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
  if (typeof event.key !== "string" || event.ctrlKey || event.altKey || event.metaKey) return false;
  return event.key.length === 1 || guardedKeys.has(event.key);
}
