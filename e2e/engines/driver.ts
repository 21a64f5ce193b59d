/** Keys the journey names rather than types. */
export type NamedKey = "Shift" | "Escape" | "Tab" | "Backspace" | "Enter";
/** A key as the journey names it: one character, or a key with a name. */
export type Key = NamedKey | (string & {});

/** A chain of CSS selectors, each searched in the shadow roots under the match of the one before. */
export type ElementPath = readonly string[];

/** The little the journey asks of a browser, so one journey runs on every engine's own driver. */
export interface EngineDriver {
  /** Opens `url` and returns once its document is parsed, before its pictures have arrived. */
  goto(url: string): Promise<void>;
  /** Runs `fn` in the page; it travels as source text, so it may use only its arguments and the page. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** Presses and releases `key`, with Shift held down around it when asked. */
  press(key: Key, options?: { shift?: boolean }): Promise<void>;
  /** A real mouse click at a point of the viewport, in CSS pixels. */
  clickAt(x: number, y: number): Promise<void>;
  /** The browser's own Back. */
  back(): Promise<void>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Uint8Array>;
  close(): Promise<void>;
}

export const phone = { width: 360, height: 740 };

export type EngineName = "chromium" | "firefox" | "webkit";

/** An engine the journey runs on: what it lacks on this machine, and how to start it. */
export interface Engine {
  readonly name: EngineName;
  /**
   * Why this machine cannot run the engine and what to install, as one line ("install chromium
   * (apt-get install chromium)"), or undefined when it can.
   */
  missing(): string | undefined;
  launch(viewport: typeof phone): Promise<EngineDriver>;
}
