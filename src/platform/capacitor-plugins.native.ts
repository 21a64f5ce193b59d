import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { NativePlugins } from "./native-plugins";

/** Capacitor's plug-ins behind our interface; this module is loaded only in the native shells. */
export const capacitorPlugins: NativePlugins = {
  launcher: {
    openUrl: async (url) => (await AppLauncher.openUrl({ url })).completed,
  },
  statusBar: {
    setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
    // Capacitor names a style after the background it suits: "Dark" gives light icons.
    setIconsLight: (light) => StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }),
  },
  orientation: {
    lock: (orientation) => ScreenOrientation.lock({ orientation }),
    unlock: () => ScreenOrientation.unlock(),
  },
  app: {
    onBackButton: async (listener) => {
      await App.addListener("backButton", () => listener());
    },
    exitApp: () => App.exitApp(),
  },
};
