/** What a state needs of its screen: a way to ask for one rebuild. */
export interface StateHost {
  requestUpdate(): void;
}

/**
 * A screen's state. `setState` runs its change at once and asks the screen for a rebuild; the
 * screen batches requests made before the next frame into one. A change made while the screen is
 * rebuilding is seen by the rest of that rebuild and asks for nothing more.
 */
export abstract class State<Host extends StateHost = StateHost> {
  #rebuilding = false;

  constructor(readonly screen: Host) {}

  /** Runs once, when the screen is first shown, before its first build. */
  initState(): void {}

  /** Runs when the screen is removed for good. */
  dispose(): void {}

  setState(change: () => void): void {
    change();
    if (!this.#rebuilding) this.screen.requestUpdate();
  }

  /** Runs a build so that state changes inside it schedule nothing. */
  protected duringRebuild<T>(build: () => T): T {
    this.#rebuilding = true;
    try {
      return build();
    } finally {
      this.#rebuilding = false;
    }
  }
}
