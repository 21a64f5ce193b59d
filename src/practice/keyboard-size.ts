import type { ReactiveController, ReactiveControllerHost } from "lit";

/**
 * Keeps the on-screen keyboard's own size on it as custom properties, `--keyboard-width` and
 * `--keyboard-height` (its content box, in px), which its rows and key captions are sized from. A
 * resize observer measures it, so the properties change when the screen does (resizing, rotation,
 * zoom) and never on a key. Container units would say the same in CSS, but inside a size container
 * Chromium restyles each key that lights or goes out at about half as much again.
 */
export class KeyboardSize implements ReactiveController {
  #observer: ResizeObserver | undefined;
  #observed: HTMLElement | undefined;

  constructor(
    host: ReactiveControllerHost,
    private readonly keyboard: () => HTMLElement | null | undefined,
  ) {
    host.addController(this);
  }

  hostUpdated(): void {
    const keyboard = this.keyboard();
    if (!keyboard || keyboard === this.#observed || typeof ResizeObserver !== "function") return;
    this.#observer?.disconnect();
    this.#observed = keyboard;
    this.#observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      keyboard.style.setProperty("--keyboard-width", `${width}px`);
      keyboard.style.setProperty("--keyboard-height", `${height}px`);
    });
    this.#observer.observe(keyboard);
  }

  hostDisconnected(): void {
    this.#observer?.disconnect();
    this.#observer = undefined;
    this.#observed = undefined;
  }
}
