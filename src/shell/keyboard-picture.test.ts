/*
 * Checks which keys a lesson line lights up and what the drawn keyboard contains. Lines come from
 * the lesson catalogue and, for layouts other than US, are first converted to that layout. The lit
 * keys are then reduced to sorted captions, so typing order and repeated characters don't affect
 * the comparison. The last test counts rectangles in the SVG text instead.
 */
import { describe, expect, it } from "vitest";
import {
  keyboardLayouts,
  keyCaption,
  layoutById,
  lessonLineOn,
  usLayout,
  type KeyboardLayout,
} from "../practice/model/keyboard-layout";
import { keyAddress, type KeyAddress } from "../practice/model/keyboard-shape";
import { lessonCatalogue } from "../practice/model/lesson-catalogue";
import { highlightsFor, keyboardSvg } from "./keyboard-picture";

/** The picked-out keys of a line as captions, e.g. "A", "SHIFT@0", "space". */
function pickedOut(line: string, layout: KeyboardLayout = usLayout): string[] {
  return [...highlightsFor(line, layout)]
    .map(([code, how]) => {
      const caption = code === "Space" ? "space" : keyCaption(layout, code);
      // Both Shift keys share one caption, so the slot in the row tells left (0) from right (11 on
      // US).
      const { slot } = keyAddress(layout.shape, code) as KeyAddress;
      return how === "shift" ? `${caption}@${slot}` : caption;
    })
    .sort();
}

describe("lesson keyboard pictures", () => {
  it.each([
    ["homeRow.png", "; A D F J K L S space"],
    ["hometop.png", "; A E J K L R W space"],
    ["bottomRow.png", ", B C M N V X Z space"],
    ["homeRowSHIFT.png", "; A D F J K L S SHIFT@0 SHIFT@11 space"],
    ["toprowshift.png", "E I O P Q R SHIFT@0 SHIFT@11 U space"],
  ])("%s picks out exactly %s", (file, expected) => {
    // A picture no lesson uses gives an empty line, which lights nothing and so fails against the
    // expected keys.
    const line = lessonCatalogue.find((lesson) => lesson.keyboardPicture.endsWith(`/${file}`))?.line ?? "";
    expect(pickedOut(line)).toEqual(expected.split(" ").sort());
  });

  it.each([
    ["A", "SHIFT@11"],
    ["V", "SHIFT@11"],
    ["L", "SHIFT@0"],
    ["B", "SHIFT@0"],
  ])("the capital %s holds the other hand's Shift key (%s)", (capital, shift) => {
    expect(pickedOut(capital)).toContain(shift);
  });

  it.each([
    ["de", "Bottom Row", ", B C M N V X Y space"],
    ["fr", "Home Row", "D F J K L M Q S space"],
    ["us-dvorak", "Home Row & shift", "A E H N O S T U SHIFT@0 SHIFT@11 space"],
    ["de", "Home Row & shift", "A D F J K L S Ö SHIFT@0 SHIFT@12 space"],
    ["br", "Home Row & shift", "A Ç D F J K L S SHIFT@0 SHIFT@13 space"],
    ["us-colemak", "Top Row & shift", "; F L P Q U Y SHIFT@0 SHIFT@11 space"],
  ])("on %s, %s picks out the keys its line is typed with: %s", (id, title, expected) => {
    const layout = layoutById(id) as KeyboardLayout;
    const line = lessonCatalogue.find((lesson) => lesson.title === title)?.line ?? "";
    expect(pickedOut(lessonLineOn(layout, line), layout)).toEqual(expected.split(" ").sort());
  });

  it("every lesson's characters all land on a key", () => {
    for (const { line } of lessonCatalogue) {
      // Upper-casing counts "a" and "A" as the one key they share. Two different symbols on one
      // key, such as ";" and ":", would count twice here, so no line may mix them.
      const keys = new Set(line.toUpperCase());
      expect([...highlightsFor(line).values()].filter((h) => h === "key")).toHaveLength(keys.size);
    }
  });

  it("draws each layout's own keyboard: ISO's tall Enter and the key left of Z", () => {
    const german = keyboardSvg("", layoutById("de") as KeyboardLayout);
    const rects = (svg: string) => svg.match(/<rect [^>]*height="(\d+)"/g) ?? [];
    expect(german).toContain(">&lt;</text>");
    // A key two rows high is 2 * 58 + 8 = 124. Its face is drawn 4 shorter, at 120, so only the
    // rim matches and one tall key counts once.
    expect(rects(german).filter((rect) => rect.includes('height="124"'))).toHaveLength(1);
    expect(rects(keyboardSvg("")).filter((rect) => rect.includes('height="124"'))).toHaveLength(0);
    // Two rectangles per key, rim and face, plus one for the background.
    for (const each of keyboardLayouts)
      expect(rects(keyboardSvg("", each)), each.id).toHaveLength(2 * each.shape.keys.length + 1);
  });
});
