import { navigation } from "../navigation";
import { setOrientationBackend } from "../services/orientation";
import { setStatusBarBackend } from "../services/status-bar";
import { listenForBackButton } from "./back-button";
import { nativeOrientationBackend } from "./orientation";
import { loadNativePlugins, type PluginLoader } from "./plugins";
import { nativeStatusBarBackend } from "./status-bar";

/**
 * Puts the native plug-ins behind the status bar and the orientation, and ties the hardware back button
 * to the navigation stack. Each call loads the plug-ins on first use; their failures are ignored.
 */
export function installNativeServices(load: PluginLoader = loadNativePlugins): void {
  setStatusBarBackend(nativeStatusBarBackend(load));
  setOrientationBackend(nativeOrientationBackend(load));
  listenForBackButton(navigation, load).catch((error: unknown) =>
    console.error(`The back button could not be tied to the navigation stack: ${String(error)}`),
  );
}
