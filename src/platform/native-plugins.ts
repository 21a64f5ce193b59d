/** The few calls we make on Capacitor's plug-ins, in our own terms, so that tests can stand in for them. */
export interface NativePlugins {
  readonly launcher: {
    /** Hands the address to the system, which opens it with the app the user chose for its kind. */
    openUrl(url: string): Promise<boolean>;
  };
  readonly statusBar: {
    /** `#RRGGBBAA`. */
    setBackgroundColor(color: string): Promise<void>;
    setIconsLight(light: boolean): Promise<void>;
  };
  readonly orientation: {
    lock(orientation: "portrait" | "landscape"): Promise<void>;
    unlock(): Promise<void>;
  };
  readonly app: {
    onBackButton(listener: () => void): Promise<void>;
    exitApp(): Promise<void>;
  };
}

export type PluginLoader = () => Promise<NativePlugins>;

let loaded: Promise<NativePlugins> | undefined;

/**
 * Loads Capacitor and its plug-ins once, on first use, as a chunk of their own: only a native shell
 * ever asks for it, so browsers never download it.
 */
export const loadNativePlugins: PluginLoader = () => {
  loaded ??= import("./capacitor-plugins.native").then((module) => module.capacitorPlugins);
  return loaded;
};
