/*
 * Checks how a browser key event becomes the practice's own event, and which keys lose their
 * default action. The table rows override a few fields of a neutral event, so a row shows just
 * what matters to its case. Both adapter functions are also given events without a usable key,
 * which must yield nothing and stay with the browser.
 */
import { describe, expect, it } from "vitest";
import { shouldPreventDefault, toRawKeyEvent } from "./keyboard.web";

/** The fields of a browser key event that the adapter reads. */
function keyEvent(init: Partial<KeyboardEvent>): KeyboardEvent {
  // The overrides are spread last so that they win. The default key is empty, which the adapter
  // takes for no keystroke, so a row that expects an event has to set one.
  return {
    type: "keydown",
    key: "",
    code: "",
    location: 0,
    shiftKey: false,
    ctrlKey: false,
    altKey: false,
    metaKey: false,
    isComposing: false,
    keyCode: 0,
    getModifierState: () => false,
    ...init,
  } as KeyboardEvent;
}

describe("browser key events", () => {
  // A Shift key's code decides its side first. With an empty code the location does: 2 gives the
  // right one, while 1 and 0 both give the left.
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
    expect(toRawKeyEvent(keyEvent(init))).toMatchObject({
      kind: "keydown",
      label,
      shiftHeld,
      code: init.code,
    });
  });

  // With this override the Control and Alt flags of the AltGraph row no longer count: false ||
  // (!true && true) leaves shortcut false.
  const altGraph = { getModifierState: (key: string) => key === "AltGraph" };
  it.each([
    ["a plain key", { key: "a", code: "KeyA" }, { shortcut: false, altGraph: false, composing: false }],
    ["Control with a key", { key: "c", code: "KeyC", ctrlKey: true }, { shortcut: true }],
    ["Alt with a key", { key: "Tab", code: "Tab", altKey: true }, { shortcut: true }],
    ["Meta with a key", { key: "v", code: "KeyV", metaKey: true }, { shortcut: true }],
    // Windows reports AltGraph as Control with Alt held.
    [
      "AltGraph with a key",
      { key: "@", code: "KeyQ", ctrlKey: true, altKey: true, ...altGraph },
      { shortcut: false, altGraph: true, label: "@" },
    ],
    ["an input method's key", { key: "Process", code: "KeyA", keyCode: 229 }, { composing: true }],
    ["a key while composing", { key: "a", code: "KeyA", isComposing: true }, { composing: true }],
  ])("%s", (_, init, expected) => {
    expect(toRawKeyEvent(keyEvent(init))).toMatchObject(expected);
  });

  it.each([
    ["a plain event", new Event("keydown") as KeyboardEvent],
    ["a key event with an empty key", keyEvent({ key: "", code: "KeyA" })],
  ])("gives no key event, and holds back nothing, for %s", (_, event) => {
    // The plain event has no key at all and fails the type check; the other fails on the empty
    // string.
    expect(toRawKeyEvent(event)).toBeUndefined();
    expect(shouldPreventDefault(event)).toBe(false);
  });

  it("keeps the kind of a key-up", () => {
    expect(toRawKeyEvent(keyEvent({ type: "keyup", key: "s", code: "KeyS" }))?.kind).toBe("keyup");
  });

  // "a" is held back for its length of 1, "ArrowDown" for being in the guarded set; "F5" is
  // neither. A held modifier is tested first, so Alt with "ArrowLeft" stays the browser's.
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
