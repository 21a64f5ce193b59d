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

/**
 * How many keys the menu names at most when the learner comes back; the card lists them all. A
 * language whose share takes long to say ("seitsemänkymmentäseitsemän prosenttia") names fewer.
 */
function keysSaidOnReturn(): number {
  const count = Number(
    msg("2", {
      id: "keys-said-on-return",
      desc: "How many of the worst keys the words on the return name, as a numeral: 1 or 2.",
    }),
  );
  return count === 1 ? 1 : 2;
}

/**
 * The letters the names of those keys may take together, with the comma between them: the worst
 * key is always named (the longest name, "masculine ordinal indicator", fits), the next only where
 * both fit. Key names are plain words, so their letters tell how long they take to say.
 */
const keyNamesSaidOnReturn = 28;

/** The worst keys' names, as many as `keysSaidOnReturn` and `keyNamesSaidOnReturn` let through. */
function keysNamedOnReturn(keys: readonly KeyTally[]): string[] {
  const names: string[] = [];
  for (const name of keysToPractise(keys).slice(0, keysSaidOnReturn()).map(keyName)) {
    if (names.length > 0 && [...names, name].join(", ").length > keyNamesSaidOnReturn) break;
    names.push(name);
  }
  return names;
}

/**
 * What the menu says when the learner comes back from a practice, in about 5 s of speech so that it
 * is heard before the next key: the share of keys right and what to practise, "90 % right. Practise
 * s, semicolon.", or with none to practise the share and the speed, "100 % right, 52 keys a minute."
 * The speed and the words of the share and the keys together would take up to 6 s, so a practice
 * with keys to practise leaves its speed to the card, which holds the rest for browsing.
 */
export function resultsAnnouncement(results: PracticeResults): string {
  const percent = percentRight(results.right, results.wrong);
  // Every key right has words of its own, which a language may say in fewer than the share ("kaikki oikein").
  const share = percent === 100 ? msg("100 % right", { id: "all-right" }) : msg(str`${percent} % right`);
  const keys = keysNamedOnReturn(results.keys).join(", ");
  if (keys) return `${share}. ${msg(str`Practise ${keys}.`)}`;
  const speed = speedWords(results.lines);
  return speed ? `${share}, ${speed}.` : `${share}.`;
}
