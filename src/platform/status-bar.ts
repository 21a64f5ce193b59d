/*
 * Forwards each status bar request to one module-level backend, which does nothing until another
 * is registered; registering replaces the previous backend and replays no earlier request.
 */
import type { Argb } from "../palette";

export interface StatusBarStyle {
  readonly color: Argb;
  readonly brightness?: "light" | "dark";
  readonly iconBrightness?: "light" | "dark";
}

export type StatusBarBackend = (style: StatusBarStyle) => void;

let backend: StatusBarBackend = () => {};

export function registerStatusBarBackend(next: StatusBarBackend): void {
  backend = next;
}

/** Takes effect at once; the last request wins. */
export function requestStatusBarStyle(style: StatusBarStyle): void {
  backend(style);
}
