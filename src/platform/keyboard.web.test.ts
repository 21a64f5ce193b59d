import { describe, expect, it } from "vitest";
import { shouldPreventDefault, toRawKeyEvent } from "./keyboard.web";

/** The fields of a browser key event that the adapter reads. */
function keyEvent(init: Partial<KeyboardEvent>): KeyboardEvent {
  return {
    type: "keydown",
    key: "",
    code: "",
    location: 0,
    shiftKey: false,
    ctrlKey: false,
    altKey: false,
    metaKey: false,
    ...init,
  } as KeyboardEvent;
}

describe("browser key events", () => {
  it.each([
    [{ key: "a", code: "KeyA" }, "a", false],
    [{ key: "A", code: "KeyA", shiftKey: true }, "A", true],
    [{ key: " ", code: "Space" }, " ", false],
    [{ key: ";", code: "Semicolon" }, ";", false],
    [{ key: "Shift", code: "ShiftLeft", shiftKey: true }, "Shift Left", true],
    [{ key: "Shift", code: "ShiftRight", shiftKey: true }, "Shift Right", true],
    [{ key: "Shift", code: "", location: 1, shiftKey: true }, "Shift Left", true],
    [{ key: "Shift", code: "", location: 2, shiftKey: true }, "Shift Right", true],
    [{ key: "Shift", code: "", location: 0, shiftKey: true }, "Shift Left", true],
    [{ key: "CapsLock", code: "CapsLock" }, "CapsLock", false],
    [{ key: "Dead", code: "Quote" }, "Dead", false],
    [{ key: "Unidentified", code: "" }, "Unidentified", false],
  ])("%o becomes the label %j", (init, label, shiftHeld) => {
    expect(toRawKeyEvent(keyEvent(init))).toEqual({ kind: "keydown", label, shiftHeld });
  });

  it("gives no key event, and holds back nothing, for an event without a key", () => {
    const plain = new Event("keydown") as KeyboardEvent;
    expect(toRawKeyEvent(plain)).toBeUndefined();
    expect(shouldPreventDefault(plain)).toBe(false);
  });

  it("keeps the kind of a key-up", () => {
    expect(toRawKeyEvent(keyEvent({ type: "keyup", key: "s", code: "KeyS" }))?.kind).toBe("keyup");
  });

  it.each([
    [{ key: "Tab" }, true],
    [{ key: " " }, true],
    [{ key: "Backspace" }, true],
    [{ key: "'" }, true],
    [{ key: "a" }, true],
    [{ key: "ArrowDown" }, true],
    [{ key: "F5" }, false],
    [{ key: "Escape" }, false],
    [{ key: "Shift" }, false],
    [{ key: "r", ctrlKey: true }, false],
    [{ key: "ArrowLeft", altKey: true }, false],
    [{ key: "Tab", metaKey: true }, false],
  ])("%o: default prevented %s", (init, prevented) => {
    expect(shouldPreventDefault(keyEvent(init))).toBe(prevented);
  });
});
