/*
 * Checks elapsed time and speed against a fake system clock. `clockReadings` takes a Start reading
 * with zero keystrokes and an End reading with one, and a test then asks for the seconds or the
 * speed between them. The readings are module variables that outlive a test, so a test takes its
 * own Start before it reads a result. The last test goes through `PracticeState` instead, to see
 * that a practice takes the readings at the right moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  calculateTime,
  elapsedSeconds,
  getCPM,
  hourofdayEnd,
  hourofdayStart,
  minuteEnd,
  minuteStart,
} from "./timing";
import { PracticeState } from "./practice-state";
import { keyDown, rebuild } from "./practice-test-kit";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A time of day on 14 March, or any full local or zoned date and time. */
const at = (time: string) => vi.setSystemTime(new Date(time.includes("T") ? time : `2026-03-14T${time}`));
const nextDay = (time: string) => `2026-03-15T${time}`;

/** Sets the Start reading at `start` and the End reading at `end`, as a practice's refreshes do. */
function clockReadings(start: string, end: string) {
  at(start);
  calculateTime(0);
  at(end);
  calculateTime(1);
}

describe("elapsed time", () => {
  // Each instant is cut to its whole second before the subtraction: from 30.900 to 31.100 only 0.2
  // s pass, yet the result is 31 - 30 = 1. An End before the Start gives 0, not a negative number.
  it.each([
    ["10:15:30", "10:15:50", 20],
    ["10:15:30", "10:17:10", 100],
    ["10:50:00", "11:10:30", 1230],
    ["10:15:30", "11:15:40", 3610],
    ["10:59:50", "11:00:20", 30],
    ["10:50:00", "10:10:00", 0],
    ["23:59:30", nextDay("00:00:30"), 60],
    ["23:58:00", nextDay("00:02:00"), 240],
    ["10:15:30", "10:15:20", 0],
    ["10:15:30.900", "10:15:31.100", 1],
  ])("from %s to %s is %i s", (start, end, seconds) => {
    clockReadings(start, end);
    expect(elapsedSeconds()).toBe(seconds);
  });

  it("a reading with no keystrokes restarts the timing", () => {
    clockReadings("10:00:00", "10:05:00");
    calculateTime(0);
    expect(elapsedSeconds()).toBe(0);
  });
});

describe("speed", () => {
  // Above 60 s the count is scaled and cut: 50 * 60 / 100 = 30, and 1 * 60 / 61 = 0.98 becomes 0.
  // At 60 s or less the count itself comes out.
  it.each([
    [50, "10:00:00", "10:01:40", 30],
    [1, "10:00:00", "10:01:01", 0],
    [45, "10:00:00", "10:00:50", 45],
    [12, "10:00:00", "10:01:00", 12],
    [40, "23:58:00", nextDay("00:02:00"), 10],
    [7, "10:15:30", "10:15:20", 7],
  ])("%i keystrokes from %s to %s: %i", (keystrokes, start, end, speed) => {
    clockReadings(start, end);
    expect(getCPM(keystrokes)).toBe(speed);
  });

  describe("where the clock goes back an hour in autumn", () => {
    const zone = process.env.TZ;
    beforeEach(() => void (process.env.TZ = "Europe/Berlin"));
    afterEach(() => void (process.env.TZ = zone));

    it("counts the twenty minutes that passed, though the wall clock went from 02:50 to 02:10", () => {
      // With their offsets these are 00:50 and 01:10 UTC, so 1200 s pass, and 40 * 60 / 1200 = 2.
      clockReadings("2026-10-25T02:50:00+02:00", "2026-10-25T02:10:00+01:00");
      expect([hourofdayStart, minuteStart, hourofdayEnd, minuteEnd]).toEqual([2, 50, 2, 10]);
      expect(elapsedSeconds()).toBe(1200);
      expect(getCPM(40)).toBe(2);
    });
  });

  it("follows a practice: the first keystroke starts the clock, and speed is per minute after one", () => {
    at("09:00:00");
    const state = new PracticeState({ lessonTitle: "Home Row", requestUpdate: () => {} });
    state.initState();
    rebuild(state);
    at("09:00:05");
    state.handleKeyDown(keyDown("a"));
    rebuild(state);
    expect(state.speed).toBe(1);
    const line = "sdf ;lkj a";
    for (let i = 0; i < 49; i++) state.handleKeyDown(keyDown(line[i % line.length]));
    // This is 100 s after the first key, so 50 * 60 / 100 = 30; timed from the opening at 09:00:00
    // it would be 105 s and a speed of 28.
    at("09:01:45");
    rebuild(state);
    expect(state.correctCount + state.wrongCount).toBe(50);
    expect(state.speed).toBe(30);
  });
});
