import { mkdir, writeFile } from "node:fs/promises";
import { expect } from "vitest";
import type { ElementPath, EngineDriver, EngineName, Key } from "./driver";
import type { PracticeScreenView } from "../practice-screen";
import type { TestServer } from "./test-server";

/** An `rgb()`/`rgba()` colour as numbers, alpha to two places, so engines' spellings compare equal. */
export function rgba(colour: string): number[] {
  const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, Math.round(a * 100) / 100];
}

/**
 * The app in one engine's page, read through the page hooks: the screens on the navigation stack,
 * texts, styles and focus, all across shadow roots. Every reader is a fresh evaluation, so
 * `eventually` can poll it.
 */
export class AppUnderTest {
  constructor(
    readonly driver: EngineDriver,
    readonly engine: EngineName,
    readonly server: TestServer,
  ) {}

  /** The elements of the navigation stack, bottom first. */
  stack(): Promise<string[]> {
    return this.driver.evaluate(() =>
      [...(document.querySelector("kg-app")?.children ?? [])].map((e) => e.localName),
    );
  }

  texts(path: ElementPath): Promise<string[]> {
    return this.driver.evaluate(
      (path) => window.keyglideTest.findAll(path).map((e) => (e.shadowRoot ?? e).textContent?.trim() ?? ""),
      path,
    );
  }

  attributes(path: ElementPath, name: string): Promise<(string | null)[]> {
    return this.driver.evaluate(
      (path, name) => window.keyglideTest.findAll(path).map((e) => e.getAttribute(name)),
      path,
      name,
    );
  }

  /** Computed colours of the matches, as `rgba` numbers. */
  async colours(path: ElementPath, property: "color" | "background-color"): Promise<number[][]> {
    const colours = await this.driver.evaluate(
      (path, property) =>
        window.keyglideTest.findAll(path).map((e) => getComputedStyle(e).getPropertyValue(property)),
      path,
      property,
    );
    return colours.map(rgba);
  }

  /** Top edges of the matches in viewport pixels. */
  tops(path: ElementPath): Promise<number[]> {
    return this.driver.evaluate(
      (path) => window.keyglideTest.findAll(path).map((e) => e.getBoundingClientRect().top),
      path,
    );
  }

  /** What the practice on screen shows. */
  practice(): Promise<PracticeScreenView> {
    return this.driver.evaluate(() => window.keyglideTest.readPractice());
  }

  /** Whether the first match takes up room on the screen and can be seen there. */
  shown(path: ElementPath): Promise<boolean> {
    return this.driver.evaluate((path) => {
      const [element] = window.keyglideTest.findAll(path);
      const box = element?.getBoundingClientRect();
      return Boolean(
        box && box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true }),
      );
    }, path);
  }

  /** The focused element, through shadow roots: its aria-label, else its class, else its tag. */
  focused(): Promise<string> {
    return this.driver.evaluate(() => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      if (!active) return "";
      return active.getAttribute("aria-label") ?? (active.className || active.localName);
    });
  }

  errors(): Promise<string[]> {
    return this.driver.evaluate(() => [...window.keyglideTest.errors]);
  }

  soundsStarted(): Promise<number> {
    return this.driver.evaluate(() => window.soundsStarted);
  }

  /** A real click on the middle of the first match, brought into view first. */
  async click(path: ElementPath): Promise<void> {
    const centre = await this.driver.evaluate((path) => {
      const [element] = window.keyglideTest.findAll(path);
      if (!element) return undefined;
      element.scrollIntoView({ block: "center" });
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }, path);
    if (!centre) throw new Error(`Nothing to click at ${path.join(" » ")}`);
    await this.driver.clickAt(centre.x, centre.y);
  }

  async type(keys: readonly Key[]): Promise<void> {
    for (const key of keys) await this.driver.press(key);
  }

  /** Writes docs/NAME-ENGINE.png once every picture and font has arrived, when KEYGLIDE_SCREENSHOTS is set. */
  async screenshot(name: string): Promise<void> {
    if (!process.env.KEYGLIDE_SCREENSHOTS) return;
    await eventually(() =>
      this.driver.evaluate(async () => {
        await document.fonts.ready;
        return window.keyglideTest.findAll(["img"]).every((img) => (img as HTMLImageElement).complete);
      }),
    ).toBe(true);
    await mkdir("docs", { recursive: true });
    await writeFile(`docs/${name}-${this.engine}.png`, await this.driver.screenshot());
  }
}

const pollTimeout = 5000;

/**
 * Polls until the reading matches: what the page writes a frame after a key or a tap is read once it
 * is there, never before. The slowest engine needs far less than the timeout to answer; a reading
 * still wrong then fails with its last value.
 */
export const eventually = <T>(read: () => Promise<T>) =>
  expect.poll(read, {
    timeout: pollTimeout,
    interval: 50,
    message: `still not so after ${pollTimeout / 1000} s of polling the page`,
  });
