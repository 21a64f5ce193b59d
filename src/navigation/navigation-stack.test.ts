/*
 * Tests the app's stack of screens, the rule for which of them can be seen and used, and the
 * matching of that stack with the browser's session history. The history tests run against a fake
 * whose requested moves wait until the test delivers them, because real history moves finish later
 * too. That opens the gap in which further pushes and pops can arrive. The `push` and `pop`
 * helpers change the stack first and then tell the sync, as it compares the stack's depth with the
 * history's.
 */
import { describe, expect, it } from "vitest";
import { entryVisibility, HistorySync, NavigationStack } from "./navigation-stack";

/**
 * Tells whether a promise has already settled, without waiting for it. Promise callbacks run
 * before a zero timer fires, so a resolved promise wins the race with true and a pending one loses
 * to false.
 */
const settled = (p: Promise<unknown>) =>
  Promise.race([p.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 0))]);

describe("NavigationStack", () => {
  it("settles a push only when that entry is popped, and never pops the bottom entry", async () => {
    const stack = new NavigationStack<string>();
    void stack.push("menu");
    const about = stack.push("about");
    expect(stack.canPop).toBe(true);
    expect(await settled(about)).toBe(false);
    expect(stack.pop()).toBe("about");
    expect(await settled(about)).toBe(true);
    expect(stack.canPop).toBe(false);
    expect(stack.pop()).toBeUndefined();
    expect(stack.values).toEqual(["menu"]);
  });

  it("replaces the top entry in place and settles the replaced entry's push", async () => {
    const stack = new NavigationStack<string>();
    const splash = stack.push("splash");
    expect(stack.replaceTop("menu")).toBe("splash");
    expect(await settled(splash)).toBe(true);
    expect(stack.values).toEqual(["menu"]);
  });
});

describe("entryVisibility", () => {
  // Flags run from the bottom entry to the top, true for a pop-up; each expected pair is hidden,
  // then inert. In the last case the top screen covers both entries below it, though the middle
  // one is a pop-up.
  it.each([
    ["a screen alone", [false], [[false, false]]],
    [
      "a screen over the menu hides and freezes the menu",
      [false, false],
      [
        [true, true],
        [false, false],
      ],
    ],
    [
      "a pop-up leaves the menu visible but inert",
      [false, true],
      [
        [false, true],
        [false, false],
      ],
    ],
    [
      "a screen over the pop-up hides both",
      [false, true, false],
      [
        [true, true],
        [true, true],
        [false, false],
      ],
    ],
  ])("%s", (_name, overlays, expected) => {
    expect(entryVisibility(overlays).map(({ hidden, inert }) => [hidden, inert])).toEqual(expected);
  });
});

/** A fake session history: a list of depths and a position, moving only when the test delivers a move. */
function harness(initialDepth = 0) {
  const stack = new NavigationStack<string>();
  void stack.push("menu");
  // Each item is the depth stored with that history entry, and `at` is the browser's position
  // among them.
  const entries = [0];
  let at = 0;
  // Imitates a reload: the history still holds the deeper entries, while the new stack has the
  // menu alone.
  if (initialDepth > 0) {
    for (let d = 1; d <= initialDepth; d++) entries.push(d);
    at = initialDepth;
  }
  const pendingMoves: number[] = [];
  const sync: HistorySync = new HistorySync(
    {
      pushEntry(depth) {
        // As in a browser, a push drops everything ahead of the position. With `[0, 1]` at
        // position 0, pushing depth 1 leaves `[0, 1]` with a new second entry.
        entries.splice(at + 1, Infinity, depth);
        at++;
      },
      go: (delta) => pendingMoves.push(delta),
    },
    initialDepth,
    () => stack.length - 1,
    () => void stack.pop(),
  );
  return {
    stack,
    sync,
    /** The browser carries out the app's oldest requested move and reports the arrival. */
    deliver() {
      const delta = pendingMoves.shift();
      if (delta === undefined) throw new Error("no move requested");
      at += delta;
      sync.arrived(entries[at]);
    },
    /** The learner presses Back or Forward. */
    press(delta: number) {
      at += delta;
      sync.arrived(entries[at]);
    },
    // These are getters so that each read shows the present state; taken out by destructuring,
    // they would keep the old value. The arrays are copies, so a test cannot alter the fake.
    get pendingMoves() {
      return [...pendingMoves];
    },
    get at() {
      return at;
    },
    get entries() {
      return entries.slice();
    },
  };
}

/** Pushes like the app does; returns the push's completion. */
function push(h: ReturnType<typeof harness>, value: string): Promise<void> {
  const done = h.stack.push(value);
  h.sync.stackChanged();
  return done;
}

/** Pops like the app does. */
function pop(h: ReturnType<typeof harness>): void {
  h.stack.pop();
  h.sync.stackChanged();
}

describe("HistorySync", () => {
  it("adds one history entry per pushed entry, and Back pops exactly the top one", () => {
    const h = harness();
    void push(h, "practice");
    expect(h.entries).toEqual([0, 1]);
    h.press(-1);
    expect(h.stack.values).toEqual(["menu"]);
    expect(h.pendingMoves).toEqual([]);
  });

  it("walks history back when the app pops, so a later Back does not pop again", () => {
    const h = harness();
    void push(h, "practice");
    pop(h);
    expect(h.pendingMoves).toEqual([-1]);
    h.deliver();
    expect(h.at).toBe(0);
    expect(h.stack.values).toEqual(["menu"]);
  });

  it("keeps a second pop made while history is still moving for after the arrival", () => {
    const h = harness();
    void push(h, "pop-up");
    void push(h, "about");
    pop(h);
    pop(h);
    expect(h.pendingMoves).toEqual([-1]);
    h.deliver();
    // The same `[-1]` is a second request: the first arrival was at depth 1 while the stack was
    // already down to 0.
    expect(h.pendingMoves).toEqual([-1]);
    h.deliver();
    expect(h.at).toBe(0);
    expect(h.stack.values).toEqual(["menu"]);
  });

  it("follows Back that pops the About screen whose completion then pops the pop-up", async () => {
    const h = harness();
    void push(h, "pop-up");
    const about = push(h, "about");
    const followUp = about.then(() => {
      pop(h);
    });
    h.press(-1);
    // The pop-up is popped in a promise callback, so its history move has been requested only once
    // this has settled. Delivering earlier would find no move.
    await followUp;
    expect(h.stack.values).toEqual(["menu"]);
    h.deliver();
    expect(h.at).toBe(0);
    expect(h.pendingMoves).toEqual([]);
  });

  it("defers a push made while history moves until the browser has arrived", () => {
    const h = harness();
    void push(h, "practice");
    pop(h);
    void push(h, "about");
    expect(h.entries).toEqual([0, 1]);
    h.deliver();
    expect(h.entries).toEqual([0, 1]);
    // The entries read `[0, 1]` before and after, because the new entry takes the place of the old
    // one at depth 1. The position shows that the push took place: arrival at 0, then on to 1.
    expect(h.at).toBe(1);
  });

  it("sends Forward back again, since popped screens cannot come back", () => {
    const h = harness();
    void push(h, "practice");
    h.press(-1);
    h.press(+1);
    expect(h.stack.values).toEqual(["menu"]);
    expect(h.pendingMoves).toEqual([-1]);
    h.deliver();
    expect(h.at).toBe(0);
  });

  it("after a reload on a deeper entry walks back to the base, so Back on the menu leaves", () => {
    const h = harness(2);
    h.sync.stackChanged();
    // The position is at depth 2 and the stack at 0, and the gap is closed by one move of two
    // steps, not two moves.
    expect(h.pendingMoves).toEqual([-2]);
    h.deliver();
    expect(h.at).toBe(0);
  });
});
