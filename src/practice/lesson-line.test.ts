// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cssColour, green, grey, red } from "../palette";
import { unseenWritesDone } from "../ui/unseen-writes";
import { getSplitValue } from "./function";
import "./lesson-line";
import type { LessonLine } from "./lesson-line";
import { recordedStage, standAt } from "./drawn-part-test-kit";

let fixture: ReturnType<typeof recordedStage>;
let line: LessonLine;

/**
 * Needs `fixture` to be fresh. The cells go in before the line is connected, so its first update
 * builds the spans and writes their states at once, with no later task to wait for.
 */
async function mount(cells: LessonLine["cells"]): Promise<void> {
  line = document.createElement("kg-lesson-line");
  line.stage = fixture.stage;
  line.cells = cells;
  standAt(line, { left: 0, top: 100, width: 300, height: 40 });
  document.body.append(line);
  await line.updateComplete;
  await fixture.resized();
  await Promise.resolve();
}

/**
 * One string for each span: its character, its state and `^` where the caret stands, as in
 * "d:ahead^". The line renders into itself, with no shadow root, so its spans are found directly.
 */
const states = () =>
  [...line.querySelectorAll(".char")].map(
    (span) =>
      `${span.textContent}:${span.getAttribute("data-state")}${span.hasAttribute("data-caret") ? "^" : ""}`,
  );

beforeEach(() => {
  fixture = recordedStage();
});

afterEach(() => fixture.done());

describe("LessonLine", () => {
  it("draws its cells in the stage's canvas and says each one's state in its span, where the canvas draws it", async () => {
    await mount(getSplitValue("asdf", [green, red, grey, grey], 2));
    const texts = fixture.shown().texts();
    expect(texts.map(({ text, colour }) => [text, colour])).toEqual([
      ["a", "rgb(76 175 80)"],
      ["s", "rgb(244 67 54)"],
      ["d", cssColour(grey)],
      ["f", cssColour(grey)],
    ]);
    expect(states()).toEqual(["a:right", "s:wrong", "d:ahead^", "f:ahead"]);
    const spans = [...line.querySelectorAll<HTMLElement>(".char")];
    // Each left is the index less half the count: with four cells, 0 - 2 gives -2 and 3 - 2 gives
    // 1.
    expect(spans.map(({ style }) => style.left)).toEqual(
      [-2, -1, 0, 1].map((i) => `calc(50% + ${i} * 0.75em)`),
    );
  });

  it("says a key's states once its frame is drawn, and sends nothing for a rebuild that changes no cell", async () => {
    await mount(getSplitValue("asdf", [green, red, grey, grey], 2));
    const canvas = fixture.shown();
    const before = canvas.calls.length;
    // The characters are the same, so the spans are kept and only their states change, in a later
    // task. That is why the test waits for the unseen writes before it reads them.
    line.cells = getSplitValue("asdf", [green, red, green, grey], 3);
    await line.updateComplete;
    await unseenWritesDone();
    expect(states()).toEqual(["a:right", "s:wrong", "d:right", "f:ahead^"]);
    const drawn = canvas.calls.length;
    expect(drawn).toBeGreaterThan(before);
    // A new array with equal cells: they are compared by character, colour and caret, not by
    // identity, so the update ends before anything is sent.
    line.cells = getSplitValue("asdf", [green, red, green, grey], 3);
    await line.updateComplete;
    await Promise.resolve();
    expect(canvas.calls.length).toBe(drawn);
  });
});
