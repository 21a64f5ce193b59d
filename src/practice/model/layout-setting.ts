import {
  layoutFromLayoutMap,
  layoutsFitting,
  layoutToSwitchTo,
  type ObservedKey,
} from "./keyboard-layout-detection";
import { typedBy, usLayout, type KeyboardLayout, type KeyCode, isCharacterKey } from "./keyboard-layout";

/** How the layout in use was settled: never guessed, from the system, from the keys, or by the learner. */
export type LayoutSource = "default" | "system" | "detected" | "chosen";

/** The typing keys remembered for telling layouts apart; a few dozen settle any of the known ones. */
const rememberedKeys = 40;

/**
 * The keyboard layout the lessons are typed on, for as long as the app runs; nothing is stored. It
 * starts on US, takes the system's layout where the browser names it, and follows the keys when they
 * contradict it and fit exactly one known layout; the learner's own choice ends all guessing.
 */
export class LayoutSetting {
  layout: KeyboardLayout = usLayout;
  source: LayoutSource = "default";
  /** The layout before the last change the learner did not choose, to go back to. */
  previous: KeyboardLayout | undefined;
  readonly #observed: ObservedKey[] = [];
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

  /**
   * Notes one typed key. When it contradicts the layout in use and the keys seen fit exactly one
   * other known layout, switches to that one and returns it.
   */
  observe(key: ObservedKey): KeyboardLayout | undefined {
    if (this.source === "chosen" || !isCharacterKey(key.code)) return undefined;
    this.#observed.push(key);
    this.#observed.splice(0, this.#observed.length - rememberedKeys);
    if (!contradicts(this.layout, key)) return undefined;
    // Keys from another keyboard, or from before a change of layout, fit nothing with this one: then
    // the keys since are what counts.
    if (layoutsFitting(this.#observed).length === 0) this.#observed.splice(0, this.#observed.length - 1);
    const next = layoutToSwitchTo(this.#observed, this.layout);
    if (!next) return undefined;
    this.previous = this.layout;
    this.#change(next, "detected");
    return next;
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

/** Whether the layout would have typed something else on that key; letters in either case agree. */
function contradicts(layout: KeyboardLayout, { code, key, shift, altGr }: ObservedKey): boolean {
  if ([...key].length !== 1 || altGr) return false;
  const typed = typedBy(layout, code as KeyCode, shift ? "shift" : "plain");
  return typeof typed === "string" && typed.toLowerCase() !== key.toLowerCase();
}

/** The app's one setting, shared by the lesson menu and every practice. */
export const appLayoutSetting = new LayoutSetting();
