import { markedFingers, type Finger, type Hand } from "./finger-guide";
import { usLayout, type KeyboardLayout } from "./keyboard-layout";
import { isCapital } from "./keyboard-model";
import type { KeyOutcome, KeyResult, LayoutQuestion } from "./practice-state";
import type { LineResult } from "./practice-record";
import { lineWords } from "./results-words";
import { shiftNeededFor, spokenCharacter, spokenKey } from "./spoken-names";

const rightKeys: ReadonlySet<KeyOutcome> = new Set(["onCorrectKey", "onCorrectCapitalKey"]);

/**
 * The finger that strikes `char`, in words, as the hand pictures mark it. For a character typed with
 * Shift the hand that holds it is left out, so only the striking finger remains.
 */
export function strikingFinger(char: string, layout: KeyboardLayout = usLayout): string | undefined {
  const marked = markedFingers(char, layout);
  const shiftHand: Hand | undefined = shiftNeededFor(char, layout);
  const strikers = (["left", "right"] as const).filter((hand) => hand !== shiftHand && marked[hand]);
  if (strikers.length === 2 && marked.left === marked.right) return `either ${marked.left as Finger}`;
  return strikers.map((hand) => `${hand} ${marked[hand] as Finger}`).join(" or ") || undefined;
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
  const striker = strikingFinger(char, layout);
  const shift = shiftNeededFor(char, layout);
  const name = isCapital(char) ? char : spokenCharacter(char);
  const parts = [shift ? `${shift} Shift ${name}` : name];
  if (striker) parts.push(finger ? striker : striker.replaceAll(" finger", ""));
  return parts.join(", ");
}

/**
 * A lone "a" before a full stop is read as the article ("uh") by speech engines; before a comma it
 * is read as the letter.
 */
const endOfTypedKey = (name: string) => (name === "a" ? "," : ".");

/** What the practice says, and shows, while an input method takes the keys. */
export const inputMethodWords =
  "An input method is on, so no key is judged. Turn it off to practise, with its switch key or in the keyboard settings.";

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
  if (result === "inputMethodOn") return inputMethodWords;
  if (result === "layoutChanged")
    return `${layoutWords(layout)}. ${undoKeyWords}. ${lineAgainWords(next, layout)}`;
  const strike = strikeWords(next, { layout });
  if (result === "shiftHeld") return `Shift held: ${strike}`;
  const words = rightKeys.has(result) ? strike : wrongWords(typed, strike);
  return finished ? `${words}. ${lineWords(finished.number, finished.line)}.` : words;
}

function wrongWords(typed: string, strike: string): string {
  const name = spokenKey(typed);
  return `wrong ${name}${endOfTypedKey(name)} ${strike}`;
}

/** What the practice says, once, of a keyboard the keys cannot settle, offering the layout list. */
export function layoutQuestionWords(question: LayoutQuestion): string {
  if (question.kind === "unknown") return "Keyboard not recognised: choose it under More options";
  const names = question.layouts.map((layout) => layout.name);
  return `Keyboard: ${names.slice(0, -1).join(", ")} or ${names.at(-1)}? Choose yours under More options`;
}

/** The key that takes back a layout the keys switched to, as the notice says it aloud. */
export const undoKeyWords = "Control Z to undo";

/** "The line starts again: a, left little", after the layout changed under the line. */
export function lineAgainWords(next: string, layout: KeyboardLayout): string {
  return `The line starts again: ${strikeWords(next, { layout })}`;
}

/** "Keyboard: German (QWERTZ)". */
export function layoutWords(layout: KeyboardLayout): string {
  return `Keyboard: ${layout.name}`;
}

/** The last judged key in words, for reading on demand: "right, s" or "wrong, x". */
export function verdictWords(outcome: KeyOutcome, typed: string): string {
  return `${rightKeys.has(outcome) ? "right" : "wrong"}, ${spokenKey(typed)}`;
}

/**
 * The practice's own text, which a screen reader reads when the practice takes the focus and with
 * its reading commands at any time: "Current: s, left ring finger. Last key: wrong, x."
 */
export function currentText(char: string, lastVerdict?: string, layout: KeyboardLayout = usLayout): string {
  const current = `Current: ${strikeWords(char, { finger: true, layout })}.`;
  return lastVerdict ? `${current} Last key: ${lastVerdict}.` : current;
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
