/*
 * Checks the samples that errorSound computes, shared by the tests, for length, quiet ends and
 * loudness, before any encoding.
 */
import { describe, expect, it } from "vitest";
import { errorSound, sampleRate } from "./sound";

describe("error sound", () => {
  const samples = errorSound();

  it("is short: between 0.1 and 0.2 seconds", () => {
    expect(samples.length / sampleRate).toBeGreaterThanOrEqual(0.1);
    expect(samples.length / sampleRate).toBeLessThanOrEqual(0.2);
  });

  it("starts and ends in silence, so it does not click", () => {
    expect(Math.abs(samples[0])).toBeLessThan(1e-3);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(1e-3);
  });

  it("peaks between -12 and -3 dBFS: clearly heard, with headroom so it never clips", () => {
    const loudest = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
    // Full scale is 1, or 0 dBFS, so the generator's peak of 0.5 gives 20 × log10(0.5), about -6.
    const dBFS = 20 * Math.log10(loudest);
    expect(dBFS).toBeGreaterThanOrEqual(-12);
    expect(dBFS).toBeLessThanOrEqual(-3);
  });
});
