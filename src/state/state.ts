/** What a state needs of its screen: a way to ask for one rebuild. */
export interface StateHost {
  requestUpdate(): void;
}

/**
 * A screen's state. `setState` runs its change at once and asks the screen for a rebuild; the
 * screen batches requests made before the next frame into one. A change made while the screen is
 * rebuilding is seen by the rest of that rebuild and asks for nothing more.
 *
 * It is the screen's reactive controller in shape (`hostConnected`/`hostDisconnected`), without
 * importing Lit: setup and removal follow the screen's connection, one removal per setup.
 */
export abstract class State<Host extends StateHost = StateHost> {
  #rebuilding = false;
  #setUp = false;

  constructor(readonly screen: Host) {}

  /** Setup: runs when the screen is connected, before its first build. */
  initState(): void {}

  /** Removal: runs when the screen is disconnected. */
  dispose(): void {}

  hostConnected(): void {
    if (this.#setUp) return;
    this.#setUp = true;
    this.initState();
  }

  hostDisconnected(): void {
    if (!this.#setUp) return;
    this.#setUp = false;
    this.dispose();
  }

  setState(change: () => void): void {
    change();
    if (!this.#rebuilding) this.screen.requestUpdate();
  }

  /** Runs a build so that state changes inside it schedule nothing. */
  duringRebuild<T>(build: () => T): T {
    this.#rebuilding = true;
    try {
      return build();
    } finally {
      this.#rebuilding = false;
    }
  }
}
