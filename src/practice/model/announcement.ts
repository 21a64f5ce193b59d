import { msg, str } from "@lit/localize";
import { markedFingers, type Finger, type Hand } from "./finger-guide";
import { eitherStrikerWords, fingerWords, strikerWords } from "./finger-words";
import { layoutName } from "./layout-names";
import { usLayout, type KeyboardLayout } from "./keyboard-layout";
import { isCapital } from "./keyboard-model";
import type { KeyOutcome, KeyResult, LayoutQuestion } from "./practice-state";
import type { LineResult } from "./practice-record";
import { lineWords } from "./results-words";
import { shiftNeededFor, spokenCharacter, spokenKey } from "./spoken-names";

const rightKeys: ReadonlySet<KeyOutcome> = new Set(["onCorrectKey", "onCorrectCapitalKey"]);

/**
 * The finger that strikes `char`, in words, as the hand pictures mark it, its name in full or, with
 * `full` false, short. For a character typed with Shift the hand that holds it is left out, so only
 * the striking finger remains.
 */
export function strikingFinger(
  char: string,
  layout: KeyboardLayout = usLayout,
  full = true,
): string | undefined {
  const marked = markedFingers(char, layout);
  const shiftHand: Hand | undefined = shiftNeededFor(char, layout);
  const strikers = (["left", "right"] as const).filter((hand) => hand !== shiftHand && marked[hand]);
  if (strikers.length === 2 && marked.left === marked.right)
    return strikerWords("either", marked.left as Finger, full);
  const [first, second] = strikers.map((hand) => strikerWords(hand, marked[hand] as Finger, full));
  return second ? eitherStrikerWords(first, second) : first;
}

/**
 * What to strike for `char`, said as briefly as it can be while keys come fast: the character (or,
 * for one typed with Shift, the Shift to hold and the character) and the striking hand and finger, "s, left ring",
 * "right Shift A, left little". With `finger`, the finger's name is said in full ("left ring finger").
 */
export function strikeWords(
  char: string,
  { finger = false, layout = usLayout }: { finger?: boolean; layout?: KeyboardLayout } = {},
): string {
  const shift = shiftNeededFor(char, layout);
  const name = isCapital(char) ? char : spokenCharacter(char);
  const otherHand = shift && markedFingers(char, layout)[shift === "left" ? "right" : "left"];
  if (shift && otherHand) return withShift[shift](name, fingerWords(otherHand, finger));
  const striker = strikingFinger(char, layout, finger);
  const key = shift ? shiftWith[shift](name) : name;
  return striker ? msg(str`${key}, ${striker}`) : key;
}

/**
 * "left Shift J, right index": the Shift to hold, the character and the finger that strikes it,
 * always on the other hand, so a language may leave either side unsaid where that is shorter.
 */
const withShift: Readonly<Record<Hand, (name: string, finger: string) => string>> = {
  left: (name, finger) => msg(str`left Shift ${name}, right ${finger}`, { id: "left-shift-right-finger" }),
  right: (name, finger) => msg(str`right Shift ${name}, left ${finger}`, { id: "right-shift-left-finger" }),
};

/** "right Shift A": the Shift to hold, then the character, where no single finger of the other hand strikes it. */
const shiftWith: Readonly<Record<Hand, (name: string) => string>> = {
  left: (name) => msg(str`left Shift ${name}`),
  right: (name) => msg(str`right Shift ${name}`),
};

/** What the practice says, and shows, while an input method takes the keys. */
export const inputMethodWords = (): string =>
  msg(
    "An input method is on, so no key is judged. Turn it off to practise, with its switch key or in the keyboard settings.",
  );

/** A line the key just finished, with its number in the practice. */
export interface FinishedLine {
  readonly number: number;
  readonly line: LineResult;
}

/**
 * What to say after a key: for a right key the character now due, for a wrong one a short verdict
 * first ("wrong x. s, left ring"); for a key typed with Shift held where a lowercase character is
 * due, which counts as nothing, that Shift was held, whatever the key ("Shift held: s, left ring",
 * short enough for the budget of a wrong key); for a key that revealed the learner's layout, the
 * layout and the first character of the line, which starts again; nothing when the key was not
 * judged (Shift alone, a key-up). The error sound has already
 * told the learner that a key was wrong, so the verdict is one word and the key's name. A key that
 * finished a line names the character due first and the line's result after it, so the next key is
 * named as soon after this one as after any other.
 */
export function keyAnnouncement(
  result: KeyResult | undefined,
  typed: string,
  next: string,
  layout: KeyboardLayout = usLayout,
  finished?: FinishedLine,
): string | undefined {
  if (!result) return undefined;
  if (result === "inputMethodOn") return inputMethodWords();
  if (result === "layoutChanged")
    return `${layoutWords(layout)}. ${undoKeyWords()}. ${lineAgainWords(next, layout)}`;
  const strike = strikeWords(next, { layout });
  if (result === "shiftHeld") return msg(str`Shift held: ${strike}`);
  const words = rightKeys.has(result) ? strike : wrongWords(typed, strike);
  return finished ? `${words}. ${lineWords(finished.number, finished.line)}.` : words;
}

/**
 * "wrong x. s, left ring". A lone "a" before a full stop is read as the article ("uh") by speech
 * engines; before a comma it is read as the letter.
 */
function wrongWords(typed: string, strike: string): string {
  const name = spokenKey(typed);
  return name === "a" ? msg(str`wrong ${name}, ${strike}`) : msg(str`wrong ${name}. ${strike}`);
}

/** What the practice says, once, of a keyboard the keys cannot settle, offering the layout list. */
export function layoutQuestionWords(question: LayoutQuestion): string {
  if (question.kind === "unknown") return msg("Keyboard not recognised: choose it under More options");
  const names = question.layouts.map(layoutName);
  const some = names.slice(0, -1).join(", ");
  const last = names.at(-1);
  return msg(str`Keyboard: ${some} or ${last}? Choose yours under More options`);
}

/** The key that takes back a layout the keys switched to, as the notice says it aloud. */
export const undoKeyWords = (): string => msg("Control Z to undo");

/** "The line starts again: a, left little", after the layout changed under the line. */
export function lineAgainWords(next: string, layout: KeyboardLayout): string {
  const strike = strikeWords(next, { layout });
  return msg(str`The line starts again: ${strike}`);
}

/** "Keyboard: German (QWERTZ)". */
export function layoutWords(layout: KeyboardLayout): string {
  const name = layoutName(layout);
  return msg(str`Keyboard: ${name}`);
}

/** The last judged key in words, for reading on demand: "right, s" or "wrong, x". */
export function verdictWords(outcome: KeyOutcome, typed: string): string {
  const key = spokenKey(typed);
  return rightKeys.has(outcome) ? msg(str`right, ${key}`) : msg(str`wrong, ${key}`);
}

/**
 * The practice's own text, which a screen reader reads when the practice takes the focus and with
 * its reading commands at any time: "Current: s, left ring finger. Last key: wrong, x."
 */
export function currentText(char: string, lastVerdict?: string, layout: KeyboardLayout = usLayout): string {
  const strike = strikeWords(char, { finger: true, layout });
  const current = msg(str`Current: ${strike}.`);
  return lastVerdict ? msg(str`${current} Last key: ${lastVerdict}.`) : current;
}

/**
 * A made line in words, for hearing what comes before typing it: its groups apart, a sign after a
 * word named ("sad semicolon, flask"), so a screen reader reads words as words.
 */
export function madeLineWords(line: string): string {
  return line
    .trim()
    .split(/ +/)
    .map((group) =>
      [...group]
        .map((char) => (char.toUpperCase() === char.toLowerCase() ? ` ${spokenCharacter(char)}` : char))
        .join(""),
    )
    .join(", ");
}

/**
 * The text of the one live region. Each announcement replaces the last; every other one ends in a
 * no-break space, so two identical announcements in a row still change the text and are read again.
 * Words may be given as a function, made the first time the text is read: the live region is
 * written once the key's frame is drawn, so a key's own task does not spend time on them.
 */
export class LiveAnnouncement {
  #count = 0;
  #text = "";
  #words: (() => string) | undefined;

  say(words: string | (() => string)): void {
    this.#count += 1;
    this.#words = typeof words === "string" ? () => words : words;
  }

  get text(): string {
    if (this.#words) {
      const words = this.#words();
      this.#words = undefined;
      this.#text = this.#count % 2 === 0 ? `${words}\u00A0` : words;
    }
    return this.#text;
  }
}
