import {
  levelsOf,
  shownCharacter,
  strokeFor,
  usLayout,
  type CharacterKeyCode,
  type KeyboardLayout,
} from "./keyboard-layout";
import { isCapital } from "./keyboard-model";
import type { Lesson } from "./lesson-catalogue";
import type { RecentKey } from "./practice-record";
import { weightedPick, type RandomSource } from "./seeded-random";

/** How a key sounds in a syllable, from what it types on the learner's layout. */
export type KeySound = "vowel" | "consonant" | "sign";

/** A key of the lesson as lines are made of it. */
export interface LineKey {
  readonly code: CharacterKeyCode;
  /** What it types without Shift on US: lines are written for US, as the lessons are. */
  readonly us: string;
  /** What it types without Shift on the learner's layout. */
  readonly shown: string;
  readonly sound: KeySound;
  /** Whether a group may start with it as a capital: a letter key, in a lesson with capitals. */
  readonly capital: boolean;
}

const vowels = new Set("aeiouyàáâäåæèéêëìíîïòóôöøùúûü");

function isLetter(char: string): boolean {
  return char.toUpperCase() !== char.toLowerCase();
}

/** The lesson's keys on `layout`, space aside, in the order of its line. */
export function lineKeysOf(lesson: Lesson, layout: KeyboardLayout): LineKey[] {
  const withCapitals = [...lesson.line].some(isCapital);
  const keys: LineKey[] = [];
  for (const char of lesson.line) {
    const code = strokeFor(usLayout, char)?.code;
    const [levels, usLevels] = code ? [levelsOf(layout, code), levelsOf(usLayout, code)] : [];
    if (!code || !levels || !usLevels || code === "Space" || keys.some((key) => key.code === code)) continue;
    const [plain, shift] = levels;
    const shown = shownCharacter(plain);
    const us = shownCharacter(usLevels[0]);
    keys.push({
      code,
      us,
      shown,
      sound: !isLetter(shown) ? "sign" : vowels.has(shown) ? "vowel" : "consonant",
      capital: withCapitals && isLetter(us) && isLetter(shown) && shift === shown.toUpperCase(),
    });
  }
  return keys;
}

/**
 * Real words as the lesson's keys type them, spelt for US: each letter becomes the US character of
 * its key. Words with a letter no key of the lesson types are left out, and so are repeats.
 */
export function usSpellings(words: readonly string[], keys: readonly LineKey[]): string[] {
  const usOf = new Map(keys.filter((key) => key.sound !== "sign").map((key) => [key.shown, key.us]));
  const spelt = new Set<string>();
  for (const word of words) {
    const letters = [...word.toLowerCase()].map((char) => usOf.get(char));
    if (letters.every((letter) => letter !== undefined)) spelt.add(letters.join(""));
  }
  return [...spelt];
}

/**
 * How much a key is drilled, as a weight beside the others: 1, its share in a line of equal keys,
 * plus 4 times its smoothed error rate, plus up to 1 for slowness. The error rate is taken over the
 * key's last strikes only (at most eight), as wrong / (strikes + 2): one slip in one strike counts
 * a third, eight in eight four fifths, so a key that keeps going wrong keeps coming back and a key
 * typed right eight times running is back at 1. Slowness is how much longer than the keys' mean
 * the time before it has lately been, up to twice as long, once two keys or more have been timed.
 * No key falls below 1, so every key of the lesson keeps its place in the lines.
 */
export function keyWeights(recent: readonly RecentKey[]): Map<CharacterKeyCode, number> {
  const timed = recent.flatMap((key) => (key.milliseconds === undefined ? [] : [key.milliseconds]));
  const meanGap = timed.length < 2 ? undefined : timed.reduce((sum, gap) => sum + gap, 0) / timed.length;
  return new Map(
    recent.map(({ code, strikes, wrong, milliseconds }) => {
      const errorRate = wrong / (strikes + 2);
      const slowness =
        !meanGap || milliseconds === undefined ? 0 : Math.min(1, Math.max(0, milliseconds / meanGap - 1));
      return [code, 1 + 4 * errorRate + slowness];
    }),
  );
}

/**
 * How the ten typed places of a line are split into groups, each followed by its space: 3 + 5 and
 * the like, as the lessons' 4 + 4. Two groups are the lessons' shape and come twice as often.
 */
const shapes: readonly (readonly number[])[] = [
  [4, 4],
  [3, 5],
  [5, 3],
  [2, 6],
  [6, 2],
  [2, 2, 3],
  [2, 3, 2],
  [3, 2, 2],
];

/** Words of one length enough to vary the lines; with fewer, some of their places go to syllables. */
const enoughWords = 5;
/** A key this heavy is one the learner is drilling: every line has it, where a few tries find one. */
const drilledWeight = 2;
const mostDrilled = 3;
const triesForDrilled = 30;
/** The words drawn from: the most frequent ones, which the list gives first. */
const wordPool = 400;

/**
 * Makes practice lines of a lesson's keys: twelve characters as a lesson's line, written for US,
 * with groups separated by spaces filling the ten typed places and the two read-ahead spaces after
 * them. A group is a real word where the words allow it, else a syllable string: consonants and
 * vowels taking turns, at most two of a kind in a row, a vowel in every group, and no key twice
 * running. Signs (";" or ",") only end a group, as punctuation ends a word. A lesson without a vowel
 * on the layout (Bottom Row on US) cannot make syllables: its groups are its consonants, no key twice
 * running, which is as readable as those keys allow. In a lesson with capitals, each group starts
 * with a capital where its first key is a letter. Keys are drawn in proportion to their weights.
 */
export class LineMaker {
  readonly #keys: readonly LineKey[];
  readonly #keyOfUs: ReadonlyMap<string, LineKey>;
  readonly #wordsByLength = new Map<number, string[]>();
  readonly #syllables: boolean;

  constructor(
    keys: readonly LineKey[],
    usWords: readonly string[],
    readonly random: RandomSource,
  ) {
    this.#keys = keys;
    this.#keyOfUs = new Map(keys.map((key) => [key.us, key]));
    for (const word of usWords.slice(0, wordPool)) {
      const sameLength = this.#wordsByLength.get(word.length) ?? [];
      sameLength.push(word);
      this.#wordsByLength.set(word.length, sameLength);
    }
    this.#syllables =
      keys.some((key) => key.sound === "vowel") && keys.some((key) => key.sound === "consonant");
  }

  /**
   * A new line, its keys drawn by `weights` (1 for a key it lacks). The heaviest keys, those of
   * `drilledWeight` and more, are in every line: of a few lines drawn, the first that has them all,
   * else the one with the most of them.
   */
  line(weights: ReadonlyMap<CharacterKeyCode, number>): string {
    const weightOf = (key: LineKey) => weights.get(key.code) ?? 1;
    const drilled = this.#keys
      .filter((key) => weightOf(key) >= drilledWeight)
      .sort((a, b) => weightOf(b) - weightOf(a))
      .slice(0, mostDrilled);
    let best = "";
    let bestHas = -1;
    for (let tries = 0; tries < triesForDrilled && bestHas < drilled.length; tries += 1) {
      const line = this.#anyLine(weightOf);
      const lower = line.toLowerCase();
      const has = drilled.filter((key) => lower.includes(key.us)).length;
      if (has > bestHas) [best, bestHas] = [line, has];
    }
    return best;
  }

  #anyLine(weightOf: (key: LineKey) => number): string {
    const shape = weightedPick(shapes, (groups) => this.#shapeWeight(groups), this.random) ?? shapes[0];
    const groups = shape.map((length) => this.#group(length, weightOf));
    return `${groups.join(" ")}   `;
  }

  #wordsOf(length: number): readonly string[] {
    return this.#wordsByLength.get(length) ?? [];
  }

  #shapeWeight(groups: readonly number[]): number {
    const base = groups.length === 2 && groups.every((length) => length >= 3 && length <= 5) ? 2 : 1;
    return groups.reduce(
      (weight, length) => weight * (1 + Math.min(this.#wordsOf(length).length, enoughWords)),
      base,
    );
  }

  #group(length: number, weightOf: (key: LineKey) => number): string {
    const text = this.#wordGroup(length, weightOf) ?? this.#syllableString(length, weightOf);
    const first = this.#keyOfUs.get(text.charAt(0));
    return first?.capital ? text.charAt(0).toUpperCase() + text.slice(1) : text;
  }

  /**
   * A word filling the group, or one a place shorter ending in a sign as punctuation, as often as
   * the signs weigh among all keys; undefined, for a syllable string, in a share of the groups that
   * grows as the words of that length are fewer.
   */
  #wordGroup(length: number, weightOf: (key: LineKey) => number): string | undefined {
    const signs = this.#keys.filter((key) => key.sound === "sign");
    const signWeight = signs.reduce((sum, key) => sum + weightOf(key), 0);
    const allWeight = this.#keys.reduce((sum, key) => sum + weightOf(key), 0);
    const punctuated = length >= 3 && this.random() < signWeight / allWeight;
    const words = this.#wordsOf(punctuated ? length - 1 : length);
    if (words.length === 0 || this.random() >= words.length / enoughWords) return undefined;
    const word = this.#word(words, weightOf);
    const sign = punctuated ? weightedPick(signs, weightOf, this.random) : undefined;
    return sign ? word + sign.us : word;
  }

  /** A word, the more likely the more its letters weigh beyond 1. */
  #word(words: readonly string[], weightOf: (key: LineKey) => number): string {
    const weight = (word: string) => {
      let extra = 0;
      for (const char of word) {
        const key = this.#keyOfUs.get(char);
        if (key) extra += weightOf(key) - 1;
      }
      return 1 + extra;
    };
    return weightedPick(words, weight, this.random) ?? words[0];
  }

  #syllableString(length: number, weightOf: (key: LineKey) => number): string {
    const chosen: LineKey[] = [];
    for (let place = 0; place < length; place += 1) {
      const allowed = this.#keys.filter((key) => this.#fits(key, chosen, place, length));
      const fallback = this.#keys.filter((key) => key !== chosen.at(-1) && key.sound !== "sign");
      const key =
        weightedPick(allowed.length > 0 ? allowed : fallback, weightOf, this.random) ?? this.#keys[0];
      chosen.push(key);
    }
    return chosen.map((key) => key.us).join("");
  }

  /** Whether `key` may stand at `place` of a group of `length` after the keys `before` it. */
  #fits(key: LineKey, before: readonly LineKey[], place: number, length: number): boolean {
    if (key === before.at(-1)) return false;
    const last = place === length - 1;
    const hasVowel = before.some((chosen) => chosen.sound === "vowel");
    if (key.sound === "sign") return last && length >= 3 && (hasVowel || !this.#syllables);
    if (!this.#syllables) return true;
    if (last && !hasVowel && key.sound !== "vowel") return false;
    const [previous, beforeThat] = [before.at(-1), before.at(-2)];
    return !(previous?.sound === key.sound && beforeThat?.sound === key.sound);
  }
}
