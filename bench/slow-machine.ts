/**
 * A slow machine for every thread: the whole browser pinned with `taskset` to a few cores that a
 * busy loop spins on. `Emulation.setCPUThrottlingRate` slows only a page's main thread, never a
 * worker, the compositor or the display; this slows them all alike, as a phone's slower cores do.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { cpus, tmpdir } from "node:os";
import { join } from "node:path";

export interface SlowMachine {
  /** A program that starts the given Chromium, and every process it forks, on the slow cores. */
  readonly chromium: string;
  /** The cores, as `taskset` lists them. */
  readonly cores: string;
  /** Starts the busy loop on the cores; it ends by itself after `seconds` if never stopped. */
  spin(seconds: number): void;
  /** Stops the busy loop and removes the program. */
  close(): void;
}

/** The last `count` cores of this machine, with the Chromium at `chromiumPath` pinned to them. */
export function slowMachine(chromiumPath: string, count: number): SlowMachine {
  const last = cpus().length - 1;
  const cores = Array.from({ length: Math.min(count, last + 1) }, (_, i) => last - i).join(",");
  const folder = mkdtempSync(join(tmpdir(), "keyglide-bench-"));
  const chromium = join(folder, "chromium");
  // exec keeps the process, and the pipe Playwright talks to it over.
  writeFileSync(chromium, `#!/bin/sh\nexec taskset -c ${cores} ${JSON.stringify(chromiumPath)} "$@"\n`);
  chmodSync(chromium, 0o755);
  let loop: ChildProcess | undefined;
  const stop = () => {
    if (loop?.pid !== undefined && loop.exitCode === null) loop.kill();
    loop = undefined;
  };
  return {
    chromium,
    cores,
    spin(seconds) {
      stop();
      const spinFor = `const end = Date.now() + ${Math.round(seconds * 1000)}; while (Date.now() < end);`;
      loop = spawn("taskset", ["-c", cores, process.execPath, "-e", spinFor], { stdio: "ignore" });
    },
    close() {
      stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
