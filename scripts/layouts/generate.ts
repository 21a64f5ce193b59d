/**
 * Writes src/practice/model/keyboard-layout-tables.ts from Debian's xkb-data (the keyboard symbol files
 * of Linux desktops), X11's keysymdef.h (keysym names → Unicode) and libX11's Compose table (the
 * accent a dead key shows). Run: npm run layouts.
 */
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import {
  characterKeysOf,
  keyboardShapes,
  type CharacterKeyCode,
  type ShapeId,
} from "../../src/practice/model/keyboard-shape";
import { encodeLevel } from "../../src/practice/model/layout-table-encoding";
import { deadKeyAccents, keysymResolver, type Typed } from "./keysyms";
import { keyAliases, resolveLayout, type KeyLevels } from "./xkb";

export const xkbFolder = "/usr/share/X11/xkb";
export const keysymdefPath = "/usr/include/X11/keysymdef.h";
export const composePath = "/usr/share/X11/locale/en_US.UTF-8/Compose";
export const tablesPath = fileURLToPath(
  new URL("../../src/practice/model/keyboard-layout-tables.ts", import.meta.url),
);

interface LayoutSource {
  readonly id: string;
  readonly name: string;
  /** xkb layouts that must type the same plain and with Shift on every key of the rows. */
  readonly xkb: readonly string[];
  /** The keyboard the layout is sold on. */
  readonly shape: ShapeId;
}

const layoutSources: readonly LayoutSource[] = [
  { id: "us", name: "English (US)", xkb: ["us"], shape: "ansi" },
  { id: "gb", name: "English (UK)", xkb: ["gb"], shape: "iso" },
  { id: "de", name: "German (QWERTZ)", xkb: ["de"], shape: "iso" },
  { id: "fr", name: "French (AZERTY)", xkb: ["fr"], shape: "iso" },
  { id: "es", name: "Spanish", xkb: ["es"], shape: "iso" },
  { id: "it", name: "Italian", xkb: ["it"], shape: "iso" },
  { id: "se-fi", name: "Swedish/Finnish", xkb: ["se", "fi"], shape: "iso" },
  { id: "no", name: "Norwegian", xkb: ["no"], shape: "iso" },
  { id: "dk", name: "Danish", xkb: ["dk"], shape: "iso" },
  { id: "us-dvorak", name: "English (Dvorak)", xkb: ["us(dvorak)"], shape: "ansi" },
  { id: "us-colemak", name: "English (Colemak)", xkb: ["us(colemak)"], shape: "ansi" },
  { id: "ch-de", name: "Swiss German", xkb: ["ch"], shape: "iso" },
  { id: "ch-fr", name: "Swiss French", xkb: ["ch(fr)"], shape: "iso" },
  { id: "be", name: "Belgian", xkb: ["be"], shape: "iso" },
  { id: "pt", name: "Portuguese", xkb: ["pt"], shape: "iso" },
  { id: "br", name: "Brazilian (ABNT2)", xkb: ["br"], shape: "abnt2" },
  { id: "ca-fr", name: "Canadian French", xkb: ["ca"], shape: "iso" },
  { id: "latam", name: "Spanish (Latin American)", xkb: ["latam"], shape: "iso" },
  { id: "tr", name: "Turkish (Q)", xkb: ["tr"], shape: "iso" },
  { id: "cz", name: "Czech", xkb: ["cz"], shape: "iso" },
  { id: "hu", name: "Hungarian", xkb: ["hu"], shape: "iso" },
  { id: "pl", name: "Polish (programmer's)", xkb: ["pl"], shape: "ansi" },
  { id: "nl", name: "Dutch", xkb: ["nl"], shape: "iso" },
];

/** xkb's name of each character key, by its `KeyboardEvent.code`. */
const xkbNames: ReadonlyMap<CharacterKeyCode, string> = new Map(
  (
    [
      ["AD01", "KeyQ"],
      ["AD02", "KeyW"],
      ["AD03", "KeyE"],
      ["AD04", "KeyR"],
      ["AD05", "KeyT"],
      ["AD06", "KeyY"],
      ["AD07", "KeyU"],
      ["AD08", "KeyI"],
      ["AD09", "KeyO"],
      ["AD10", "KeyP"],
      ["AD11", "BracketLeft"],
      ["AD12", "BracketRight"],
      ["BKSL", "Backslash"],
      ["AC01", "KeyA"],
      ["AC02", "KeyS"],
      ["AC03", "KeyD"],
      ["AC04", "KeyF"],
      ["AC05", "KeyG"],
      ["AC06", "KeyH"],
      ["AC07", "KeyJ"],
      ["AC08", "KeyK"],
      ["AC09", "KeyL"],
      ["AC10", "Semicolon"],
      ["AC11", "Quote"],
      ["AB01", "KeyZ"],
      ["AB02", "KeyX"],
      ["AB03", "KeyC"],
      ["AB04", "KeyV"],
      ["AB05", "KeyB"],
      ["AB06", "KeyN"],
      ["AB07", "KeyM"],
      ["AB08", "Comma"],
      ["AB09", "Period"],
      ["AB10", "Slash"],
      ["SPCE", "Space"],
      ["LSGT", "IntlBackslash"],
      ["AB11", "IntlRo"],
    ] as const
  ).map(([xkbName, code]) => [code, xkbName]),
);

/** The keysym of a level that types nothing, overriding what an included file put there. */
const voidSymbol = "VoidSymbol";

type Levels = readonly [Typed, Typed] | readonly [Typed, Typed, Typed];

function readLevels(
  reference: string,
  codes: readonly CharacterKeyCode[],
  resolve: (keysym: string) => Typed,
  aliases: ReadonlyMap<string, string>,
): Map<CharacterKeyCode, Levels> {
  // Every keymap of the evdev rules starts from "pc", which gives the space bar its one level.
  const read = (file: string) => readFileSync(`${xkbFolder}/symbols/${file}`, "utf8");
  const keys = resolveLayout(`pc+${reference}`, read, aliases);
  // Level 3 is reached only where the right Alt chooses it (AltGr); on US and Dvorak it is plain Alt.
  const hasAltGr = keys.get("RALT")?.includes("ISO_Level3_Shift") ?? false;
  return new Map(
    codes.map((code) => {
      const levels: KeyLevels = keys.get(xkbNames.get(code) as string) ?? [];
      const [plain, shift = levels.length === 1 ? plain : undefined, altGr] = levels
        .slice(0, 3)
        .map((keysym) => (keysym === undefined || keysym === voidSymbol ? undefined : resolve(keysym)));
      if (!plain || !shift) throw new Error(`${reference} types nothing on ${code} plain or with Shift`);
      return [code, hasAltGr && altGr ? [plain, shift, altGr] : [plain, shift]];
    }),
  );
}

const sameTyped = (a: Typed | undefined, b: Typed | undefined) => JSON.stringify(a) === JSON.stringify(b);

/** One table for layouts that type alike; AltGr is kept only where they agree. */
function mergeLevels(
  source: LayoutSource,
  codes: readonly CharacterKeyCode[],
  tables: readonly Map<CharacterKeyCode, Levels>[],
): Map<CharacterKeyCode, Levels> {
  const [first, ...others] = tables;
  return new Map(
    codes.map((code) => {
      const [plain, shift, altGr] = first.get(code) as Levels;
      for (const other of others) {
        const [otherPlain, otherShift] = other.get(code) as Levels;
        if (!sameTyped(plain, otherPlain) || !sameTyped(shift, otherShift)) {
          throw new Error(`${source.xkb.join(" and ")} differ on ${code}: list them as layouts of their own`);
        }
      }
      const sharedAltGr = others.every((other) => sameTyped(other.get(code)?.[2], altGr)) ? altGr : undefined;
      return [code, sharedAltGr ? [plain, shift, sharedAltGr] : [plain, shift]];
    }),
  );
}

/** Each level as one string, a character for each key; AltGr only where the layout has it. */
function encodedLevels(tables: ReadonlyMap<CharacterKeyCode, Levels>, codes: readonly CharacterKeyCode[]) {
  const rows = codes.map((code) => tables.get(code) as Levels);
  const asTyped = (typed: Typed | undefined) =>
    typed && ("char" in typed ? typed.char : { dead: typed.dead });
  const levels = [0, 1, 2].map((level) => encodeLevel(rows.map((typed) => asTyped(typed[level]))));
  return rows.some((typed) => typed[2]) ? levels : levels.slice(0, 2);
}

/**
 * The upstream version of an installed Debian package ("2:1.8.4-2+deb12u2" gives "1.8.4"), so that a
 * Debian-only rebuild of a package does not change the generated file.
 */
function packageVersion(name: string): string {
  const version = execFileSync("dpkg-query", ["--show", "--showformat=${Version}", name], {
    encoding: "utf8",
  });
  return version.replace(/^\d+:/, "").replace(/-[^-]*$/, "");
}

/** The text of the tables module, prettier-formatted. */
export async function generateTables(): Promise<string> {
  const resolve = keysymResolver(
    readFileSync(keysymdefPath, "utf8"),
    deadKeyAccents(readFileSync(composePath, "utf8")),
  );
  const aliases = keyAliases(readFileSync(`${xkbFolder}/keycodes/evdev`, "utf8"));
  const layouts = layoutSources.map((source) => {
    const codes = characterKeysOf(keyboardShapes[source.shape]);
    const tables = mergeLevels(
      source,
      codes,
      source.xkb.map((reference) => readLevels(reference, codes, resolve, aliases)),
    );
    return [
      `// xkb: ${source.xkb.join(" ")}`,
      "{",
      `id: ${JSON.stringify(source.id)},`,
      `name: ${JSON.stringify(source.name)},`,
      `shape: ${JSON.stringify(source.shape)},`,
      `levels: ${JSON.stringify(encodedLevels(tables, codes))},`,
      "}",
    ].join("\n");
  });
  const text = [
    "// Generated by scripts/layouts/generate.ts; do not edit, regenerate with `npm run layouts`.",
    `// From Debian's xkb-data ${packageVersion("xkb-data")} (the layouts), x11proto-dev ${packageVersion("x11proto-dev")}`,
    `// (keysymdef.h: keysym names to Unicode) and libx11-data ${packageVersion("libx11-data")} (Compose: dead keys' accents).`,
    "// Each layout's levels are encoded as layout-table-encoding.ts says; above each layout, the xkb",
    "// symbols it was made from.",
    'import type { LayoutTable } from "./layout-table-encoding";',
    "",
    `export const layoutTables: readonly LayoutTable[] = [${layouts.join(",\n")}];`,
    "",
  ].join("\n");
  return format(text, { ...(await resolveConfig(tablesPath)), filepath: tablesPath });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(tablesPath, await generateTables());
}
