/** The part of the Keyboard API that names what each key types, where the browser has it (Chromium). */
interface KeyboardWithLayoutMap {
  getLayoutMap(): Promise<ReadonlyMap<string, string>>;
}

/**
 * What each physical key types without modifiers on the system's layout (code → key), or undefined
 * where the browser does not say or refuses (outside a secure context, in a frame).
 */
export async function systemLayoutMap(): Promise<[code: string, key: string][] | undefined> {
  const keyboard = (navigator as { keyboard?: Partial<KeyboardWithLayoutMap> }).keyboard;
  try {
    const map = await keyboard?.getLayoutMap?.();
    return map ? [...map.entries()] : undefined;
  } catch {
    return undefined;
  }
}
