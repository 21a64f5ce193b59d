export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** Applies a request to the device; a refusal is the backend's to swallow. */
export type OrientationBackend = (orientations: readonly DeviceOrientation[]) => void;

let backend: OrientationBackend = () => {};
let lastRequest: readonly DeviceOrientation[] = [];

export function setOrientationBackend(next: OrientationBackend): void {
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
