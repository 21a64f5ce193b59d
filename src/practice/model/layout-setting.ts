import {
  bestFitting,
  layoutFromLayoutMap,
  tallyKeys,
  tellsOfLayout,
  typeAlike,
  type LayoutTally,
  type ObservedKey,
} from "./keyboard-layout-detection";
import { keyboardLayouts, usLayout, type KeyboardLayout } from "./keyboard-layout";

/** How the layout in use was settled: never guessed, from the system, from the keys, or by the learner. */
export type LayoutSource = "default" | "system" | "detected" | "chosen";

/**
 * What the keys told about the learner's keyboard: that it is another known layout, now in use;
 * that it is none Keyglide knows; or that it is one of several the keys cannot tell apart, which
 * type the lesson differently.
 */
export type LayoutFinding =
  | { readonly kind: "switched"; readonly layout: KeyboardLayout }
  | { readonly kind: "unknown" }
  | { readonly kind: "undecided"; readonly layouts: readonly KeyboardLayout[] };

/**
 * The keys that must speak against a layout before the keys leave it: one while nothing has been
 * found (US is only where the practice starts), two once the system or the keys found it, so that
 * one odd key never moves a learner off their keyboard.
 */
const keysAgainst: Readonly<Record<Exclude<LayoutSource, "chosen">, number>> = {
  default: 1,
  system: 2,
  detected: 2,
};

/**
 * The keyboard layout the lessons are typed on, for as long as the app runs; nothing is stored. It
 * starts on US and takes the system's layout where the browser names it. Every typed key counts, for
 * each known layout, whether that layout types it; a layout that cannot type a key is ruled out for
 * good. When enough keys speak against the layout in use, the practice moves to the layouts no key
 * ruled out: to the first of them when they all type the lesson alike, and to none when they differ
 * or none is left, which it says once. The learner's own choice ends all guessing.
 */
export class LayoutSetting {
  layout: KeyboardLayout = usLayout;
  source: LayoutSource = "default";
  /** The layout before the last change the learner did not choose, to go back to. */
  previous: KeyboardLayout | undefined;
  #tallies = new Map<KeyboardLayout, LayoutTally>();
  /** The last key that told anything: a dead key makes the next one tell nothing. */
  #lastTelling: ObservedKey | undefined;
  /** Layouts the keys moved away from, which they never go back to. */
  readonly #left = new Set<KeyboardLayout>();
  /** The findings already said, each said once. */
  readonly #said = new Set<LayoutFinding["kind"]>();
  readonly #listeners = new Set<() => void>();

  /** Takes the layout that `navigator.keyboard.getLayoutMap()` describes, unless one is settled. */
  adoptSystemLayout(entries: Iterable<readonly [code: string, key: string]>): void {
    if (this.source !== "default") return;
    const found = layoutFromLayoutMap(entries);
    if (found) this.#change(found, "system");
  }

  /** The learner's own choice: it holds until the app closes, whatever the keys say. */
  choose(layout: KeyboardLayout): void {
    this.previous = undefined;
    this.#change(layout, "chosen");
  }

  /** Goes back to the layout before the last guess, as the learner's choice. */
  undo(): void {
    if (this.previous) this.choose(this.previous);
  }

  /** The known layouts that type every key seen so far, best first: those the list may offer. */
  get candidates(): KeyboardLayout[] {
    return bestFitting(keyboardLayouts, this.#tallies);
  }

  /**
   * Notes one typed key of a practice of `usLine` (the lesson as written for US) and returns what
   * it found, if anything new: a switch of layout, or a keyboard the keys cannot settle.
   */
  observe(key: ObservedKey, usLine: string): LayoutFinding | undefined {
    if (this.source === "chosen" || !tellsOfLayout(key)) return undefined;
    this.#tallies = tallyKeys([key], this.#tallies, { before: this.#lastTelling });
    this.#lastTelling = key;
    const inUse = this.#tallies.get(this.layout) as LayoutTally;
    if (inUse.misses + inUse.withShift < keysAgainst[this.source]) return undefined;
    const open = this.candidates.filter(
      (layout) => !this.#left.has(layout) && this.#needsFewerShifts(layout, inUse),
    );
    if (open.length > 0 && typeAlike(open, usLine)) {
      this.#left.add(this.layout);
      this.previous = this.layout;
      this.#change(open[0], "detected");
      return { kind: "switched", layout: open[0] };
    }
    if (open.length > 1) return this.#sayOnce({ kind: "undecided", layouts: open });
    return inUse.misses > 0 ? this.#sayOnce({ kind: "unknown" }) : undefined;
  }

  /** Whether `layout` explains the keys better than the layout in use, which may be ruled out. */
  #needsFewerShifts(layout: KeyboardLayout, inUse: LayoutTally): boolean {
    return inUse.misses > 0 || (this.#tallies.get(layout) as LayoutTally).withShift < inUse.withShift;
  }

  #sayOnce(finding: LayoutFinding): LayoutFinding | undefined {
    if (this.#said.has(finding.kind)) return undefined;
    this.#said.add(finding.kind);
    return finding;
  }

  /** Calls `listener` after every change of layout; returns how to stop. */
  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #change(layout: KeyboardLayout, source: LayoutSource): void {
    const changed = layout !== this.layout;
    this.layout = layout;
    this.source = source;
    if (changed) for (const listener of this.#listeners) listener();
  }
}

/** The app's one setting, shared by the lesson menu and every practice. */
export const appLayoutSetting = new LayoutSetting();
