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
import { spokenCharacter } from "./spoken-names";

/** A finished line in a few words: "Line 3: 9 right of 10". */
export function lineWords(number: number, line: LineResult): string {
  return `Line ${number}: ${line.right} right of ${line.right + line.wrong}`;
}

/** A key's name as the practice says it, for the key rather than one of its characters: "s", "semicolon". */
export function keyName(key: KeyTally): string {
  return spokenCharacter(lowerCased(key.char));
}

/** What each colour of the key map means, for its legend. */
export const keyMarkWords: Readonly<Record<KeyMark, string>> = {
  none: "none wrong",
  some: "under half wrong",
  many: "half or more wrong",
};

/** "s, 2 wrong of 3". */
export function keyToPractiseWords(key: KeyTally): string {
  return `${keyName(key)}, ${key.wrong} wrong of ${key.expected}`;
}

/** "Keys to practise: s, semicolon." or "No key went wrong." */
export function practiseWords(keys: readonly KeyTally[]): string {
  const worst = keysToPractise(keys);
  return worst.length === 0 ? "No key went wrong." : `Keys to practise: ${worst.map(keyName).join(", ")}.`;
}

/** "3 lines finished" or "1 line finished". */
export function linesFinishedWords(count: number): string {
  return `${count} ${count === 1 ? "line" : "lines"} finished`;
}

/** "27 of 30 keys right, 90 %". */
export function keysRightWords({ right, wrong }: PracticeResults): string {
  return `${right} of ${right + wrong} keys right, ${percentRight(right, wrong)} %`;
}

/** "52 keys a minute", or undefined where no time was measured. */
export function speedWords(lines: readonly LineResult[]): string | undefined {
  const speed = linesKeysAMinute(lines);
  return speed === undefined ? undefined : `${speed} keys a minute`;
}

/**
 * What the menu says when the learner comes back from a practice, before they find the card:
 * "Results of Home Row: 3 lines finished, 27 of 30 keys right, 90 %, 52 keys a minute. Keys to
 * practise: s, semicolon."
 */
export function resultsAnnouncement(results: PracticeResults): string {
  const figures = [linesFinishedWords(results.lines.length), keysRightWords(results)];
  const speed = speedWords(results.lines);
  if (speed) figures.push(speed);
  return `Results of ${results.lessonTitle}: ${figures.join(", ")}. ${practiseWords(results.keys)}`;
}
