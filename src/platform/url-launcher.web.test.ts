/*
 * Runs webLaunch against a host that records calls instead of touching the browser, so a case
 * shows both the resolved value and which of the two ways was taken. Web addresses must reach
 * openWindow, mail and phone addresses followLink, and refused input neither.
 */
import { describe, expect, it } from "vitest";
import { webLaunch, type LaunchHost } from "./url-launcher.web";

function recordingHost(fail = false) {
  const calls: string[] = [];
  const host: LaunchHost = {
    openWindow: (uri) => {
      if (fail) throw new Error("blocked");
      calls.push(`window ${uri}`);
    },
    followLink: (uri) => {
      if (fail) throw new Error("blocked");
      calls.push(`link ${uri}`);
    },
  };
  return { calls, host };
}

describe("webLaunch", () => {
  it.each([
    ["https://www.orvanta.example/", "window https://www.orvanta.example/"],
    ["http://www.orvanta.example/privacy", "window http://www.orvanta.example/privacy"],
    ["mailto:contact@orvanta.example", "link mailto:contact@orvanta.example"],
    ["tel:9876543210", "link tel:9876543210"],
  ])("hands %s on and reports success", async (uri, call) => {
    const { calls, host } = recordingHost();
    expect(await webLaunch(uri, host)).toBe(true);
    expect(calls).toEqual([call]);
  });

  // Three of these parse as URLs but their schemes are in neither set; "not an address" makes the
  // URL constructor throw, which webLaunch catches separately.
  it.each(["javascript:alert(1)", "data:text/html,hi", "not an address", "file:///etc/passwd"])(
    "refuses %s without handing anything on",
    async (uri) => {
      const { calls, host } = recordingHost();
      expect(await webLaunch(uri, host)).toBe(false);
      expect(calls).toEqual([]);
    },
  );

  // Two addresses, because https: fails inside openWindow and tel: inside followLink.
  it("resolves false, never rejects, when the browser throws", async () => {
    const { host } = recordingHost(true);
    await expect(webLaunch("https://www.orvanta.example/", host)).resolves.toBe(false);
    await expect(webLaunch("tel:9876543210", host)).resolves.toBe(false);
  });
});
