import { readFileSync } from "node:fs";

/** One thing Orca said: its words, and whether it was the echo of a key (Orca's key echo). */
export interface Utterance {
  readonly words: string;
  readonly keyEcho: boolean;
}

/**
 * A speech line of the log. Speech is logged as "SPEECH OUTPUT: 'words'{voice}", maybe with
 * " voice=NAME" or a list around the voice; a key's echo as "SPEECH OUTPUT: 'a ' {voice}", with a
 * space before the voice.
 */
const speechLine = /SPEECH OUTPUT: '(.*?)'(?:( \{)|(?: voice=\w+)?\[?\{)/;

/** Every utterance in the text of Orca's debug log, in the order spoken. */
export function utterancesIn(log: string): Utterance[] {
  return log.split("\n").flatMap((line) => {
    const match = speechLine.exec(line);
    return match ? [{ words: match[1].trim(), keyEcho: match[2] !== undefined }] : [];
  });
}

/** Orca's debug log, read afresh on every look while Orca writes it. */
export class SpeechLog {
  constructor(readonly path: string) {}

  /** Everything spoken so far, key echoes left out. */
  spoken(): string[] {
    let text: string;
    try {
      text = readFileSync(this.path, "utf8");
    } catch {
      return [];
    }
    return utterancesIn(text)
      .filter((utterance) => !utterance.keyEcho)
      .map((utterance) => utterance.words);
  }

  /** How much has been spoken so far: a mark to read what comes after it with `since`. */
  mark(): number {
    return this.spoken().length;
  }

  since(mark: number): string[] {
    return this.spoken().slice(mark);
  }
}
