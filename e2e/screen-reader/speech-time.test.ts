/*
 * Builds small WAVE buffers in memory and checks the length `waveSeconds` reads from them, so
 * espeak-ng is not needed.
 */
import { describe, expect, it } from "vitest";
import { waveSeconds } from "./speech-time";

/** A mono 16-bit WAVE file at `rate` samples a second: its header, the chunks before its data, then `samples` samples. */
function wave(rate: number, samples: number, chunksBefore: Buffer[] = []): Buffer {
  const format = Buffer.alloc(24);
  format.write("fmt ", 0, "ascii");
  format.writeUInt32LE(16, 4);
  format.writeUInt16LE(1, 8);
  format.writeUInt16LE(1, 10);
  format.writeUInt32LE(rate, 12);
  // Lands at byte 28 of the file (12 of RIFF header + 16), where `waveSeconds` reads the bytes a
  // second.
  format.writeUInt32LE(rate * 2, 16);
  format.writeUInt16LE(2, 20);
  format.writeUInt16LE(16, 22);
  const data = Buffer.alloc(8 + samples * 2);
  data.write("data", 0, "ascii");
  data.writeUInt32LE(samples * 2, 4);
  const riff = Buffer.alloc(12);
  riff.write("RIFF", 0, "ascii");
  riff.write("WAVE", 8, "ascii");
  return Buffer.concat([riff, format, ...chunksBefore, data]);
}

describe("the length of a WAVE file", () => {
  it("is its data over its bytes a second, past any chunk before the data", () => {
    expect(waveSeconds(wave(22050, 22050))).toBe(1);
    // An odd size of 5 takes a pad byte that the size field leaves out; without skipping it the
    // search would miss "data" by one byte.
    const list = Buffer.alloc(8 + 5 + 1);
    list.write("LIST", 0, "ascii");
    list.writeUInt32LE(5, 4);
    expect(waveSeconds(wave(22050, 11025, [list]))).toBe(0.5);
  });

  it("counts only the data present where a header written before the end claims more", () => {
    const file = wave(22050, 22050);
    // Byte 40 is the data chunk's size field: 12 + 24 + 4.
    file.writeUInt32LE(0x7fffffff, 40);
    expect(waveSeconds(file)).toBe(1);
  });
});
