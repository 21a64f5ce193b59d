import { lockFor, type DeviceOrientation, type OrientationBackend } from "./orientation";
import { loadNativePlugins, type PluginLoader } from "./native-plugins";

/**
 * Locks the device to the requested family of orientations through the native plug-in, or frees it
 * when both are allowed. Requests reach the plug-in in order; a refusal is ignored.
 */
export function nativeOrientationBackend(load: PluginLoader = loadNativePlugins): OrientationBackend {
  let queue: Promise<void> = Promise.resolve();
  return (orientations: readonly DeviceOrientation[]) => {
    const lock = lockFor(orientations);
    queue = queue
      .then(async () => {
        const { orientation } = await load();
        if (lock === "any") await orientation.unlock();
        else await orientation.lock(lock);
      })
      .catch(() => {});
  };
}
