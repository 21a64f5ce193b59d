/**
 * What a practice screen shows, read from the state its view writes into the page (`data-state`,
 * `data-caret`, the keyboard's `data-lit`, the texts), not from colours or opacities. One reader serves the
 * element tests, the browser tests and the other engines' journey.
 */
export interface PracticeScreenView {
  /** Each cell's state, in line order: "ahead", "current", "right" or "wrong". */
  readonly cells: string[];
  /** The cell that carries the caret, or -1. */
  readonly caret: number;
  /** The character that the line in words marks as current, or -1. */
  readonly spokenCurrent: number;
  /** Captions of the lit keys, top row first; the Shift keys are "left SHIFT" and "right SHIFT". */
  readonly litKeys: string[];
  /** The texts of the hand pictures shown. */
  readonly hands: { readonly left: string; readonly right: string };
  /** The four figures as shown: correct, wrong, accuracy and speed. */
  readonly figures: string[];
  /** What the live region says now. */
  readonly spoken: string;
  /** The practice's own text, which a screen reader reads on opening and on demand. */
  readonly current: string;
}

/**
 * Reads `practice` (the `kg-level1` element). It is evaluated in pages as source text, so it uses
 * nothing from outside its own body.
 */
export function readPracticeScreen(practice: Element): PracticeScreenView {
  const root = practice.shadowRoot;
  if (!root) throw new Error("the practice has not rendered");
  const all = (selector: string) => [...root.querySelectorAll(selector)];
  const cells = all(".line .char");
  // The keyboard is drawn in a canvas: which keys are lit it writes to `data-lit`, as key codes.
  const keyboard = root.querySelector("kg-keyboard") as
    (Element & { keys?: readonly { code: string; caption: string }[] }) | null;
  const captions = new Map((keyboard?.keys ?? []).map(({ code, caption }) => [code, caption]));
  const sides: Record<string, string> = { ShiftLeft: "left SHIFT", ShiftRight: "right SHIFT" };
  const litKeys = (keyboard?.getAttribute("data-lit") ?? "")
    .split(" ")
    .filter((code) => code)
    .map((code) => sides[code] ?? captions.get(code) ?? code);
  const shownHand = (hand: string) =>
    root.querySelector(`.hand.${hand} .picture[data-shown] img`)?.getAttribute("alt") ?? "";
  return {
    cells: cells.map((cell) => cell.getAttribute("data-state") ?? ""),
    caret: cells.findIndex((cell) => cell.hasAttribute("data-caret")),
    spokenCurrent: all(".line .spoken span").findIndex((char) => char.hasAttribute("aria-current")),
    litKeys,
    hands: { left: shownHand("left"), right: shownHand("right") },
    figures: all(".values .shown .stat").map((figure) => figure.textContent ?? ""),
    spoken: root.querySelector('[role="status"]')?.textContent?.trim() ?? "",
    current: root.querySelector('[role="textbox"]')?.textContent?.trim() ?? "",
  };
}
