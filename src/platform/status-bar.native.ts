import type { Argb } from "../palette";
import type { StatusBarBackend, StatusBarStyle } from "./status-bar";
import { loadNativePlugins, type PluginLoader } from "./native-plugins";

const hex2 = (value: number) => value.toString(16).padStart(2, "0");

/** An ARGB colour as the `#RRGGBBAA` text the status-bar plug-in reads. */
export function statusBarColour(argb: Argb): string {
  return `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}${hex2((argb >>> 24) & 0xff)}`;
}

/**
 * Whether the bar's icons should be light: as asked (`iconBrightness`), else to suit the bar's stated
 * brightness, else to stand out against the colour itself.
 */
export function lightIcons({ color, brightness, iconBrightness }: StatusBarStyle): boolean {
  if (iconBrightness) return iconBrightness === "light";
  if (brightness) return brightness === "dark";
  const luminance =
    0.2126 * ((color >>> 16) & 0xff) + 0.7152 * ((color >>> 8) & 0xff) + 0.0722 * (color & 0xff);
  return luminance < 140;
}

/**
 * Sets the native status bar. Screens ask on every rebuild, so a request equal to the last one costs
 * nothing, and calls reach the plug-in in the order asked, so the last request wins. Failures (an
 * Android version that no longer colours the bar) are ignored.
 */
export function nativeStatusBarBackend(load: PluginLoader = loadNativePlugins): StatusBarBackend {
  let applied = "";
  let queue: Promise<void> = Promise.resolve();
  return (style) => {
    const colour = statusBarColour(style.color);
    const light = lightIcons(style);
    const key = `${colour} ${light}`;
    if (key === applied) return;
    applied = key;
    queue = queue
      .then(async () => {
        const { statusBar } = await load();
        await Promise.allSettled([statusBar.setBackgroundColor(colour), statusBar.setIconsLight(light)]);
      })
      .catch(() => {});
  };
}
