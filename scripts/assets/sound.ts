import { execFileSync } from "node:child_process";

export const sampleRate = 44100;
const duration = 0.16;
const peak = 0.5; // -6 dBFS: clearly heard, never harsh
const attack = 0.006;
const release = 0.03;

/** A raised-cosine ramp from 0 to 1 over `length` seconds, so the sound starts and ends without a click. */
function ramp(t: number, length: number): number {
  return t >= length ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * t) / length);
}

/**
 * The error sound: a short, falling two-note "bonk" (G4 gliding down to C4) with a few soft harmonics,
 * so it reads as "wrong" and carries on small phone speakers.
 */
export function errorSound(): Float32Array {
  const count = Math.round(duration * sampleRate);
  const samples = new Float32Array(count);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    const frequency = 262 + (392 - 262) * Math.exp(-t / 0.035);
    phase += (2 * Math.PI * frequency) / sampleRate;
    const tone = Math.sin(phase) + 0.35 * Math.sin(2 * phase) + 0.15 * Math.sin(3 * phase);
    const envelope = ramp(t, attack) * ramp(duration - t, release) * Math.exp(-t / 0.09);
    samples[i] = tone * envelope;
  }
  const loudest = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
  return samples.map((s) => (s / loudest) * peak);
}

/** Encodes mono samples as Ogg Vorbis with oggenc; a fixed stream serial keeps the file reproducible. */
export function encodeOgg(samples: Float32Array): Buffer {
  const pcm = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => pcm.writeInt16LE(Math.round(s * 32767), i * 2));
  const args = ["--quiet", "--raw", "--raw-chan=1", `--raw-rate=${sampleRate}`, "--raw-bits=16"];
  return execFileSync("oggenc", [...args, "--quality=4", "--serial=1", "--output=-", "-"], { input: pcm });
}
