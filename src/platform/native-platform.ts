export type NativePlatform = "android" | "ios";

/** What Capacitor's native bridge puts on the page before any of our scripts run. */
interface NativeBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

/**
 * The native shell the app runs in, or undefined in a browser. The answer is that of
 * `Capacitor.isNativePlatform()` and `Capacitor.getPlatform()`, read from the bridge object itself so
 * that a browser never has to load `@capacitor/core`.
 */
export function nativePlatform(scope: object = globalThis): NativePlatform | undefined {
  const bridge = (scope as { readonly Capacitor?: NativeBridge }).Capacitor;
  if (!bridge?.isNativePlatform?.()) return undefined;
  const platform = bridge.getPlatform?.();
  return platform === "android" || platform === "ios" ? platform : undefined;
}
