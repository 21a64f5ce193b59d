import { LitElement } from "lit";
import { updateWhenLocaleChanges } from "@lit/localize";
import type { State } from "../state/state";

interface BuildableState extends State {
  build(): unknown;
}

/**
 * A screen that owns exactly one state object, created with the element and registered as its
 * controller: setup runs on connect, before the first render, and removal on disconnect. The
 * navigation stack disconnects a screen only when it leaves the stack for good; an element moved in
 * the page is disconnected and connected again, so its setup runs again and holds after the move.
 */
export abstract class StatefulScreen<S extends BuildableState> extends LitElement {
  readonly state: S = this.createState();

  constructor() {
    super();
    this.addController(this.state);
    // A screen's words follow the app's language, which may load after the screen came up.
    updateWhenLocaleChanges(this);
  }

  protected abstract createState(): S;

  protected override render(): unknown {
    return this.state.build();
  }
}
