import { readFileSync } from "node:fs";

/**
 * One thing Orca said: its words, whether it was the echo of a key (Orca's key echo), and when Orca
 * handed it to speech, in seconds of the day by the log's clock.
 */
export interface Utterance {
  readonly words: string;
  readonly keyEcho: boolean;
  readonly at: number;
}

/**
 * A speech line of the log. Speech is logged as "SPEECH OUTPUT: 'words'{voice}", maybe with
 * " voice=NAME" or a list around the voice; a key's echo as "SPEECH OUTPUT: 'a ' {voice}", with a
 * space before the voice.
 */
const speechLine = /SPEECH OUTPUT: '(.*?)'(?:( \{)|(?: voice=\w+)?\[?\{)/;
/** Each line of the log starts with the time it was written: "17:02:25.577787 - ". */
const timeStamp = /^(\d\d):(\d\d):(\d\d\.\d+) - /;

/** Every utterance in the text of Orca's debug log, in the order spoken. */
export function utterancesIn(log: string): Utterance[] {
  return log.split("\n").flatMap((line) => {
    const match = speechLine.exec(line);
    if (!match) return [];
    const [, hours, minutes, seconds] = timeStamp.exec(line) ?? ["", "0", "0", "0"];
    const at = Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
    return [{ words: match[1].trim(), keyEcho: match[2] !== undefined, at }];
  });
}

/** Orca's debug log, read afresh on every look while Orca writes it. */
export class SpeechLog {
  constructor(readonly path: string) {}

  /** Everything spoken so far, key echoes left out. */
  spoken(): string[] {
    return this.timed().map((utterance) => utterance.words);
  }

  /** Everything spoken so far with its time, key echoes left out. */
  timed(): Utterance[] {
    let text: string;
    try {
      text = readFileSync(this.path, "utf8");
    } catch {
      return [];
    }
    return utterancesIn(text).filter((utterance) => !utterance.keyEcho);
  }

  /** How much has been spoken so far: a mark to read what comes after it with `since`. */
  mark(): number {
    return this.spoken().length;
  }

  since(mark: number): string[] {
    return this.spoken().slice(mark);
  }
}
