import type { BackStack } from "../platform/back-button.native";
import { registerNativeServices } from "../platform/services.native";
import { nativePlatform, type NativePlatform } from "../platform/native-platform";
import { nativeUrlLauncher } from "../platform/url-launcher.native";
import { detectOperatingSystem, type OperatingSystem } from "./operating-system";
import { registerPathLookup, relativePathLookup, type PathLookup } from "../platform/path-lookup";
import { registerUrlLauncher, type UrlLauncher } from "../platform/url-launcher";
import { webUrlLauncher } from "../platform/url-launcher.web";

/** One plug-in: the package name it is known by and the implementation it registers. */
export interface Plugin<Implementation> {
  readonly plugin: string;
  readonly implementation: Implementation;
}

export interface SystemPlugins {
  readonly pathLookup: Plugin<PathLookup>;
  readonly urlLauncher: Plugin<UrlLauncher>;
}

export type PluginTable = Readonly<Record<OperatingSystem, SystemPlugins>>;

// In a browser every system gets the web implementations, one named object each, so that it can be
// told which one was picked. iOS and macOS share the Apple path lookup.
const androidPathLookup = relativePathLookup("android");
const applePathLookup = relativePathLookup("apple");
const linuxPathLookup = relativePathLookup("linux");
const windowsPathLookup = relativePathLookup("windows");
const androidUrlLauncher = webUrlLauncher("android");
const iosUrlLauncher = webUrlLauncher("ios");
const linuxUrlLauncher = webUrlLauncher("linux");
const macosUrlLauncher = webUrlLauncher("macos");
const windowsUrlLauncher = webUrlLauncher("windows");

/** The implementations per system in a browser. A native shell brings a table of its own. */
export const webPluginTable: PluginTable = {
  android: {
    pathLookup: { plugin: "path-lookup-android", implementation: androidPathLookup },
    urlLauncher: { plugin: "url-launcher-android", implementation: androidUrlLauncher },
  },
  ios: {
    pathLookup: { plugin: "path-lookup-apple", implementation: applePathLookup },
    urlLauncher: { plugin: "url-launcher-ios", implementation: iosUrlLauncher },
  },
  linux: {
    pathLookup: { plugin: "path-lookup-linux", implementation: linuxPathLookup },
    urlLauncher: { plugin: "url-launcher-linux", implementation: linuxUrlLauncher },
  },
  macos: {
    pathLookup: { plugin: "path-lookup-apple", implementation: applePathLookup },
    urlLauncher: { plugin: "url-launcher-macos", implementation: macosUrlLauncher },
  },
  windows: {
    pathLookup: { plugin: "path-lookup-windows", implementation: windowsPathLookup },
    urlLauncher: { plugin: "url-launcher-windows", implementation: windowsUrlLauncher },
  },
};

// In the native shells the assets ship inside the app and are served beside the page, so the path
// lookup stays relative; URL launching goes through the system by way of Capacitor's app launcher.
const nativeAndroidPathLookup = relativePathLookup("android-native");
const nativeApplePathLookup = relativePathLookup("apple-native");
const nativeAndroidUrlLauncher = nativeUrlLauncher("android-native");
const nativeIosUrlLauncher = nativeUrlLauncher("ios-native");

/** The implementations in the native shells, which exist for Android and iOS only. */
export const nativePluginTable: Readonly<Record<NativePlatform, SystemPlugins>> = {
  android: {
    pathLookup: { plugin: "path-lookup-android", implementation: nativeAndroidPathLookup },
    urlLauncher: { plugin: "@capacitor/app-launcher", implementation: nativeAndroidUrlLauncher },
  },
  ios: {
    pathLookup: { plugin: "path-lookup-apple", implementation: nativeApplePathLookup },
    urlLauncher: { plugin: "@capacitor/app-launcher", implementation: nativeIosUrlLauncher },
  },
};

/** What the start-up sequence falls back on when registration fails, and what stands before it. */
export const webDefaults = {
  pathLookup: relativePathLookup("web"),
  urlLauncher: webUrlLauncher("web"),
} as const;

/** Everything the registrant touches, replaceable in tests. */
export interface RegistrantSeams {
  readonly detect: () => OperatingSystem | undefined;
  readonly table: PluginTable;
  readonly registerPathLookup: (implementation: PathLookup) => void;
  readonly registerUrlLauncher: (implementation: UrlLauncher) => void;
  readonly print: (line: string) => void;
  /** The native shell the app runs in, if any (Capacitor's platform check). */
  readonly native: () => NativePlatform | undefined;
  readonly nativeTable: Readonly<Record<NativePlatform, SystemPlugins>>;
  /** Puts the native status bar, orientation lock and back button in place. */
  readonly registerNative: () => void;
}

const defaultSeams = (backStack: BackStack): RegistrantSeams => ({
  detect: () => detectOperatingSystem(),
  table: webPluginTable,
  native: () => nativePlatform(),
  nativeTable: nativePluginTable,
  registerNative: () => registerNativeServices(backStack),
  registerPathLookup,
  registerUrlLauncher,
  print: (line) => console.error(line),
});

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs one registration; a failure is reported on one console line and passed on unchanged. */
function guarded(plugin: string, register: () => void, print: (line: string) => void): void {
  try {
    register();
  } catch (error) {
    print(
      `\`${plugin}\` threw an error: ${errorText(error)}. ` +
        "The app may not work as expected until you remove this plug-in from the project's list of packages.",
    );
    throw error;
  }
}

/**
 * Registers, for the running system, its path lookup and then its URL launcher. In a native shell the
 * shell names the system, and the native status bar, orientation lock and back button follow; the
 * back button pops `backStack`.
 */
export const _PluginRegistrant = {
  register(backStack: BackStack, seams: Partial<RegistrantSeams> = {}): void {
    const {
      detect,
      table,
      registerPathLookup,
      registerUrlLauncher,
      print,
      native,
      nativeTable,
      registerNative,
    } = {
      ...defaultSeams(backStack),
      ...seams,
    };
    const shell = native();
    const system = shell ?? detect();
    if (!system) return;
    const { pathLookup, urlLauncher } = shell ? nativeTable[shell] : table[system];
    guarded(pathLookup.plugin, () => registerPathLookup(pathLookup.implementation), print);
    guarded(urlLauncher.plugin, () => registerUrlLauncher(urlLauncher.implementation), print);
    if (shell) guarded("@capacitor/core", registerNative, print);
  },
};
