// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { green, red, white } from "../palette";
import { getSplitValue } from "./function";
import "./lesson-line";
import type { LessonLine } from "./lesson-line";
import { recordedStage, standAt } from "./drawn-part-test-kit";

const shade = { background: "rgb(0 0 0)", right: "rgb(76 175 80)", wrong: "rgb(244 67 54)" };
const [ahead, caretBlue] = ["rgb(255 255 255)", "rgb(33 150 243)"];

let fixture: ReturnType<typeof recordedStage>;
let line: LessonLine;

/**
 * The line's band at 0,100 (CSS pixels), 300 × 40; cell i stands at 10 + 20 i, 110, 20 × 20, with
 * the baseline at 126. In device pixels of the canvas (which stands round the line): cell i covers
 * 20 + 40 i, 20, 40 × 40.
 */
async function layOut(): Promise<void> {
  await line.updateComplete;
  line
    .querySelectorAll(".char")
    .forEach((span, i) => standAt(span, { left: 10 + 20 * i, top: 110, width: 20, height: 20 }));
  standAt(line.querySelector(".baseline") as Element, { left: 110, top: 110, width: 0, height: 16 });
}

const cellBox = (i: number) => ({ left: 20 + 40 * i, top: 20, width: 40, height: 40 });

/** Each cell's character as shown, its colour and the background under it, and the bar's colour. */
function shownCells(count: number) {
  const canvas = fixture.shown();
  return Array.from({ length: count }, (_, i) => {
    const box = cellBox(i);
    const text = canvas.textIn(box);
    return {
      char: text?.text,
      colour: text?.colour,
      under: text?.under,
      bar: canvas.colourAt(box.left + 20, box.top + box.height - 1),
    };
  });
}

async function mount(cells: LessonLine["cells"]): Promise<void> {
  line = document.createElement("kg-lesson-line");
  line.stage = fixture.stage;
  line.cells = cells;
  standAt(line, { left: 0, top: 100, width: 300, height: 40 });
  document.body.append(line);
  await layOut();
  fixture.resized();
}

beforeEach(() => {
  fixture = recordedStage();
});

afterEach(() => fixture.done());

describe("LessonLine's drawing", () => {
  it("draws each character in its colour on the band, a bar under a wrong one and the caret under the cursor's", async () => {
    await mount(getSplitValue("asdf", [green, red, white, white], 2));
    expect(fixture.shown().colourAt(2, 2), "the band").toBe(shade.background);
    expect(shownCells(4)).toEqual([
      { char: "a", colour: shade.right, under: shade.background, bar: shade.background },
      { char: "s", colour: shade.wrong, under: shade.background, bar: shade.wrong },
      { char: "d", colour: ahead, under: shade.background, bar: caretBlue },
      { char: "f", colour: ahead, under: shade.background, bar: shade.background },
    ]);
  });

  it("draws again the cells a key changed, over themselves alone", async () => {
    await mount(getSplitValue("asdf", [green, red, white, white], 2));
    const before = fixture.shown().calls.length;
    line.cells = getSplitValue("asdf", [green, red, green, white], 3);
    await line.updateComplete;
    const canvas = fixture.shown();
    expect(
      canvas.calls.slice(before).every(({ area }) => !area || area.left >= cellBox(2).left),
      "nothing drawn left of the changed cells",
    ).toBe(true);
    expect(shownCells(4).map(({ colour, bar }) => [colour, bar])).toEqual([
      [shade.right, shade.background],
      [shade.wrong, shade.wrong],
      [shade.right, shade.background],
      [ahead, caretBlue],
    ]);
  });

  it("keeps the caret's bar on a space, where the colour alone shows nothing", async () => {
    await mount(getSplitValue("a f", [green, white, white], 1));
    expect(shownCells(3).map(({ bar }) => bar)).toEqual([shade.background, caretBlue, shade.background]);
  });
});
