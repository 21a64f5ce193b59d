// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { blue200, white } from "../palette";
import { multipleWidget } from "./function";
import "./keyboard-view";
import type { KeyboardView } from "./keyboard-view";
import { keyCaptions, keyRows, usLayout } from "./model/keyboard-layout";
import { recordedStage, standAt } from "./drawn-part-test-kit";

/**
 * The strings a fill or text colour is read back as: `white` for a key at rest, `blue200` for a
 * lit one, and the captions' translucent black, which is the same on both.
 */
const [plain, lit, caption] = ["rgb(255 255 255)", "rgb(144 202 249)", "rgb(0 0 0 / 0.867)"];
const codes = keyRows.flat();

/** The US keyboard's caps, the keys of `litCodes` lit. */
const rows = (...litCodes: string[]) =>
  keyRows.map((row, r) =>
    multipleWidget(
      keyCaptions(usLayout)[r],
      row.map((code) => (litCodes.includes(code) ? blue200 : white)),
    ),
  );

let fixture: ReturnType<typeof recordedStage>;
let keyboard: KeyboardView;

beforeEach(async () => {
  fixture = recordedStage();
  keyboard = document.createElement("kg-keyboard");
  keyboard.stage = fixture.stage;
  // The rows are set before the keyboard is connected, so its first update already has captions to
  // send as a new face.
  keyboard.rows = rows();
  standAt(keyboard, { left: 0, top: 300, width: 360, height: 200 });
  document.body.append(keyboard);
  await keyboard.updateComplete;
  await fixture.resized();
});

afterEach(() => fixture.done());

/** Each key's fill colour and the caption shown on it, read from the canvas at device pixels. */
function shownKeys() {
  const canvas = fixture.shown();
  // The canvas stands round its parts: the keyboard's corner is its own.
  const top = (keyboard.getBoundingClientRect().top - fixture.stage.element.getBoundingClientRect().top) * 2;
  return keyboard.keys.map(({ code, place }) => {
    // A key has a place only once the stage has a layout, so a missing one stops the test here
    // instead of reading wrong pixels.
    if (!place) throw new Error(`${code} is not placed`);
    const { x, y, width, height } = place.fill;
    // Two device pixels to a CSS pixel: a key 10 from the left and 30 wide is read at 20, 60 wide.
    // Only the top gets an offset, so this counts on the keyboard and the stage sharing a left
    // edge.
    const fill = { left: x * 2, top: top + y * 2, width: width * 2, height: height * 2 };
    return {
      code,
      fill: canvas.colourAt(fill.left + 1, fill.top + 1),
      caption: canvas.textIn(fill),
    };
  });
}

describe("KeyboardView's drawing", () => {
  it("draws every key in its colour with its caption legible on it", () => {
    const keys = shownKeys();
    expect(keys).toHaveLength(codes.length);
    const captions = keyCaptions(usLayout).flat();
    keys.forEach(({ code, fill, caption: shown }, i) => {
      expect(fill, code).toBe(plain);
      // The return ends this key's check only; the loop goes on to the next key. A blank caption
      // must leave no text on its key.
      if (!captions[i].trim()) return expect(shown, `${code} shows no caption`).toBeUndefined();
      expect(shown?.text, code).toBe(captions[i]);
      expect([shown?.colour, shown?.under], `${code}'s caption on its fill`).toEqual([caption, plain]);
    });
  });

  it("draws a key lit, and unlit again, where the key stands, caption and all, leaving the others", async () => {
    // Captions and shape stay the same here, so the update sends the colours alone and not the
    // whole face.
    keyboard.rows = rows("KeyF", "ShiftRight");
    await keyboard.updateComplete;
    const litKeys = shownKeys().filter(({ fill }) => fill === lit);
    // `keys` follows the order of the shape's keys, so the codes come in keyboard order, whatever
    // order `rows` was given them in.
    expect(litKeys.map(({ code }) => code)).toEqual(["KeyF", "ShiftRight"]);
    expect(litKeys.map(({ caption: shown }) => [shown?.text, shown?.colour, shown?.under])).toEqual([
      ["F", caption, lit],
      ["SHIFT", caption, lit],
    ]);

    // One update does both jobs: the two lit keys go back to white and KeyJ lights.
    keyboard.rows = rows("KeyJ");
    await keyboard.updateComplete;
    const after = shownKeys();
    expect(after.filter(({ fill }) => fill === lit).map(({ code }) => code)).toEqual(["KeyJ"]);
    expect(after.find(({ code }) => code === "KeyF")?.caption?.under).toBe(plain);
  });
});
