import { markedFingers, type Finger, type Hand } from "./finger-guide";
import { isCapital } from "./keyboard-model";
import type { KeyOutcome } from "./practice-state";
import { shiftSideFor, spokenCharacter, spokenKey } from "./spoken-names";

/**
 * The finger that strikes `char`, in words, as the hand pictures mark it. For a capital the hand that
 * holds Shift is left out, so only the striking finger remains.
 */
export function strikingFinger(char: string): string | undefined {
  const marked = markedFingers(char);
  const shiftHand: Hand | undefined = isCapital(char) ? shiftSideFor(char) : undefined;
  const strikers = (["left", "right"] as const).filter((hand) => hand !== shiftHand && marked[hand]);
  if (strikers.length === 2 && marked.left === marked.right) return `either ${marked.left as Finger}`;
  return strikers.map((hand) => `${hand} ${marked[hand] as Finger}`).join(" or ") || undefined;
}

/** "Next: capital A, with right Shift, left little finger". */
export function nextAnnouncement(char: string): string {
  const parts = [spokenCharacter(char)];
  if (isCapital(char)) parts.push(`with ${shiftSideFor(char)} Shift`);
  const finger = strikingFinger(char);
  if (finger) parts.push(finger);
  return `Next: ${parts.join(", ")}`;
}

const rightKeys: ReadonlySet<KeyOutcome> = new Set(["onCorrectKey", "onCorrectCapitalKey"]);

/**
 * What to say after a key: its verdict and the character now due, or nothing when the key was not
 * judged (Shift alone, a key-up, a key ignored while Shift is held).
 */
export function keyAnnouncement(
  outcome: KeyOutcome | undefined,
  typed: string,
  next: string,
): string | undefined {
  if (!outcome) return undefined;
  if (rightKeys.has(outcome)) return `Correct. ${nextAnnouncement(next)}`;
  return `Wrong, that was ${spokenKey(typed)}. ${nextAnnouncement(next)}`;
}

/**
 * The text of the one live region. Each announcement replaces the last; every other one ends in a
 * no-break space, so two identical announcements in a row still change the text and are read again.
 */
export class LiveAnnouncement {
  #count = 0;
  text = "";

  say(words: string): void {
    this.#count += 1;
    this.text = this.#count % 2 === 0 ? `${words}\u00A0` : words;
  }
}
