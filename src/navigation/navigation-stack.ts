/**
 * The navigation stack without the DOM: entries, their completions, which of them show, and how the
 * browser's history is kept in step. `navigation.ts` puts elements and `window.history` behind it.
 */

interface Slot<T> {
  readonly value: T;
  readonly settle: () => void;
}

/** Entries bottom first. A push's completion settles when its entry leaves the stack, by pop or replacement. */
export class NavigationStack<T> {
  readonly #slots: Slot<T>[] = [];

  get length(): number {
    return this.#slots.length;
  }

  get top(): T | undefined {
    return this.#slots.at(-1)?.value;
  }

  /** The bottom entry stays: Back on it leaves the app rather than emptying the stack. */
  get canPop(): boolean {
    return this.#slots.length > 1;
  }

  get values(): readonly T[] {
    return this.#slots.map((slot) => slot.value);
  }

  push(value: T): Promise<void> {
    return new Promise((settle) => this.#slots.push({ value, settle }));
  }

  /** Puts `value` in place of the top entry and returns the entry it replaced. */
  replaceTop(value: T): T | undefined {
    const replaced = this.#slots.pop();
    this.#slots.push({ value, settle: () => {} });
    replaced?.settle();
    return replaced?.value;
  }

  /** Removes and returns the top entry, unless it is the bottom one. */
  pop(): T | undefined {
    if (!this.canPop) return undefined;
    const slot = this.#slots.pop();
    slot?.settle();
    return slot?.value;
  }
}

/** How an entry of the stack shows: hidden from sight, or in sight but taking no input. */
export interface EntryVisibility {
  readonly hidden: boolean;
  readonly inert: boolean;
}

/**
 * Which entries show, given which of them are overlays: the top one is live; below it everything is
 * inert, and an entry stays visible only while everything above it is an overlay (a pop-up menu over
 * the lesson menu).
 */
export function entryVisibility(overlays: readonly boolean[]): EntryVisibility[] {
  let seen = true;
  const result: EntryVisibility[] = [];
  for (let i = overlays.length - 1; i >= 0; i--) {
    result[i] = { hidden: !seen, inert: i !== overlays.length - 1 };
    seen = seen && overlays[i];
  }
  return result;
}

/** What the history sync needs of the browser's session history. */
export interface HistoryPort {
  /** Adds a history entry for stack depth `depth` (1 for the first entry above the bottom). */
  pushEntry(depth: number): void;
  /** Moves `delta` entries through history; a popstate reports the arrival later. */
  go(delta: number): void;
}

/**
 * Keeps one history entry per stack entry above the bottom. Browser Back arrives as `arrived` with a
 * smaller depth and pops the stack to match; pops made by the app move history back in turn. History
 * moves are asynchronous, so only one is in flight at a time and the rest waits for its arrival.
 */
export class HistorySync {
  #depth: number;
  #travelling = false;
  #following = false;

  constructor(
    private readonly port: HistoryPort,
    initialDepth: number,
    private readonly stackDepth: () => number,
    private readonly popOne: () => void,
  ) {
    this.#depth = initialDepth;
  }

  /** Call after every change of the stack's length. */
  stackChanged(): void {
    if (!this.#following) this.#reconcile();
  }

  /** Call on popstate with the depth recorded in the entry the browser arrived at. */
  arrived(depth: number): void {
    const ours = this.#travelling;
    this.#travelling = false;
    this.#depth = depth;
    if (!ours) {
      // The learner moved through history: the stack follows, down to that depth.
      this.#following = true;
      try {
        while (this.stackDepth() > depth && this.stackDepth() > 0) this.popOne();
      } finally {
        this.#following = false;
      }
    }
    this.#reconcile();
  }

  #reconcile(): void {
    if (this.#travelling) return;
    const wanted = this.stackDepth();
    if (this.#depth > wanted) {
      this.#travelling = true;
      this.port.go(wanted - this.#depth);
    } else {
      while (this.#depth < wanted) this.port.pushEntry(++this.#depth);
    }
  }
}
