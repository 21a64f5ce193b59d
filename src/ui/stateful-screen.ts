import { LitElement } from "lit";
import type { State } from "./state";

interface BuildableState extends State {
  build(): unknown;
}

/**
 * A screen that owns exactly one state object, created with the element. Setup runs when the element
 * is first connected, before its first render; removal runs when it is disconnected, which the
 * navigation stack does only when the screen leaves it for good.
 */
export abstract class StatefulScreen<S extends BuildableState> extends LitElement {
  readonly state: S = this.createState();
  #setUp = false;

  protected abstract createState(): S;

  override connectedCallback(): void {
    if (!this.#setUp) {
      this.#setUp = true;
      this.state.initState();
    }
    super.connectedCallback();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.state.dispose();
  }

  protected override render(): unknown {
    return this.state.build();
  }
}
