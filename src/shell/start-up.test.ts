/*
 * Checks the order of the start-up steps with stubs that write to one shared log, once with a
 * plug-in step that succeeds and once with one that throws.
 */
import { describe, expect, it } from "vitest";
import { startUp, type StartUpSteps } from "./start-up";

function steps(registerPlugins: () => void) {
  const log: string[] = [];
  const all: StartUpSteps = {
    registerWebServices: () => log.push("services"),
    registerWebDefaults: () => log.push("web defaults"),
    registerPlugins: () => {
      // Logged before the call, so an attempt that throws still leaves its entry.
      log.push("register");
      registerPlugins();
    },
    main: () => log.push("main"),
    print: (line) => log.push(`print: ${line}`),
  };
  return { log, all };
}

describe("startUp", () => {
  it("registers the web services, then the plug-ins over the web defaults, then runs main", () => {
    const { log, all } = steps(() => {});
    startUp(all);
    expect(log).toEqual(["services", "web defaults", "register", "main"]);
  });

  it("when registration fails, reports it once more, restores the web defaults and still runs main", () => {
    const { log, all } = steps(() => {
      throw new Error("plug-in missing");
    });
    expect(() => startUp(all)).not.toThrow();
    // "web defaults" stands twice: once before the attempt and once from the catch branch, ahead
    // of main.
    expect(log).toEqual([
      "services",
      "web defaults",
      "register",
      expect.stringMatching(/^print: .*plug-in missing.*web implementations/),
      "web defaults",
      "main",
    ]);
  });
});
