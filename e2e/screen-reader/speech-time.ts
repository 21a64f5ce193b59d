import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);

/** The seconds of sound in a RIFF WAVE file: its data chunk's size over its bytes a second. */
export function waveSeconds(wave: Buffer): number {
  const bytesASecond = wave.readUInt32LE(28);
  for (let at = 12; at + 8 <= wave.length;) {
    const size = wave.readUInt32LE(at + 4);
    if (wave.toString("ascii", at, at + 4) === "data")
      return Math.min(size, wave.length - at - 8) / bytesASecond;
    at += 8 + size + (size % 2);
  }
  throw new Error("A WAVE file with no data chunk");
}

/** How long espeak-ng, at its default rate and in its default voice or `voice`, takes to say `words`, in seconds. */
export async function spokenSeconds(words: string, voice?: string): Promise<number> {
  const folder = await mkdtemp(join(tmpdir(), "keyglide-espeak-"));
  try {
    const file = join(folder, "words.wav");
    await run("espeak-ng", [...(voice ? ["-v", voice] : []), "-w", file, words]);
    return waveSeconds(await readFile(file));
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** Each of `words` with its seconds of espeak-ng speech in `voice`, `atOnce` espeak-ng at a time. */
export async function timedWords(
  words: readonly string[],
  voice?: string,
  atOnce = 12,
): Promise<{ words: string; seconds: number }[]> {
  const times: { words: string; seconds: number }[] = [];
  for (let at = 0; at < words.length; at += atOnce)
    times.push(
      ...(await Promise.all(
        words
          .slice(at, at + atOnce)
          .map(async (said) => ({ words: said, seconds: await spokenSeconds(said, voice) })),
      )),
    );
  return times;
}
