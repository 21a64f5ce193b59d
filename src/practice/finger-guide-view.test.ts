// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordedStage, standAt } from "./drawn-part-test-kit";
import "./finger-guide-view";
import type { FingerGuide } from "./finger-guide-view";

// Each case starts from a guide already appended, laid out and loaded, with `pinkey` and
// `rightPinkey` shown.
describe("FingerGuide's drawing", () => {
  let fixture: ReturnType<typeof recordedStage>;
  let guide: FingerGuide;

  /** Every picture loaded at 60 × 80, each hand's box 30 × 40 CSS pixels: 60 × 80 device pixels. */
  function loadPictures(): void {
    // Each image gets its size and `complete` before its `load` event, because the view's listener
    // hands the image on as soon as the event fires.
    guide.querySelectorAll("img").forEach((image) => {
      for (const [name, value] of [
        ["naturalWidth", 60],
        ["naturalHeight", 80],
        ["complete", true],
      ] as const)
        Object.defineProperty(image, name, { value });
      image.dispatchEvent(new Event("load"));
    });
  }

  /** What each hand's place shows, read at its middle. */
  const shownHands = () => {
    const canvas = fixture.shown();
    // At two device pixels per CSS pixel the left box spans 0 to 60, middle 30; the right one
    // starts at 50 CSS pixels, so it spans 100 to 160, middle 130.
    return { left: canvas.colourAt(30, 40), right: canvas.colourAt(130, 40) };
  };
  /** The picture of that name, wherever the page serves it from. */
  const drawn = (name: string) =>
    expect.stringMatching(new RegExp(`^picture .*/assets/images/${name}\\.png$`));

  beforeEach(async () => {
    fixture = recordedStage();
    guide = document.createElement("kg-finger-guide");
    guide.stage = fixture.stage;
    [guide.left, guide.right] = ["assets/images/pinkey.png", "assets/images/rightPinkey.png"];
    standAt(guide, { left: 0, top: 0, width: 100, height: 40 });
    document.body.append(guide);
    await guide.updateComplete;
    // The images exist only once the element is connected, so their boxes are given after
    // `append`. All images of one hand share a box, at 0 for the left and 50 for the right.
    guide
      .querySelectorAll(".hand")
      .forEach((hand, i) =>
        hand
          .querySelectorAll("img")
          .forEach((image) => standAt(image, { left: 50 * i, top: 0, width: 30, height: 40 })),
      );
    await fixture.resized();
    loadPictures();
  });

  afterEach(() => fixture.done());

  it("draws each hand with the picture that marks its finger, and again when the finger changes", async () => {
    expect(shownHands()).toEqual({ left: drawn("pinkey"), right: drawn("rightPinkey") });
    // Only `left` changes, but the view sends both hands again, so the right picture must come
    // through unchanged.
    guide.left = "assets/images/middle.png";
    await guide.updateComplete;
    expect(shownHands()).toEqual({ left: drawn("middle"), right: drawn("rightPinkey") });
  });
});
