import { registerOrientationBackend } from "./orientation";
import { registerStatusBarBackend } from "./status-bar";
import { listenForBackButton, type BackStack } from "./back-button.native";
import { nativeOrientationBackend } from "./orientation.native";
import { loadNativePlugins, type PluginLoader } from "./native-plugins";
import { nativeStatusBarBackend } from "./status-bar.native";

/**
 * Puts the native plug-ins behind the status bar and the orientation, and ties the hardware back button
 * to the navigation stack. Each call loads the plug-ins on first use; their failures are ignored.
 */
export function registerNativeServices(backStack: BackStack, load: PluginLoader = loadNativePlugins): void {
  registerStatusBarBackend(nativeStatusBarBackend(load));
  registerOrientationBackend(nativeOrientationBackend(load));
  listenForBackButton(backStack, load).catch((error: unknown) =>
    console.error(`The back button could not be tied to the navigation stack: ${String(error)}`),
  );
}
