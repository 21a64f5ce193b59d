import { expect, test, type Page } from "@playwright/test";
import { errorSoundRequests, openMenu, openPractice } from "./app";
import { chromiumArgs, chromiumPath } from "./chromium";

/**
 * The error sound through network blips, interrupted and closed audio, slow files and bursts of
 * mistakes, under Chromium's own autoplay policy: audio may start only after a user gesture.
 */
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: chromiumArgs.filter((arg) => !arg.startsWith("--autoplay-policy")),
  },
});

interface AudioProbe {
  /** Every audio context the page made, oldest first. */
  contexts: AudioContext[];
  /** Sources started on a context that was running, or about to run after a resume. */
  started: number;
  /** Clip sources made, started or not. */
  made: number;
  /** The largest sample magnitude that reached the speakers, all voices mixed. */
  peak: number;
  /** Makes every context read "interrupted", as iOS does after a call, until it is resumed. */
  interrupt(): Promise<void>;
}

/**
 * An init script that watches the page's audio: its contexts, the sources it starts, and the mix at
 * the output, tapped by a script processor that every connection to a destination also feeds, so
 * that it sums them as the destination does.
 */
const probeAudio = () => {
  const probe = { contexts: [] as AudioContext[], started: 0, made: 0, peak: 0, interrupt: async () => {} };
  Object.defineProperty(window, "audioProbe", { value: probe });

  const interrupted = new WeakSet<BaseAudioContext>();
  const state = Object.getOwnPropertyDescriptor(BaseAudioContext.prototype, "state")?.get;
  Object.defineProperty(BaseAudioContext.prototype, "state", {
    get(this: BaseAudioContext) {
      return interrupted.has(this) ? "interrupted" : state?.call(this);
    },
  });
  const resume = AudioContext.prototype.resume;
  AudioContext.prototype.resume = function (this: AudioContext) {
    interrupted.delete(this);
    return resume.call(this);
  };
  probe.interrupt = async () => {
    for (const context of probe.contexts) {
      await context.suspend();
      interrupted.add(context);
    }
  };

  const Original = AudioContext;
  window.AudioContext = class extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      probe.contexts.push(this);
    }
  };

  for (const node of [AudioBufferSourceNode, OscillatorNode]) {
    const start = node.prototype.start as (this: AudioScheduledSourceNode, ...args: unknown[]) => void;
    node.prototype.start = function (this: AudioScheduledSourceNode, ...args: unknown[]) {
      if (this.context.state !== "closed") probe.started += 1;
      Reflect.apply(start, this, args);
    };
  }

  const Source = AudioBufferSourceNode;
  window.AudioBufferSourceNode = class extends Source {
    constructor(context: BaseAudioContext, options?: AudioBufferSourceOptions) {
      super(context, options);
      probe.made += 1;
    }
  };

  const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
  const taps = new WeakMap<BaseAudioContext, ScriptProcessorNode>();
  (AudioNode.prototype as { connect: unknown }).connect = function (this: AudioNode, ...args: unknown[]) {
    const result = Reflect.apply(connect, this, args);
    if (args[0] instanceof AudioDestinationNode) {
      let tap = taps.get(this.context);
      if (!tap) {
        tap = this.context.createScriptProcessor(1024, 2, 2);
        tap.onaudioprocess = (event) => {
          for (let channel = 0; channel < event.inputBuffer.numberOfChannels; channel++) {
            for (const sample of event.inputBuffer.getChannelData(channel)) {
              probe.peak = Math.max(probe.peak, Math.abs(sample));
            }
          }
        };
        connect.call(tap, args[0]);
        taps.set(this.context, tap);
      }
      connect.call(this, tap);
    }
    return result;
  };
};

/** What the probe has seen so far. */
const heard = (page: Page) =>
  page.evaluate(() => {
    const { contexts, started, peak } = (window as unknown as { audioProbe: AudioProbe }).audioProbe;
    return { states: contexts.map((context) => context.state), started, peak };
  });
const started = async (page: Page) => (await heard(page)).started;
const made = (page: Page) =>
  page.evaluate(() => (window as unknown as { audioProbe: AudioProbe }).audioProbe.made);
const contextStates = async (page: Page) => (await heard(page)).states;
const peak = async (page: Page) => (await heard(page)).peak;

/**
 * Console warnings and errors, but for the browser's own lines about a file that failed on purpose,
 * the probe's deprecated script processor and the service worker that the tests block.
 */
function watchConsole(page: Page): () => string[] {
  const lines: string[] = [];
  page.on("pageerror", (error) => lines.push(`uncaught: ${error.message}`));
  page.on("console", (message) => {
    if (!["warning", "error"].includes(message.type())) return;
    if (
      /^(Failed to load resource|The ScriptProcessorNode is deprecated|Service Worker registration blocked)/.test(
        message.text(),
      )
    )
      return;
    lines.push(`${message.type()}: ${message.text()}`);
  });
  return () => lines;
}

async function openWithProbe(page: Page) {
  await page.addInitScript(probeAudio);
  await openMenu(page);
}

/** An init script that opens Home Row from the menu as soon as it shows, with a click that is no user gesture. */
const openHomeRowUnasked = () => {
  let opened = false;
  const timer = setInterval(() => {
    if (opened) return;
    const tile = document
      .querySelector("kg-index-page")
      ?.shadowRoot?.querySelector<HTMLButtonElement>('.tile[aria-label="Home Row"]');
    if (!tile) return;
    opened = true;
    clearInterval(timer);
    tile.click();
  }, 50);
};

test("a practice opened before any user gesture sounds once a key is pressed", async ({ page }) => {
  // Playwright's own calls into the page count as user gestures, so none is made until the practice
  // has made its audio: the request for the sound, seen from outside, says it has.
  await page.addInitScript(probeAudio);
  await page.addInitScript(openHomeRowUnasked);
  const preloading = page.waitForRequest(errorSoundRequests);
  await page.goto("./");
  await preloading;
  await expect(page.locator("kg-level1 .focus-target")).toBeFocused();
  await expect.poll(() => contextStates(page)).toEqual(["suspended"]);
  // A right key starts no sound, so only the practice's own resume can set the audio going.
  await page.keyboard.press("a");
  await expect.poll(() => contextStates(page)).toEqual(["running"]);
  await page.keyboard.press("x");
  await expect.poll(() => started(page)).toBe(1);
});

test("interrupted and closed audio come back on the next key, with nothing logged", async ({ page }) => {
  const logged = watchConsole(page);
  await openWithProbe(page);
  await openPractice(page, "Home Row");
  await page.keyboard.press("x");
  await expect.poll(() => started(page)).toBe(1);

  await page.evaluate(() => (window as unknown as { audioProbe: AudioProbe }).audioProbe.interrupt());
  expect(await contextStates(page)).toEqual(["interrupted"]);
  await page.keyboard.press("x");
  await expect.poll(() => contextStates(page)).toEqual(["running"]);
  await expect.poll(() => started(page)).toBe(2);

  await page.evaluate(() => (window as unknown as { audioProbe: AudioProbe }).audioProbe.contexts[0].close());
  for (let i = 0; i < 3; i++) await page.keyboard.press("x");
  await expect.poll(() => contextStates(page)).toEqual(["closed", "running"]);
  await expect.poll(() => started(page)).toBe(5);
  expect(logged()).toEqual([]);
});

const recoveries: [string, (page: Page) => Promise<unknown>][] = [
  [
    "the next practice loads it",
    async (page) => {
      await page.locator("kg-level1 kg-title-bar").getByRole("button", { name: "Back" }).click();
      await openPractice(page, "Home Row");
    },
  ],
  ["a wrong key a few seconds later loads it", (page) => page.clock.fastForward(3000)],
];

for (const [how, recover] of recoveries) {
  test(`a sound that failed to load while offline plays once back online: ${how}`, async ({
    page,
    context,
  }) => {
    await openWithProbe(page);
    await context.setOffline(true);
    await openPractice(page, "Home Row");
    await page.keyboard.press("x");
    await context.setOffline(false);
    await page.keyboard.press("x");
    await recover(page);
    expect(await started(page)).toBe(0);
    await page.keyboard.press("x");
    await expect.poll(() => started(page)).toBe(1);
  });
}

test("with the sound file four seconds slow, no sound plays late, and the next one sounds at once", async ({
  page,
}) => {
  await page.route(errorSoundRequests, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.continue();
  });
  const arrived = page.waitForResponse(errorSoundRequests);
  await openWithProbe(page);
  await openPractice(page, "Home Row");
  // Six wrong keys 300 ms apart while the file is still on its way.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press("x");
    await page.waitForTimeout(300);
  }
  await arrived;
  await page.waitForTimeout(500);
  expect(await started(page)).toBe(0);
  await page.keyboard.press("x");
  await expect.poll(() => started(page)).toBe(1);
});

test("no sound plays after its practice has closed, however soon the file arrives", async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(errorSoundRequests, async (route) => {
    await held;
    await route.continue();
  });
  await openWithProbe(page);
  await openPractice(page, "Home Row");
  // A wrong key and Back in one go, so that the file arrives well within the time a sound may be late.
  await page.evaluate(() => {
    const practice = document.querySelector("kg-level1");
    practice?.shadowRoot
      ?.querySelector(".focus-target")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "x", bubbles: true, composed: true }));
    practice?.shadowRoot
      ?.querySelector("kg-title-bar")
      ?.shadowRoot?.querySelector<HTMLButtonElement>("button")
      ?.click();
  });
  await expect(page.locator("kg-level1")).toHaveCount(0);
  const arrived = page.waitForResponse(errorSoundRequests);
  release();
  await arrived;
  await page.waitForTimeout(500);
  expect(await started(page)).toBe(0);
});

test("ten wrong keys at once never take the mix past full scale", async ({ page }) => {
  await openWithProbe(page);
  await openPractice(page, "Home Row");
  await page.keyboard.press("x");
  await expect.poll(() => started(page)).toBe(1);
  await expect.poll(() => peak(page)).toBeGreaterThan(0.3);
  const single = await peak(page);
  await page.evaluate(() => {
    let target = document.activeElement;
    while (target?.shadowRoot?.activeElement) target = target.shadowRoot.activeElement;
    for (let i = 0; i < 10; i++) {
      target?.dispatchEvent(new KeyboardEvent("keydown", { key: "x", bubbles: true, composed: true }));
    }
  });
  await expect.poll(() => started(page)).toBe(11);
  // Long enough for every voice to have played through the tap.
  await page.waitForTimeout(600);
  const mixed = await peak(page);
  expect(mixed).toBeLessThanOrEqual(1.0);
  expect(mixed).toBeGreaterThanOrEqual(single);
});

test("a wrong key only starts its sound: the clip's next voice is made once the key's frame is drawn", async ({
  page,
}) => {
  await openWithProbe(page);
  await openPractice(page, "Home Row");
  await page.keyboard.press("x");
  await expect.poll(() => started(page)).toBe(1);
  await expect.poll(() => made(page)).toBe(2);
  const inTheKeysTask = await page.evaluate(async () => {
    const probe = (window as unknown as { audioProbe: AudioProbe }).audioProbe;
    const before = { started: probe.started, made: probe.made };
    let target = document.activeElement;
    while (target?.shadowRoot?.activeElement) target = target.shadowRoot.activeElement;
    target?.dispatchEvent(new KeyboardEvent("keydown", { key: "x", bubbles: true, composed: true }));
    // The sound starts in a microtask of the key's task; these run after it, still in that task.
    for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => queueMicrotask(resolve));
    return { started: probe.started - before.started, made: probe.made - before.made };
  });
  expect(inTheKeysTask).toEqual({ started: 1, made: 0 });
  await expect.poll(() => made(page)).toBe(3);
});
