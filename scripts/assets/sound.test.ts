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

  it("peaks at half of full scale: soft but clearly heard", () => {
    const loudest = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
    expect(loudest).toBeCloseTo(0.5, 5);
  });
});
