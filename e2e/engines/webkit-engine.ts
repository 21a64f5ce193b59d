import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { Builder, Key as SeleniumKey, Origin } from "selenium-webdriver";
import type { Engine, EngineDriver, Key, NamedKey } from "./driver";
import { installLine, onPath } from "./installed";

/** WebKitGTK's own small browser, which its WebDriver starts; Debian files it under the multiarch folder. */
function miniBrowserPath(): string | undefined {
  for (const folder of existsSync("/usr/lib") ? readdirSync("/usr/lib") : []) {
    const candidate = `/usr/lib/${folder}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

/**
 * MiniBrowser has no headless mode, so it gets an X server of its own: no window pops up on a desktop,
 * and none is needed on CI. `-displayfd` lets Xvfb pick a free display number and tell us.
 */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "ignore", "pipe"],
  });
  const display = await new Promise<string>((resolve, reject) => {
    xvfb.once("error", reject);
    xvfb.once("exit", (code) => reject(new Error(`Xvfb stopped (${code}) before it took a display`)));
    xvfb.stdio[3]?.once("data", (data: Buffer) => resolve(`:${String(data).trim()}`));
  });
  return { display, process: xvfb };
}

/** A loopback port that nothing holds at this moment. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts WebKitWebDriver on its own loopback port and waits until it answers. */
async function startWebDriver(display: string): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const driver = spawn(onPath("WebKitWebDriver") as string, [`--port=${port}`, "--host=127.0.0.1"], {
    env: { ...process.env, DISPLAY: display },
    stdio: "ignore",
  });
  const url = `http://127.0.0.1:${port}`;
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    if (driver.exitCode !== null) break;
    const answered = await fetch(`${url}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (answered) return { url, process: driver };
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  driver.kill();
  throw new Error("WebKitWebDriver did not start");
}

const namedKeys: Record<NamedKey, string> = {
  Shift: SeleniumKey.SHIFT,
  Escape: SeleniumKey.ESCAPE,
  Tab: SeleniumKey.TAB,
  Backspace: SeleniumKey.BACK_SPACE,
  Enter: SeleniumKey.ENTER,
};
const keyValue = (key: Key) => (key in namedKeys ? namedKeys[key as NamedKey] : key);

export const webkitEngine: Engine = {
  name: "webkit",
  missing: () => {
    const lacking = [
      ...(onPath("WebKitWebDriver") && miniBrowserPath() ? [] : ["webkit2gtk-driver"]),
      ...(onPath("Xvfb") ? [] : ["xvfb"]),
    ];
    return lacking.length ? installLine(...lacking) : undefined;
  },
  launch: async (viewport) => {
    const xvfb = await startXvfb();
    const webDriver = await startWebDriver(xvfb.display).catch((error) => {
      xvfb.process.kill();
      throw error;
    });
    const stop = () => {
      webDriver.process.kill();
      xvfb.process.kill();
    };
    try {
      const driver = await new Builder()
        .usingServer(webDriver.url)
        .withCapabilities({
          browserName: "MiniBrowser",
          // WebKitWebDriver would wait for a page load after Back even when the history entry is the same
          // document's, and never answer; so no command waits for loads, and goto waits for itself.
          pageLoadStrategy: "none",
          // Without --full-screen the window keeps a minimum width above a phone's.
          "webkitgtk:browserOptions": { binary: miniBrowserPath(), args: ["--automation", "--full-screen"] },
        })
        .build();
      await driver
        .manage()
        .window()
        .setRect({ x: 0, y: 0, ...viewport });
      const webkit: EngineDriver = {
        goto: async (url) => {
          await driver.get(url);
          await driver.wait(
            () =>
              driver.executeScript(
                (url: string) => location.href === url && document.readyState !== "loading",
                url,
              ),
            10_000,
            `${url} did not open`,
          );
        },
        evaluate: (fn, ...args) => driver.executeScript(fn, ...args),
        press: async (key, { shift = false } = {}) => {
          const actions = driver.actions({ async: true });
          if (shift) actions.keyDown(SeleniumKey.SHIFT);
          actions.keyDown(keyValue(key)).keyUp(keyValue(key));
          if (shift) actions.keyUp(SeleniumKey.SHIFT);
          await actions.perform();
        },
        clickAt: (x, y) =>
          driver
            .actions({ async: true })
            .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
            .click()
            .perform(),
        back: () => driver.navigate().back(),
        screenshot: async () => Buffer.from(await driver.takeScreenshot(), "base64"),
        close: () => driver.quit().finally(stop),
      };
      return webkit;
    } catch (error) {
      stop();
      throw error;
    }
  },
};
