/** The steps of start-up, in the order they run. */
export interface StartUpSteps {
  /** Registers the browser implementations of the audio, orientation and status-bar services. */
  readonly registerWebServices: () => void;
  /** Registers the web path lookup and URL launcher. */
  readonly registerWebDefaults: () => void;
  /** Registers the running system's plug-ins; may throw. */
  readonly registerPlugins: () => void;
  /** Runs the app. */
  readonly main: () => void;
  readonly print: (line: string) => void;
}

/**
 * Starts the app. The web implementations stand until registration replaces them; when registration
 * fails, the failure is reported once more and the app starts with the web implementations anyway,
 * so the learner never faces a blank page.
 */
export function startUp(steps: StartUpSteps): void {
  steps.registerWebServices();
  steps.registerWebDefaults();
  try {
    steps.registerPlugins();
  } catch (error) {
    steps.print(
      `Plug-in registration failed (${error instanceof Error ? error.message : String(error)}); ` +
        "starting with the web implementations.",
    );
    steps.registerWebDefaults();
  }
  steps.main();
}
