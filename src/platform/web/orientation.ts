import type { DeviceOrientation, OrientationBackend } from "../services/orientation";

type LockType = "portrait" | "landscape" | "any";

/** The browser can lock to one family of orientations only, so a request maps to the nearest. */
function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType {
  const portrait = orientations.some((o) => o.startsWith("portrait"));
  const landscape = orientations.some((o) => o.startsWith("landscape"));
  if (portrait && landscape) return "any";
  return portrait ? "portrait" : "landscape";
}

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
  unlock?(): void;
}

/** Browsers refuse locks outside full screen or an installed app; a refusal is ignored. */
export const webOrientationBackend: OrientationBackend = (orientations) => {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (!orientation) return;
  const type = lockTypeFor(orientations);
  try {
    if (type === "any") orientation.unlock?.();
    else orientation.lock?.(type)?.catch(() => {});
  } catch {
    // a synchronous refusal is as good as an asynchronous one
  }
};
