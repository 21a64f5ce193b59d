import {
  keysToPractise,
  type KeyMark,
  linesKeysAMinute,
  percentRight,
  type KeyTally,
  type LineResult,
  type PracticeResults,
} from "./practice-record";
import { lowerCased } from "./keyboard-model";
import { msg, str } from "@lit/localize";
import { spokenCharacter } from "./spoken-names";

/** A finished line in a few words: "Line 3: 9 right of 10". */
export function lineWords(number: number, line: LineResult): string {
  const { right } = line;
  const keys = line.right + line.wrong;
  return msg(str`Line ${number}: ${right} right of ${keys}`);
}

/** A key's name as the practice says it, for the key rather than one of its characters: "s", "semicolon". */
export function keyName(key: KeyTally): string {
  return spokenCharacter(lowerCased(key.char));
}

/** What each colour of the key map means, for its legend. */
export const keyMarkWords: Readonly<Record<KeyMark, () => string>> = {
  none: () => msg("none wrong"),
  some: () => msg("under half wrong"),
  many: () => msg("half or more wrong"),
};

/** "s, 2 wrong of 3". */
export function keyToPractiseWords(key: KeyTally): string {
  const name = keyName(key);
  const { wrong, expected } = key;
  return msg(str`${name}, ${wrong} wrong of ${expected}`);
}

/** "52 keys a minute", or undefined where no time was measured. */
export function speedWords(lines: readonly LineResult[]): string | undefined {
  const speed = linesKeysAMinute(lines);
  return speed === undefined ? undefined : msg(str`${speed} keys a minute`);
}

/** The keys the menu names when the learner comes back; the card lists them all. */
const keysSaidOnReturn = 2;

/**
 * What the menu says when the learner comes back from a practice, short enough to be heard before
 * the next key: the share of keys right, the speed and the worst keys, "90 % right, 52 keys a
 * minute. Practise s, semicolon." (with none wrong, "100 % right" says it all). The card holds the
 * rest for browsing.
 */
export function resultsAnnouncement(results: PracticeResults): string {
  const percent = percentRight(results.right, results.wrong);
  const figures = [msg(str`${percent} % right`)];
  const speed = speedWords(results.lines);
  if (speed) figures.push(speed);
  const worst = keysToPractise(results.keys).slice(0, keysSaidOnReturn);
  const keys = worst.map(keyName).join(", ");
  const practise = worst.length === 0 ? "" : ` ${msg(str`Practise ${keys}.`)}`;
  return `${figures.join(", ")}.${practise}`;
}
