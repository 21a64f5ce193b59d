import type { ReactiveController, ReactiveControllerHost } from "lit";

/**
 * Runs `start` while its host is the live top screen and `stop` once it is covered or removed. The
 * navigation stack's top entry is the last child of its root. The stack marks every covered entry
 * inert (and hides those out of sight), though under a screen focused in a text field only a frame
 * later, so a later sibling alone tells that the host is covered.
 */
export class WhileOnTop implements ReactiveController {
  readonly #host: ReactiveControllerHost & HTMLElement;
  readonly #start: () => void;
  readonly #stop: () => void;
  readonly #observer = new MutationObserver(() => this.#sync());
  #active = false;

  constructor(host: ReactiveControllerHost & HTMLElement, start: () => void, stop: () => void) {
    this.#host = host;
    this.#start = start;
    this.#stop = stop;
    host.addController(this);
  }

  hostConnected(): void {
    this.#observer.observe(this.#host, { attributes: true, attributeFilter: ["inert", "hidden"] });
    if (this.#host.parentNode) this.#observer.observe(this.#host.parentNode, { childList: true });
    this.#sync();
  }

  hostDisconnected(): void {
    this.#observer.disconnect();
    this.#sync();
  }

  #sync(): void {
    const host = this.#host;
    const onTop = host.isConnected && !host.inert && !host.hidden && !host.nextElementSibling;
    if (onTop === this.#active) return;
    this.#active = onTop;
    if (onTop) this.#start();
    else this.#stop();
  }
}

/**
 * Hands every key-down and key-up to `handler` while `host` is the top screen. Listening at the
 * document, not at the focused element, loses no key when a tap moves the focus elsewhere.
 */
export function keysWhileOnTop(
  host: ReactiveControllerHost & HTMLElement,
  handler: (event: KeyboardEvent) => void,
): WhileOnTop {
  const listener = (event: Event) => handler(event as KeyboardEvent);
  return new WhileOnTop(
    host,
    () => {
      document.addEventListener("keydown", listener);
      document.addEventListener("keyup", listener);
    },
    () => {
      document.removeEventListener("keydown", listener);
      document.removeEventListener("keyup", listener);
    },
  );
}
