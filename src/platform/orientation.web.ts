import { lockFor, type OrientationBackend } from "./orientation";

interface LockableOrientation {
  lock?(type: "portrait" | "landscape"): Promise<void>;
  unlock?(): void;
}

/** Browsers refuse locks outside full screen or an installed app; a refusal is ignored. */
export const webOrientationBackend: OrientationBackend = (orientations) => {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (!orientation) return;
  const type = lockFor(orientations);
  try {
    if (type === "any") orientation.unlock?.();
    else orientation.lock?.(type)?.catch(() => {});
  } catch {
    // a synchronous refusal is as good as an asynchronous one
  }
};
