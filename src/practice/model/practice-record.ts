import { strokeFor, usLayout, type CharacterKeyCode, type KeyboardLayout } from "./keyboard-layout";
import type { PracticeChoice } from "./practice-choice";

/** One finished line: its keys judged right and wrong, and the time from its first key to its last. */
export interface LineResult {
  readonly right: number;
  readonly wrong: number;
  readonly milliseconds: number;
}

/** One physical key of the lesson: how often it was due, and how often the key typed for it was wrong. */
export interface KeyTally {
  readonly code: CharacterKeyCode;
  /** What the key types in the lesson's line, as the learner's layout shows it. */
  readonly char: string;
  readonly expected: number;
  readonly wrong: number;
}

/** One physical key of the lesson as it went lately: its last strikes, and how fast it was struck. */
export interface RecentKey {
  readonly code: CharacterKeyCode;
  /** Its last strikes, at most `recentStrikes`, and how many of them were wrong. */
  readonly strikes: number;
  readonly wrong: number;
  /** The time from the key before it to this one, averaged over its last strikes; undefined until timed. */
  readonly milliseconds: number | undefined;
}

/** How many of a key's last strikes tell how it goes now. */
export const recentStrikes = 8;

/** A pause longer than this before a key is the learner stopping, not a slow key. */
const longestTimedGap = 3000;

/** What a learner takes away from a practice once it is left. */
export interface PracticeResults {
  readonly lessonTitle: string;
  /** What was practised, to practise it again; a lesson's by its title where it is missing. */
  readonly practice?: PracticeChoice;
  readonly layout: KeyboardLayout;
  /** Every key judged in the practice, finished lines or not. */
  readonly right: number;
  readonly wrong: number;
  readonly lines: readonly LineResult[];
  /** The lesson's keys, in the order the line first uses them. */
  readonly keys: readonly KeyTally[];
}

/** The key's tally slot for a character no key types. */
const noKey = -1;

/**
 * The running record of one practice: per key of the lesson how often it was due and went wrong,
 * and per finished line its right and wrong keys and its time. Keys are the physical ones, so a
 * switch of layout in the middle of a practice keeps their counts. Each judged key costs a clock
 * reading and a few integer writes. Nothing is kept beyond the practice.
 */
export class PracticeRecord {
  /** The tally slot of the key at each typed position of the line. */
  readonly #slotAt: Int8Array;
  readonly #codes: CharacterKeyCode[] = [];
  /** The first position of each slot's key in the line, to name the key from the line shown. */
  readonly #firstPositions: number[] = [];
  readonly #expected: Uint32Array;
  readonly #wrong: Uint32Array;
  /** Per key, its last strikes as bits, the latest lowest, 1 for a wrong one; and how many there are. */
  readonly #recentWrongBits: Uint8Array;
  readonly #recentCount: Uint8Array;
  /** Per key, the moving average of the time before it, and how many strikes were timed. */
  readonly #meanGap: Float64Array;
  readonly #timed: Uint32Array;
  readonly #lines: LineResult[] = [];
  #lineRight = 0;
  #lineWrong = 0;
  #lineFirstAt = 0;
  #lineLastAt = 0;

  /** `usLine`: the typed part of the lesson's line as written for US, whose keys the lesson is. */
  constructor(usLine: string) {
    this.#slotAt = new Int8Array(usLine.length).fill(noKey);
    [...usLine].forEach((char, position) => {
      const code = strokeFor(usLayout, char)?.code;
      if (!code) return;
      let slot = this.#codes.indexOf(code);
      if (slot === -1) {
        slot = this.#codes.push(code) - 1;
        this.#firstPositions.push(position);
      }
      this.#slotAt[position] = slot;
    });
    const keys = this.#codes.length;
    this.#expected = new Uint32Array(keys);
    this.#wrong = new Uint32Array(keys);
    this.#recentWrongBits = new Uint8Array(keys);
    this.#recentCount = new Uint8Array(keys);
    this.#meanGap = new Float64Array(keys);
    this.#timed = new Uint32Array(keys);
  }

  /**
   * A new line of the same keys takes the place of the last one (`usLine`, as written for US): its
   * positions count for its own keys. A key outside the lesson's counts for none.
   */
  lineChanged(usLine: string): void {
    this.#slotAt.fill(noKey);
    [...usLine].slice(0, this.#slotAt.length).forEach((char, position) => {
      const code = strokeFor(usLayout, char)?.code;
      this.#slotAt[position] = code ? this.#codes.indexOf(code) : noKey;
    });
  }

  /**
   * Takes the tallies of an earlier practice as the keys' last strikes, so that a practice of the
   * keys that went wrong there starts from how they went. The counts of this practice stay at zero.
   */
  recall(tallies: readonly KeyTally[]): void {
    for (const { code, expected, wrong } of tallies) {
      const slot = this.#codes.indexOf(code);
      if (slot === -1) continue;
      const strikes = Math.min(expected, recentStrikes);
      this.#recentCount[slot] = strikes;
      this.#recentWrongBits[slot] = (1 << Math.min(wrong, strikes)) - 1;
    }
  }

  /** Counts the key judged at `position` of the line. */
  keyTyped(position: number, right: boolean): void {
    const now = Date.now();
    const gap = this.keysInLine === 0 ? undefined : now - this.#lineLastAt;
    if (gap === undefined) this.#lineFirstAt = now;
    this.#lineLastAt = now;
    if (right) this.#lineRight += 1;
    else this.#lineWrong += 1;
    const slot = this.#slotAt[position] ?? noKey;
    if (slot === noKey) return;
    this.#expected[slot] += 1;
    if (!right) this.#wrong[slot] += 1;
    this.#recentWrongBits[slot] = (this.#recentWrongBits[slot] << 1) | (right ? 0 : 1);
    if (this.#recentCount[slot] < recentStrikes) this.#recentCount[slot] += 1;
    if (gap === undefined || gap > longestTimedGap) return;
    this.#timed[slot] += 1;
    this.#meanGap[slot] += (gap - this.#meanGap[slot]) / Math.min(this.#timed[slot], recentStrikes);
  }

  /** Each key of the lesson as it went lately, in the order of the lesson's line. */
  recentKeys(): RecentKey[] {
    return this.#codes.map((code, slot) => {
      const bits = this.#recentWrongBits[slot];
      let wrong = 0;
      for (let bit = 0; bit < this.#recentCount[slot]; bit += 1) wrong += (bits >> bit) & 1;
      return {
        code,
        strikes: this.#recentCount[slot],
        wrong,
        milliseconds: this.#timed[slot] === 0 ? undefined : this.#meanGap[slot],
      };
    });
  }

  /** The line was typed to its end: its figures join the finished lines. */
  lineFinished(): void {
    this.#lines.push({
      right: this.#lineRight,
      wrong: this.#lineWrong,
      milliseconds: this.#lineLastAt - this.#lineFirstAt,
    });
    this.#forgetLine();
  }

  /** The line starts again before its end (the layout changed): its keys count, the line does not. */
  lineRestarted(): void {
    this.#forgetLine();
  }

  #forgetLine(): void {
    this.#lineRight = 0;
    this.#lineWrong = 0;
  }

  get lines(): readonly LineResult[] {
    return this.#lines;
  }

  /** How many keys of the present line have been judged. */
  get keysInLine(): number {
    return this.#lineRight + this.#lineWrong;
  }

  /** Each key of the lesson with its counts, named by what `line` (the line shown) has at its place. */
  tallies(line: string): KeyTally[] {
    return this.#codes.map((code, slot) => ({
      code,
      char: line.charAt(this.#firstPositions[slot]),
      expected: this.#expected[slot],
      wrong: this.#wrong[slot],
    }));
  }
}

/** The share of keys right, in whole percent rounded down; 0 with no keys. */
export function percentRight(right: number, wrong: number): number {
  const keys = right + wrong;
  return keys === 0 ? 0 : Math.trunc((right * 100) / keys);
}

/**
 * Whether a line's time was measured: the first key starts its clock and takes no time of its own,
 * so a line needs a second key, and a gap between its first and last (a line typed in one burst
 * within a clock tick has none).
 */
function timed(line: LineResult): boolean {
  return line.milliseconds > 0 && line.right + line.wrong >= 2;
}

/** A line's speed in keys a minute, rounded: the keys after its first over its time. Undefined where no time was measured. */
export function keysAMinute(line: LineResult): number | undefined {
  if (!timed(line)) return undefined;
  return Math.round(((line.right + line.wrong - 1) * 60_000) / line.milliseconds);
}

/**
 * The lines' speed taken together: each timed line's keys after its first, over all their time. A
 * line with no measured time adds neither: its keys over none of the time would make lines typed
 * in bursts show a speed no hand can reach.
 */
export function linesKeysAMinute(lines: readonly LineResult[]): number | undefined {
  let keys = 0;
  let milliseconds = 0;
  for (const line of lines.filter(timed)) {
    keys += line.right + line.wrong - 1;
    milliseconds += line.milliseconds;
  }
  return milliseconds > 0 ? Math.round((keys * 60_000) / milliseconds) : undefined;
}

/**
 * How a lesson key did: none of its strikes wrong, some but under half, or half and more. Three
 * strikes already tell the three apart (0, 1, 2 or 3 wrong), and one slip in many stays "some".
 */
export type KeyMark = "none" | "some" | "many";

export function keyMark({ expected, wrong }: KeyTally): KeyMark {
  if (wrong === 0) return "none";
  return wrong * 2 >= expected ? "many" : "some";
}

/**
 * Which of two keys is worse: the larger share of its strikes wrong, then the more wrong strikes.
 * Shares are compared by cross-multiplying, so no rounding ties keys that differ.
 */
function worseFirst(a: KeyTally, b: KeyTally): number {
  return b.wrong * a.expected - a.wrong * b.expected || b.wrong - a.wrong;
}

/** The keys worth practising: every key marked with mistakes, worst first, keys equally bad in line order. */
export function keysToPractise(keys: readonly KeyTally[]): KeyTally[] {
  return keys.filter((key) => keyMark(key) !== "none").sort(worseFirst);
}
