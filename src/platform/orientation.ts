export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/**
 * What a device can lock to is a family of orientations, so a request maps to the nearest: one
 * family, or none ("any") when both are allowed.
 */
export function lockFor(orientations: readonly DeviceOrientation[]): "portrait" | "landscape" | "any" {
  const portrait = orientations.some((o) => o.startsWith("portrait"));
  const landscape = orientations.some((o) => o.startsWith("landscape"));
  if (portrait === landscape) return "any";
  return portrait ? "portrait" : "landscape";
}

/** Applies a request to the device; a refusal is the backend's to swallow. */
export type OrientationBackend = (orientations: readonly DeviceOrientation[]) => void;

let backend: OrientationBackend = () => {};
let lastRequest: readonly DeviceOrientation[] = [];

export function registerOrientationBackend(next: OrientationBackend): void {
  backend = next;
}

/** Sets the orientations the device may take; the last request is kept for inspection. */
export function setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
  lastRequest = [...orientations];
  backend(lastRequest);
}

export function preferredOrientations(): readonly DeviceOrientation[] {
  return lastRequest;
}
