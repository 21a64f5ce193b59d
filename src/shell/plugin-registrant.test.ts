/*
 * Checks which implementations `_PluginRegistrant.register` hands over for a given system, in what
 * order, and what it prints and throws when a step fails. The registrant's own plug-in tables stay
 * in use, while detection, the shell check, the register functions and printing are replaced by
 * fakes that write to arrays. Each case goes through `run`, which catches what `register` throws,
 * so that a case can look at the error together with what had gone in before it. Cases that need a
 * failure or a native shell override single fakes.
 */
import { describe, expect, it } from "vitest";
import type { OperatingSystem } from "./operating-system";
import { _PluginRegistrant, type RegistrantSeams } from "./plugin-registrant";

const backStack = { canPop: false, pop: () => undefined };

/** Runs the registrant on a fake system and records, in order, what it registered and printed. */
function run(system: OperatingSystem | undefined, seams: Partial<RegistrantSeams> = {}) {
  // Three fakes write to this one array, so its order is the order of the calls.
  const log: string[] = [];
  const printed: string[] = [];
  let thrown: unknown;
  try {
    // `table` and `nativeTable` are left out, so the defaults fill them in. `seams` is spread
    // last, so a case's own fake replaces the one here and its entry is then missing from `log`.
    _PluginRegistrant.register(backStack, {
      detect: () => system,
      // No shell by default: `register` then falls back on `detect` and the web table.
      native: () => undefined,
      registerNative: () => log.push("native services"),
      registerPathLookup: (impl) => log.push(`path lookup ${impl.name}`),
      registerUrlLauncher: (impl) => log.push(`url launcher ${impl.name}`),
      print: (line) => printed.push(line),
      ...seams,
    });
  } catch (error) {
    thrown = error;
  }
  return { log, printed, thrown };
}

describe("_PluginRegistrant.register", () => {
  it.each([
    ["android", "android", "android"],
    ["ios", "apple", "ios"],
    ["linux", "linux", "linux"],
    ["macos", "apple", "macos"],
    ["windows", "windows", "windows"],
  ] as const)("on %s registers path lookup %s, then URL launcher %s, and nothing else", (os, path, url) => {
    const { log, printed } = run(os);
    expect(log).toEqual([`path lookup ${path}`, `url launcher ${url}`]);
    expect(printed).toEqual([]);
  });

  it("hands each system an object of its own, except that iOS and macOS share one path lookup", () => {
    const picked = (os: OperatingSystem) => {
      const seen: unknown[] = [];
      // The path lookup is registered first, so it lands at index 0 and the URL launcher at index
      // 1.
      run(os, { registerPathLookup: (i) => seen.push(i), registerUrlLauncher: (i) => seen.push(i) });
      return seen;
    };
    const systems = ["android", "ios", "linux", "macos", "windows"] as const;
    // Turns the pairs into two lists in the order of `systems`, so index 1 is iOS and index 3 is
    // macOS in both.
    const [pathLookups, urlLaunchers] = [0, 1].map((n) => systems.map((os) => picked(os)[n]));
    expect(pathLookups[1]).toBe(pathLookups[3]);
    // A `Set` compares objects by identity: five systems with one shared pair leave four path
    // lookups.
    expect(new Set(pathLookups).size).toBe(4);
    expect(new Set(urlLaunchers).size).toBe(5);
    // The same system asked twice gets the same objects.
    expect(picked("linux")).toEqual(picked("linux"));
  });

  it("on any other system registers nothing and carries on", () => {
    expect(run(undefined)).toEqual({ log: [], printed: [], thrown: undefined });
  });

  it("stops at a failing path lookup: one line naming it, the same error passed on, no URL launcher", () => {
    const failure = new Error("no asset bundle");
    const { log, printed, thrown } = run("android", {
      registerPathLookup: () => {
        throw failure;
      },
    });
    // `toBe` asks for the very same object, so wrapping the error in a new one would fail here.
    expect(thrown).toBe(failure);
    expect(log).toEqual([]);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain("`path-lookup-android` threw an error: no asset bundle.");
    expect(printed[0]).toContain("may not work as expected until you remove this plug-in");
    expect(printed[0]).toContain("list of packages");
  });

  it("reports a failing URL launcher after the path lookup went in", () => {
    const { log, printed, thrown } = run("macos", {
      registerUrlLauncher: () => {
        // A thrown string, not an `Error`, takes the `String(error)` branch of the message.
        throw "refused";
      },
    });
    expect(thrown).toBe("refused");
    expect(log).toEqual(["path lookup apple"]);
    expect(printed).toEqual([expect.stringContaining("`url-launcher-macos` threw an error: refused.")]);
  });
});

describe("_PluginRegistrant.register in a native shell", () => {
  it.each([
    ["android", "android-native", "android-native"],
    ["ios", "apple-native", "ios-native"],
  ] as const)(
    "on %s picks path lookup %s and URL launcher %s, then registers the native services",
    (shell, path, url) => {
      // The browser's own guess is ignored: the shell knows which system it is.
      const { log, printed } = run("linux", { native: () => shell });
      expect(log).toEqual([`path lookup ${path}`, `url launcher ${url}`, "native services"]);
      expect(printed).toEqual([]);
    },
  );

  it("registers no native services in a browser", () => {
    expect(run("android").log).not.toContain("native services");
  });

  it("reports a failing native service registration by name and passes the failure on", () => {
    const failure = new Error("bridge missing");
    const { log, printed, thrown } = run(undefined, {
      // The shell alone names the system here, as detection gives undefined.
      native: () => "android",
      registerNative: () => {
        throw failure;
      },
    });
    expect(thrown).toBe(failure);
    expect(log).toEqual(["path lookup android-native", "url launcher android-native"]);
    expect(printed).toEqual([expect.stringContaining("`@capacitor/core` threw an error: bridge missing.")]);
  });
});
