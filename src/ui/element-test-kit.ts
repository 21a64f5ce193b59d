import type { LitElement } from "lit";
import { unseenWritesDone } from "./unseen-writes";

/** Helpers for element tests in a simulated DOM: mount, wait for rendering, press keys, clean up. */

const mounted: Element[] = [];
const recorders: (() => void)[] = [];

/** Puts `element` on the page inside a plain container and waits until it and its children rendered. */
export async function mount<E extends HTMLElement>(element: E): Promise<E> {
  const container = document.createElement("div");
  container.append(element);
  document.body.append(container);
  mounted.push(container);
  await settled(element);
  return element;
}

/**
 * Waits for `element`'s update, then for those of the Lit elements in its shadow root, and then for
 * the words they write once the next frame is drawn.
 */
export async function settled(element: Element): Promise<void> {
  const lit = element as Partial<LitElement>;
  await lit.updateComplete;
  for (const child of element.shadowRoot?.querySelectorAll("*") ?? []) {
    if ("updateComplete" in child) await settled(child);
  }
  await unseenWritesDone();
}

/** Removes everything `mount` put on the page, and stops every `recordEvents`. */
export function unmountAll(): void {
  for (const container of mounted.splice(0)) container.remove();
  for (const stop of recorders.splice(0)) stop();
}

/** One key-down as the browser delivers it, on `target`; returns whether its default was prevented. */
export function pressKey(target: EventTarget, key: string, init: KeyboardEventInit = {}): boolean {
  return sendKey(target, "keydown", key, init);
}

/** The key-up that follows a key-down. */
export function releaseKey(target: EventTarget, key: string, init: KeyboardEventInit = {}): boolean {
  return sendKey(target, "keyup", key, init);
}

function sendKey(target: EventTarget, type: string, key: string, init: KeyboardEventInit): boolean {
  const event = new KeyboardEvent(type, {
    key,
    bubbles: true,
    composed: true,
    cancelable: true,
    ...init,
  });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

/** Records every `type` event that reaches the document, until `unmountAll`. */
export function recordEvents(type: string): Event[] {
  const seen: Event[] = [];
  const record = (event: Event) => seen.push(event);
  document.addEventListener(type, record);
  recorders.push(() => document.removeEventListener(type, record));
  return seen;
}

/** The first element matching `selector` in `host`'s shadow root; throws if there is none. */
export function inShadow<E extends Element = HTMLElement>(host: Element, selector: string): E {
  const found = host.shadowRoot?.querySelector<E>(selector);
  if (!found) throw new Error(`no ${selector} in ${host.localName}`);
  return found;
}
