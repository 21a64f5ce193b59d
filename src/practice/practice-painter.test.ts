/*
 * Drives `PracticePainter` on a recording canvas and checks what ends up visible, not which calls
 * were made, except where the point is that little is drawn again. `painted` sends the layout, the
 * state and the pictures in one batch; the `shown…` helpers then read back colours and texts at
 * places computed with the same geometry functions the drawing is laid out from. Later messages
 * carry just the changed part of the state, and the calls recorded since the first drawing show
 * how much was redrawn.
 */
import { describe, expect, it } from "vitest";
import { black87, blue200, green, red, white, type Argb } from "../palette";
import { getSplitValue, type LineCell } from "./function";
import { figureCells, keyboardGeometry, lineGeometry } from "./drawing-geometry";
import { ansiShape } from "./model/keyboard-shape";
import { keyCaptions, usLayout } from "./model/keyboard-layout";
import type { DrawingLayout, DrawnState, PageMessage } from "./painter-messages";
import { PracticePainter, type Context } from "./practice-painter";
import { recordingCanvas, transparent } from "./recording-context-test-kit";
import type { Rect } from "./rect";

/**
 * The palette's colours as the recording context reports them, named by their role on the canvas.
 * `band` is the line's background, and `plain` and `lit` are key fills.
 */
const colour = {
  band: "rgb(0 0 0)",
  right: "rgb(76 175 80)",
  wrong: "rgb(244 67 54)",
  ahead: "rgb(255 255 255)",
  caret: "rgb(33 150 243)",
  plain: "rgb(255 255 255)",
  lit: "rgb(144 202 249)",
  caption: "rgb(0 0 0 / 0.867)",
  outline: "rgb(68 138 255)",
};

/**
 * A 360-wide viewport at zoom 2 gives the canvas its 720 device pixels. The regions leave gaps
 * between them, such as y 170 to 200 between figures and keyboard, which one test below probes for
 * stray drawing.
 */
const layout: DrawingLayout = {
  width: 720,
  height: 1200,
  space: { textSize: 16, viewportWidth: 360, viewportHeight: 740, zoom: 2 },
  regions: {
    figures: { x: 0, y: 130, width: 720, height: 40 },
    line: { x: 0, y: 0, width: 720, height: 120 },
    keyboard: { x: 0, y: 200, width: 720, height: 560 },
    guide: { x: 0, y: 800, width: 720, height: 400 },
  },
};
/**
 * Flattened from rows into one list, parallel to the shape's keys, so index `i` means the same key
 * in captions, fills and geometry.
 */
const captions = keyCaptions(usLayout).flat();
const plainKeys = captions.map((): Argb => white);
/**
 * Gives a fill for each key in the shape's order, so any key not named is plain. A new call thus
 * unlights what an earlier one lit.
 */
const litKeys = (...codes: string[]) =>
  ansiShape.keys.map(({ code }) => (codes.includes(code) ? blue200 : white));
/**
 * Plain objects in place of bitmaps; the recording context names the `id` where a picture covers a
 * point, as in "picture pinkey".
 */
const pictures = {
  pinkey: { id: "pinkey", width: 480, height: 384 },
  index: { id: "index", width: 480, height: 384 },
};
const figures = [
  { text: "3", colour: black87 },
  { text: "1", colour: red },
  { text: "75%", colour: black87 },
  { text: "4WPM", colour: black87 },
];
/**
 * The cursor stands at index 2, so the "d" carries the caret, while the red at index 1 makes the
 * "s" a wrong character.
 */
const state: DrawnState = {
  figures,
  line: getSplitValue("asdf", [green, red, white, white], 2),
  keyboard: { shape: ansiShape, captions },
  keyColours: litKeys("KeyD"),
  guide: { left: "pinkey", right: "index", background: "rgb(255 255 255)" },
};

/** A painter on a recording canvas, given the layout, `shown` and the two pictures. */
function painted(shown: Partial<DrawnState> = state) {
  const { context } = recordingCanvas();
  const said: PageMessage[] = [];
  const painter = new PracticePainter(context as unknown as Context, (message) => said.push(message));
  // Both pictures are sent whatever the guide in `shown` asks for, so a test can switch a hand to
  // one already delivered, or name another path to leave that hand waiting.
  painter.take([
    { kind: "layout", layout },
    { kind: "state", state: shown },
    ...Object.entries(pictures).map(([path, picture]) => ({
      kind: "picture" as const,
      path,
      picture: picture as unknown as ImageBitmap,
    })),
  ]);
  return { painter, context, said };
}

/**
 * Moves a rectangle given from its region's corner to canvas coordinates, and renames x and y to
 * the left and top that the recording context works with.
 */
const inRegion = ({ x, y, width, height }: Rect, region: Rect) => ({
  left: region.x + x,
  top: region.y + y,
  width,
  height,
});

/** Each cell's character as shown, its colour and the colour under it, and the bar's colour. */
function shownCells(context: ReturnType<typeof painted>["context"], cells: readonly LineCell[]) {
  // The cell count sets the geometry, so `cells` must be the line now shown.
  const geometry = lineGeometry(layout.regions.line, layout.space, cells.length);
  return geometry.cells.map((cell, i) => {
    const box = inRegion(cell, layout.regions.line);
    const text = context.textIn(box);
    // The bar is read at the middle of its width, one pixel above its lower edge; where no bar
    // shows, that point has the band's colour.
    const bar = inRegion(geometry.bars[i], layout.regions.line);
    return {
      char: text?.text,
      colour: text?.colour,
      under: text?.under,
      bar: context.colourAt(bar.left + bar.width / 2, bar.top + bar.height - 1),
    };
  });
}

/** Each key's fill colour and the caption shown on it, with the colour it stands on. */
function shownKeys(context: ReturnType<typeof painted>["context"]) {
  // The fill is read one pixel in from the key's corner. A key with no text in its box yields an
  // undefined caption.
  const { keys } = keyboardGeometry(layout.regions.keyboard, layout.space, ansiShape);
  return keys.map(({ fill }, i) => {
    const box = inRegion(fill, layout.regions.keyboard);
    const text = context.textIn(box);
    return {
      code: ansiShape.keys[i].code,
      fill: context.colourAt(box.left + 1, box.top + 1),
      caption: text && [text.text, text.colour, text.under],
    };
  });
}

/**
 * The points are the centres of the guide's two halves: x 180 and 540 of 720, and y 1000, midway
 * between 800 and 1200.
 */
const handAt = (context: ReturnType<typeof painted>["context"], hand: "left" | "right") =>
  context.colourAt(hand === "left" ? 180 : 540, 1000);

describe("PracticePainter's line", () => {
  it("draws each character in its colour on the band, a bar under a wrong one and the caret under the cursor's", () => {
    const { context } = painted();
    expect(context.colourAt(2, 2), "the band").toBe(colour.band);
    expect(shownCells(context, state.line)).toEqual([
      { char: "a", colour: colour.right, under: colour.band, bar: colour.band },
      { char: "s", colour: colour.wrong, under: colour.band, bar: colour.wrong },
      { char: "d", colour: colour.ahead, under: colour.band, bar: colour.caret },
      { char: "f", colour: colour.ahead, under: colour.band, bar: colour.band },
    ]);
  });

  it("draws again the cells a key changed, over themselves alone", () => {
    const { painter, context } = painted();
    const before = context.calls.length;
    // Typing "d" correctly changes two cells: index 2 turns green and loses the caret, and index 3
    // gains it.
    const line = getSplitValue("asdf", [green, red, green, white], 3);
    painter.take([{ kind: "state", state: { line } }]);
    expect(shownCells(context, line).map(({ colour: shown, bar }) => [shown, bar])).toEqual([
      [colour.right, colour.band],
      [colour.wrong, colour.wrong],
      [colour.right, colour.band],
      [colour.ahead, colour.caret],
    ]);
    const [, , third] = lineGeometry(layout.regions.line, layout.space, 4).cells;
    // The line's region starts at x 0, so the cell's own x can be compared with canvas coordinates
    // directly. Calls that cover no area, such as settings of the context, are let through.
    expect(
      context.calls.slice(before).every(({ area }) => !area || area.left >= third.x),
      "nothing drawn left of the changed cells",
    ).toBe(true);
  });

  // A space has no glyph to take a colour, so the bar is the one sign of where the cursor stands.
  it("keeps the caret's bar on a space, where the colour alone shows nothing", () => {
    const line = getSplitValue("a f", [green, white, white], 1);
    const { context } = painted({ ...state, line });
    expect(shownCells(context, line).map(({ bar }) => bar)).toEqual([colour.band, colour.caret, colour.band]);
  });
});

describe("PracticePainter's figures", () => {
  /** Each figure's text as shown, its colour and the colour under it. */
  const shownFigures = (context: ReturnType<typeof painted>["context"]) =>
    figureCells(layout.regions.figures, 4).map((cell) => {
      const text = context.textIn(inRegion(cell, layout.regions.figures));
      return text && [text.text, text.colour, text.under];
    });

  it("draws each figure in its colour on white, and again only the figures that changed", () => {
    const { painter, context } = painted();
    expect(shownFigures(context)).toEqual([
      ["3", colour.caption, colour.plain],
      ["1", colour.wrong, colour.plain],
      ["75%", colour.caption, colour.plain],
      ["4WPM", colour.caption, colour.plain],
    ]);
    const before = context.calls.length;
    // Just the second figure gets new text; the others are the same objects in a new array, so a
    // new array alone must not cause a full redraw.
    painter.take([
      { kind: "state", state: { figures: [figures[0], { ...figures[1], text: "2" }, ...figures.slice(2)] } },
    ]);
    expect(shownFigures(context)[1]).toEqual(["2", colour.wrong, colour.plain]);
    const texts = context.calls.slice(before).filter(({ op }) => op === "fillText");
    expect(texts.map(({ args }) => args[0])).toEqual(["2"]);
  });
});

describe("PracticePainter's keyboard", () => {
  it("draws every key in its colour with its caption legible on it, inside its dashed outline", () => {
    const { context } = painted();
    const keys = shownKeys(context);
    expect(keys).toHaveLength(captions.length);
    keys.forEach(({ code, fill, caption }, i) => {
      const expected = code === "KeyD" ? colour.lit : colour.plain;
      expect(fill, code).toBe(expected);
      // Blank captions are drawn as nothing, so the helper must find no text on those keys.
      if (!captions[i].trim()) return expect(caption, `${code} shows no caption`).toBeUndefined();
      expect(caption, code).toEqual([captions[i], colour.caption, expected]);
    });
    const outlines = context.calls.filter(({ op }) => op === "stroke");
    // One stroke for each key, which also shows that the first drawing did not go over the
    // keyboard twice.
    expect(outlines).toHaveLength(captions.length);
    expect(outlines.map(({ state: drawn }) => [drawn.strokeStyle, drawn.lineDash])).toEqual(
      outlines.map(() => [colour.outline, [6, 2]]),
    );
  });

  it("draws again only the keys whose fill changed, caption and all", () => {
    const { painter, context } = painted();
    const before = context.calls.length;
    // Three fills differ from the first state: D goes back to plain, while J and the right Shift
    // light up. The fill covers a key's caption, so each of the three captions is drawn again.
    painter.take([{ kind: "state", state: { keyColours: litKeys("KeyJ", "ShiftRight") } }]);
    const keys = shownKeys(context);
    expect(keys.filter(({ fill }) => fill === colour.lit).map(({ code }) => code)).toEqual([
      "KeyJ",
      "ShiftRight",
    ]);
    expect(keys.find(({ code }) => code === "KeyD")?.caption).toEqual(["D", colour.caption, colour.plain]);
    const drawn = context.calls.slice(before);
    const texts = drawn.filter(({ op }) => op === "fillText").map(({ args }) => args[0]);
    expect(texts.sort()).toEqual(["D", "J", "SHIFT"]);
    expect(
      drawn.some(({ op }) => op === "stroke" || op === "clearRect"),
      "no outline drawn again",
    ).toBe(false);
  });

  it("draws the keyboard whole for another face", () => {
    const { painter, context } = painted();
    const other = captions.map((caption) => caption.toLowerCase());
    painter.take([{ kind: "state", state: { keyboard: { shape: ansiShape, captions: other } } }]);
    expect(shownKeys(context).map(({ caption }) => caption?.[0])).toEqual(
      other.map((c) => (c.trim() ? c : undefined)),
    );
    // The count takes in all calls since the start: one outline per key from the first drawing and
    // one more from the new face.
    expect(context.calls.filter(({ op }) => op === "stroke")).toHaveLength(2 * captions.length);
  });
});

describe("PracticePainter's hands", () => {
  it("draws each hand's picture, again when it changes, and a picture that arrives late", () => {
    // No picture with the path "middle" has been sent yet, so the right hand's place shows the
    // guide's background.
    const { painter, context } = painted({ ...state, guide: { ...state.guide, right: "middle" } });
    expect([handAt(context, "left"), handAt(context, "right")]).toEqual([
      "picture pinkey",
      "rgb(255 255 255)",
    ]);
    painter.take([
      {
        kind: "picture",
        path: "middle",
        picture: { id: "middle", width: 480, height: 384 } as unknown as ImageBitmap,
      },
    ]);
    expect(handAt(context, "right")).toBe("picture middle");
    context.forget();
    // "index" was delivered at the start while no hand used it, so the painter has to keep
    // pictures by path for later.
    painter.take([{ kind: "state", state: { guide: { ...state.guide, left: "index", right: "middle" } } }]);
    expect(handAt(context, "left")).toBe("picture index");
    // The left hand's half ends at x 360, so no recorded area may reach past it.
    expect(
      context.calls.every(({ area }) => !area || area.left + area.width <= 360),
      "the right hand stays",
    ).toBe(true);
  });
});

describe("PracticePainter", () => {
  it("says once that it has drawn everything, when every part and both hands' pictures are there", () => {
    const { painter, said } = painted({ ...state, guide: { ...state.guide, right: "missing" } });
    expect(said).toEqual([]);
    // A null picture is one that failed to load. It settles the wait as a loaded one does;
    // otherwise a single broken image would keep the practice from ever showing.
    painter.take([{ kind: "picture", path: "missing", picture: null }]);
    expect(said).toEqual([{ kind: "drawn" }]);
    // A further change is drawn without a second "drawn" message.
    painter.take([{ kind: "state", state: { keyColours: plainKeys } }]);
    expect(said).toHaveLength(1);
  });

  it("says nothing before it has every part, nor before a layout", () => {
    const { said } = painted({ ...state, keyboard: undefined });
    expect(said).toEqual([]);
    const { context } = recordingCanvas();
    const early: PageMessage[] = [];
    // With state but no layout there are no regions to draw in, so the context must receive no
    // calls at all.
    new PracticePainter(context as unknown as Context, (message) => early.push(message)).take([
      { kind: "state", state },
    ]);
    expect([early, context.calls]).toEqual([[], []]);
  });

  // Neither case sends the state or the pictures again, so the painter must redraw from what it
  // has kept.
  it.each([
    ["its lost context restored", (painter: PracticePainter) => painter.drawWhole()],
    ["a new layout", (painter: PracticePainter) => painter.take([{ kind: "layout", layout }])],
  ])("draws everything whole again after %s", (_, again) => {
    const { painter, context } = painted();
    const before = { cells: shownCells(context, state.line), keys: shownKeys(context) };
    // Setting a canvas's size blanks it, even to the same size, so what is read afterwards was
    // drawn by `again`.
    context.resized(layout.width, layout.height);
    again(painter);
    expect({ cells: shownCells(context, state.line), keys: shownKeys(context) }).toEqual(before);
    expect([handAt(context, "left"), handAt(context, "right")]).toEqual(["picture pinkey", "picture index"]);
    // y 180 falls in the gap between the figures, which end at 170, and the keyboard, which starts
    // at 200.
    expect(context.colourAt(2, 180), "between the parts").toBe(transparent);
  });

  it("sizes its canvas to the layout", () => {
    const { context } = painted();
    const canvas = context.canvas as { width: number; height: number };
    expect([canvas.width, canvas.height]).toEqual([layout.width, layout.height]);
  });
});
