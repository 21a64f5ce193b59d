import { entryVisibility, HistorySync, NavigationStack, type HistoryPort } from "./navigation-stack";

/** Builds a screen when the stack needs it. */
export type ScreenBuilder = () => HTMLElement;

export interface PushOptions {
  /** An overlay (a pop-up menu) leaves the entry beneath it visible, though inert. */
  readonly overlay?: boolean;
  /**
   * The screen puts the focus in a text field, as the practice does. The screens under it are then
   * hidden and made inert only once that field holds the focus and a frame has been drawn: Orca,
   * hearing that the old focus has left, looks for the caret, and finding it in the field already,
   * settles there without a word and never announces it. Any other focus it announces only when
   * the old screen has left first, so every other screen covers the ones under it at once.
   */
  readonly focusInTextField?: boolean;
}

/** What a screen that opens other screens is handed by whoever builds it. */
export interface ScreenNavigator {
  /** Settles when the pushed screen leaves the stack. */
  push(builder: ScreenBuilder, options?: PushOptions): Promise<void>;
  pushReplacement(builder: ScreenBuilder): void;
  pop(): boolean;
}

interface Entry {
  readonly element: HTMLElement;
  readonly overlay: boolean;
  /** What had the focus when this entry was covered, given back when it is uncovered. */
  restoreFocus?: HTMLElement;
}

/** The state our history entries carry: the stack depth they stand for. */
interface HistoryMark {
  readonly keyglideDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryMark> | null)?.keyglideDepth;
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/** The focused element, looking through shadow roots. */
function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Resolves in a task of its own once the next frame has been drawn. */
function frameDrawn(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/** Whether `node` lies inside `container`, across shadow boundaries. */
function containsComposed(container: Element, node: Node | null): boolean {
  for (let at = node; at; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) {
    if (at === container) return true;
  }
  return false;
}

/**
 * The app's one navigation stack. Every entry is an element inside the root (`kg-app`); covered
 * entries stay connected (hidden and inert), so a screen is disconnected, and its state disposed,
 * only when it leaves the stack for good. Browser Back pops the top entry; on the bottom entry it
 * leaves the app.
 */
export class Navigation implements ScreenNavigator {
  readonly #stack = new NavigationStack<Entry>();
  /**
   * Told of the screen the learner lands on when the top entry is popped or replaced: a screen that
   * does not take the focus anew, so the app says where the learner is.
   */
  onLanded?: (screen: HTMLElement) => void;
  #root?: HTMLElement;
  #history?: HistorySync;

  /** Puts the home screen in `root` as the only entry and ties the stack to the browser's history. */
  mount(root: HTMLElement, home: ScreenBuilder): void {
    if (this.#root) return;
    this.#root = root;
    const entry: Entry = { element: home(), overlay: false };
    void this.#stack.push(entry);
    root.append(entry.element);
    this.#layOut();

    const port: HistoryPort = {
      pushEntry: (depth) => history.pushState({ ...history.state, keyglideDepth: depth } as HistoryMark, ""),
      go: (delta) => history.go(delta),
    };
    // After a reload the browser may stand on one of our deeper entries: the sync walks back to the base.
    const initialDepth = depthOf(history.state);
    if (initialDepth === 0) history.replaceState({ ...history.state, keyglideDepth: 0 }, "");
    this.#history = new HistorySync(
      port,
      initialDepth,
      () => this.#stack.length - 1,
      () => this.#popTop(),
    );
    window.addEventListener("popstate", (event) => this.#history?.arrived(depthOf(event.state)));
    this.#history.stackChanged();
  }

  get canPop(): boolean {
    return this.#stack.canPop;
  }

  /** Builds a screen and puts it on top; settles when that screen leaves the stack. */
  push(builder: ScreenBuilder, options: PushOptions = {}): Promise<void> {
    const root = this.#mountedRoot();
    const covered = this.#stack.top;
    if (covered) covered.restoreFocus = (deepActiveElement() as HTMLElement | null) ?? undefined;
    const entry: Entry = { element: builder(), overlay: options.overlay ?? false };
    const completion = this.#stack.push(entry);
    root.append(entry.element);
    const focused = this.#focusNew(entry.element);
    if (options.focusInTextField) void focused.then(frameDrawn).then(() => this.#layOut());
    else this.#layOut();
    this.#history?.stackChanged();
    return completion;
  }

  /** Builds a screen in place of the top one, which leaves the stack; history is not touched. */
  pushReplacement(builder: ScreenBuilder): void {
    const root = this.#mountedRoot();
    const entry: Entry = { element: builder(), overlay: false };
    const replaced = this.#stack.replaceTop(entry);
    root.append(entry.element);
    replaced?.element.remove();
    this.#layOut();
    void this.#focusNew(entry.element);
    this.onLanded?.(entry.element);
  }

  /** Removes the top entry; does nothing on the bottom entry. Returns whether it popped. */
  pop(): boolean {
    if (!this.#popTop()) return false;
    this.#history?.stackChanged();
    return true;
  }

  #popTop(): boolean {
    const entry = this.#stack.pop();
    if (!entry) return false;
    entry.element.remove();
    this.#layOut();
    const top = this.#stack.top;
    if (top) {
      // The uncovered screen is rebuilt, as a screen coming back into view is, and gets its focus back.
      (top.element as Partial<{ requestUpdate(): void }>).requestUpdate?.();
      const focus = top.restoreFocus;
      top.restoreFocus = undefined;
      if (focus?.isConnected && containsComposed(top.element, focus)) focus.focus({ preventScroll: true });
      else this.#focusEntry(top.element);
      this.onLanded?.(top.element);
    }
    return true;
  }

  #mountedRoot(): HTMLElement {
    if (!this.#root) throw new Error("The navigation stack is not mounted yet");
    return this.#root;
  }

  #layOut(): void {
    const entries = this.#stack.values;
    entryVisibility(entries.map((entry) => entry.overlay)).forEach(({ hidden, inert }, i) => {
      entries[i].element.hidden = hidden;
      entries[i].element.inert = inert;
    });
  }

  /** A new screen takes the focus once it has rendered, unless it has already placed it itself. */
  #focusNew(element: HTMLElement): Promise<void> {
    const rendered = (element as Partial<{ updateComplete: Promise<unknown> }>).updateComplete;
    return Promise.resolve(rendered)
      .catch(() => {})
      .then(() => {
        if (this.#stack.top?.element !== element) return;
        if (!containsComposed(element, deepActiveElement())) this.#focusEntry(element);
      });
  }

  #focusEntry(element: HTMLElement): void {
    if (!element.hasAttribute("tabindex")) element.tabIndex = -1;
    element.focus({ preventScroll: true });
  }
}
