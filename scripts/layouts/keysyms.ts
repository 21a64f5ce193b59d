/** What an xkb keysym types: a character, or a dead key that shows an accent and types nothing itself. */
export type Typed = { readonly char: string } | { readonly dead: string };

/** Keysyms at or above this value are Unicode code points plus this offset. */
const unicodeKeysymBase = 0x1000000;

/**
 * The accent each dead key shows: what libX11's Compose table types for the dead key pressed twice
 * (`<dead_acute> <dead_acute> : "´"`).
 */
export function deadKeyAccents(compose: string): Map<string, string> {
  const pairs = compose.matchAll(/^<(dead_\w+)>\s*<\1>\s*:\s*"((?:[^"\\]|\\.)+)"/gm);
  return new Map([...pairs].map(([, keysym, text]) => [keysym, text.replace(/\\(.)/g, "$1")]));
}

/**
 * Resolves keysym names to what they type, from the text of X11's keysymdef.h. Its comments give each
 * keysym's Unicode character ("U+00F6"); an alias without a comment shares its value with one that has.
 */
export function keysymResolver(
  keysymdef: string,
  accents: ReadonlyMap<string, string>,
): (keysym: string) => Typed {
  const valueOf = new Map<string, number>();
  const charOf = new Map<number, string>();
  for (const match of keysymdef.matchAll(
    /^#define XK_(\w+)\s+0x([0-9a-f]+)(?:\s*\/\*[(\s]*U\+([0-9A-F]+))?/gim,
  )) {
    const [, name, hex, unicode] = match;
    const value = parseInt(hex, 16);
    valueOf.set(name, value);
    if (unicode && !charOf.has(value)) charOf.set(value, String.fromCodePoint(parseInt(unicode, 16)));
  }

  function charOfValue(value: number): string | undefined {
    if (value >= unicodeKeysymBase) return String.fromCodePoint(value - unicodeKeysymBase);
    return charOf.get(value);
  }

  function charOfName(name: string): string | undefined {
    if (/^U[0-9A-Fa-f]{4,6}$/.test(name)) return String.fromCodePoint(parseInt(name.slice(1), 16));
    if (/^0x[0-9A-Fa-f]+$/.test(name)) return charOfValue(parseInt(name, 16));
    const value = valueOf.get(name);
    return value === undefined ? undefined : charOfValue(value);
  }

  return (keysym) => {
    if (keysym.startsWith("dead_")) {
      const accent = accents.get(keysym);
      if (accent === undefined) throw new Error(`No accent known for the dead key ${keysym}`);
      return { dead: accent };
    }
    const char = charOfName(keysym);
    if (char === undefined) throw new Error(`No character known for the keysym ${keysym}`);
    return { char };
  };
}
