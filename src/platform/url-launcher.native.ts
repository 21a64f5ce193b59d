import type { UrlLauncher } from "./url-launcher";
import { loadNativePlugins, type PluginLoader } from "./native-plugins";

const launchableSchemes = new Set(["http:", "https:", "mailto:", "tel:"]);

function launchable(uri: string): boolean {
  try {
    return launchableSchemes.has(new URL(uri).protocol);
  } catch {
    return false;
  }
}

/**
 * Hands web, mail and phone addresses to the operating system, which opens each in the app the user
 * has chosen for it (browser, mail composer, dialler); anything else is refused. Resolves whether the
 * system took the address; never rejects.
 */
export function nativeUrlLauncher(name: string, load: PluginLoader = loadNativePlugins): UrlLauncher {
  return {
    name,
    async launch(uri) {
      if (!launchable(uri)) return false;
      try {
        return (await (await load()).launcher.openUrl(uri)) === true;
      } catch {
        return false;
      }
    },
  };
}
