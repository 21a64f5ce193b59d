/*
 * Checks the system `detectOperatingSystem` names for objects shaped like parts of `navigator`.
 * Each row gives a description, the input and the expected name, or undefined where none fits.
 * Many inputs are misleading on purpose, so the rows also pin down which clue wins.
 */
import { describe, expect, it } from "vitest";
import { detectOperatingSystem } from "./operating-system";

const agents = {
  android:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Mobile",
  iphone: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15",
  linux: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126",
  windows: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126",
  chromeOs: "Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126",
};

describe("detectOperatingSystem", () => {
  // The two rows with the Mac agent differ only in touch points: 5 makes it "ios", 0 leaves it
  // "macos". In the client hints row the two sources disagree, macOS against a Linux agent, and
  // the hint must win.
  it.each([
    ["Android, although its agent names Linux", { userAgent: agents.android }, "android"],
    ["an iPhone, although its agent names Mac OS X", { userAgent: agents.iphone }, "ios"],
    ["an iPad posing as a Mac, by its touch screen", { userAgent: agents.mac, maxTouchPoints: 5 }, "ios"],
    ["a Mac", { userAgent: agents.mac, maxTouchPoints: 0 }, "macos"],
    ["Linux", { userAgent: agents.linux }, "linux"],
    ["Windows", { userAgent: agents.windows }, "windows"],
    [
      "client hints before the agent",
      { userAgentData: { platform: "macOS" }, userAgent: agents.linux },
      "macos",
    ],
    ["client hints for Android", { userAgentData: { platform: "Android" }, userAgent: "" }, "android"],
    [
      "ChromeOS, none of the five",
      { userAgentData: { platform: "Chrome OS" }, userAgent: agents.chromeOs },
      undefined,
    ],
    ["nothing known", {}, undefined],
  ])("%s", (_name, info, expected) => {
    expect(detectOperatingSystem(info)).toBe(expected);
  });
});
