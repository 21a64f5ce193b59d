/*
 * Runs `utterancesIn` over one fixed excerpt of a log and checks the words, echo flag and time it
 * returns. Both tests parse the same `log` string, so a speech line added near its top shifts the
 * indexes the timing test uses. The SPEECH DISPATCHER line and the blank ends yield no entry.
 */
import { describe, expect, it } from "vitest";
import { utterancesIn } from "./speech-log";

// Lines as Orca 43 writes them to its debug log, with the lines around them that are no speech.
const log = `
17:02:25.577787 - SPEECH OUTPUT: 'Typing practice, Home Row entry Current: a, left little finger.'{'established': False}
17:02:25.580011 - SPEECH DISPATCHER: Speaking '<speak><mark name="0:9"/>Typing </speak>'
17:02:26.012779 - SPEECH OUTPUT: 'tab ' {'established': False}
17:02:26.101010 - SPEECH OUTPUT: 'A ' {'established': False, 'average-pitch': 7.0}
17:02:26.201010 - SPEECH OUTPUT: 'wrong, x. s, left ring\u00A0'{'established': False}
17:02:26.301010 - SPEECH OUTPUT: 'Current: d, finger. Last key: wrong, x'[{'established': False}]
17:02:26.401010 - SPEECH OUTPUT: 'A' voice=uppercase{'established': False}
17:02:26.501010 - SPEECH OUTPUT: 'It's {here}'{'established': False}
`;

describe("Orca's debug log", () => {
  it("yields each utterance in order, the words whole, and tells a key's echo from speech", () => {
    // The space between closing quote and brace marks an echo, so the two "A" lines differ.
    // Trimming also drops the no-break space after "left ring", and the apostrophe in "It's" ends
    // nothing because no brace follows it.
    expect(utterancesIn(log).map(({ words, keyEcho }) => ({ words, keyEcho }))).toEqual([
      { words: "Typing practice, Home Row entry Current: a, left little finger.", keyEcho: false },
      { words: "tab", keyEcho: true },
      { words: "A", keyEcho: true },
      { words: "wrong, x. s, left ring", keyEcho: false },
      { words: "Current: d, finger. Last key: wrong, x", keyEcho: false },
      { words: "A", keyEcho: false },
      { words: "It's {here}", keyEcho: false },
    ]);
  });

  it("times each utterance by its line's clock, in seconds of the day", () => {
    const times = utterancesIn(log).map((utterance) => utterance.at);
    expect(times[0]).toBeCloseTo(17 * 3600 + 2 * 60 + 25.577787, 6);
    // 26.012779 - 25.577787: the second entry is the "tab" echo.
    expect(times[1] - times[0]).toBeCloseTo(0.434992, 6);
  });
});
