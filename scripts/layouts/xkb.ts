/**
 * Just enough of the xkb symbols format to read a layout's first group: sections, `include`
 * statements and `key <NAME> { … }` definitions. Everything else in a section is skipped.
 */

/** Keysym names per shift level, level 1 first; undefined where a level is NoSymbol, any or absent. */
export type KeyLevels = readonly (string | undefined)[];

type MergeMode = "override" | "augment" | "replace";

type Statement =
  | { readonly kind: "include"; readonly mode: MergeMode; readonly text: string }
  | { readonly kind: "key"; readonly mode: MergeMode; readonly name: string; readonly levels: KeyLevels };

interface Section {
  readonly name: string;
  readonly isDefault: boolean;
  readonly statements: readonly Statement[];
}

/** Reads a symbols file (e.g. "de") from the xkb-data folder; throws where it is missing. */
export type SymbolsReader = (file: string) => string;

const tokenPattern = /"[^"]*"|<[^>]+>|[\w.+-]+|[{}[\]()=,;]/g;

function tokenize(text: string): string[] {
  const withoutComments = text.replace(/\/\*[\s\S]*?\*\//g, " ").replace(/(\/\/|#).*$/gm, " ");
  return withoutComments.match(tokenPattern) ?? [];
}

const sectionFlags = new Set([
  "default",
  "hidden",
  "partial",
  "alphanumeric_keys",
  "modifier_keys",
  "keypad_keys",
  "function_keys",
  "alternate_group",
]);

/** Keysyms that give a level nothing of their own, so that an earlier definition of it stays. */
const emptyLevels = new Set(["NoSymbol", "any"]);

class Parser {
  #at = 0;
  constructor(private readonly tokens: readonly string[]) {}

  get done(): boolean {
    return this.#at >= this.tokens.length;
  }

  peek(): string {
    return this.tokens[this.#at];
  }

  next(): string {
    const token = this.tokens[this.#at++];
    if (token === undefined) throw new Error("Unexpected end of an xkb symbols file");
    return token;
  }

  expect(token: string): void {
    const found = this.next();
    if (found !== token) throw new Error(`Expected "${token}" in an xkb symbols file, found "${found}"`);
  }

  /** Skips to just past the `;` that ends the present statement, stepping over nested brackets. */
  skipStatement(): void {
    let depth = 0;
    for (;;) {
      const token = this.next();
      if (token === "{" || token === "[" || token === "(") depth++;
      else if (token === "}" || token === "]" || token === ")") depth--;
      else if (token === ";" && depth === 0) return;
    }
  }

  sections(): Section[] {
    const sections: Section[] = [];
    while (!this.done) {
      const flags = new Set<string>();
      while (sectionFlags.has(this.peek())) flags.add(this.next());
      this.expect("xkb_symbols");
      const name = this.next().slice(1, -1);
      this.expect("{");
      sections.push({ name, isDefault: flags.has("default"), statements: this.statements() });
      this.expect(";");
    }
    return sections;
  }

  statements(): Statement[] {
    const statements: Statement[] = [];
    while (this.peek() !== "}") {
      let mode: MergeMode = "override";
      if (this.peek() === "augment" || this.peek() === "override" || this.peek() === "replace") {
        mode = this.next() as MergeMode;
      }
      if (this.peek() === "include" || this.peek().startsWith('"')) {
        if (this.peek() === "include") this.next();
        statements.push({ kind: "include", mode, text: this.next().slice(1, -1) });
      } else if (this.peek() === "key" && this.tokens[this.#at + 1]?.startsWith("<")) {
        this.next();
        const name = this.next().slice(1, -1);
        statements.push({ kind: "key", mode, name, levels: this.keyBody() });
      } else {
        this.skipStatement();
      }
    }
    this.expect("}");
    return statements;
  }

  /** `{ [ a, A ] }` or `{ type[Group1] = "…", symbols[Group1] = [ a, A ] }`: the first group's symbols. */
  keyBody(): KeyLevels {
    this.expect("{");
    let levels: KeyLevels = [];
    let foundGroup1 = false;
    while (this.peek() !== "}") {
      if (this.peek() === "[" && !foundGroup1) {
        levels = this.symbolList();
        foundGroup1 = true;
      } else if (this.peek() === "symbols") {
        this.next();
        const group = this.groupIndex();
        this.expect("=");
        const list = this.symbolList();
        if (group === 1) {
          levels = list;
          foundGroup1 = true;
        }
      } else {
        this.skipField();
      }
      if (this.peek() === ",") this.next();
    }
    this.expect("}");
    this.expect(";");
    return levels;
  }

  groupIndex(): number {
    if (this.peek() !== "[") return 1;
    this.next();
    const group = this.next();
    this.expect("]");
    const index = /^Group(\d)$/i.exec(group)?.[1] ?? group;
    return Number(index);
  }

  symbolList(): (string | undefined)[] {
    this.expect("[");
    const symbols: (string | undefined)[] = [];
    while (this.peek() !== "]") {
      const symbol = this.next();
      if (symbol === "{") throw new Error("Several keysyms on one level are not read");
      symbols.push(emptyLevels.has(symbol) ? undefined : symbol);
      if (this.peek() === ",") this.next();
    }
    this.expect("]");
    return symbols;
  }

  /** Steps over one `field = value` or bare list inside a key body, up to its `,` or `}`. */
  skipField(): void {
    let depth = 0;
    while (depth > 0 || (this.peek() !== "," && this.peek() !== "}")) {
      const token = this.next();
      if (token === "{" || token === "[" || token === "(") depth++;
      else if (token === "}" || token === "]" || token === ")") depth--;
    }
  }
}

function merge(into: Map<string, KeyLevels>, name: string, levels: KeyLevels, mode: MergeMode): void {
  const old = into.get(name);
  if (!old || mode === "replace") {
    into.set(name, levels);
    return;
  }
  const length = Math.max(old.length, levels.length);
  const merged = Array.from({ length }, (_, level) =>
    mode === "augment" ? (old[level] ?? levels[level]) : (levels[level] ?? old[level]),
  );
  into.set(name, merged);
}

/**
 * The keys of a layout such as "de", "se(se)" or "us(dvorak)", with its includes followed: later
 * definitions override earlier ones level by level, an `augment` only fills levels still empty. A key
 * defined under an alias (`<AC12>` for `<BKSL>`) counts as the key it stands for.
 */
export function resolveLayout(
  reference: string,
  read: SymbolsReader,
  aliases: ReadonlyMap<string, string> = new Map(),
): Map<string, KeyLevels> {
  const files = new Map<string, Section[]>();
  const keys = new Map<string, KeyLevels>();

  function section(file: string, name: string | undefined): Section {
    let sections = files.get(file);
    if (!sections) {
      sections = new Parser(tokenize(read(file))).sections();
      files.set(file, sections);
    }
    const found =
      name === undefined
        ? (sections.find((s) => s.isDefault) ?? sections[0])
        : sections.find((s) => s.name === name);
    if (!found) throw new Error(`No xkb section ${file}(${name ?? "default"})`);
    return found;
  }

  function apply(reference: string, mode: MergeMode, into: Map<string, KeyLevels>): void {
    for (const part of reference.match(/[+|]?[^+|]+/g) ?? []) {
      const partMode: MergeMode = part.startsWith("|") ? "augment" : part.startsWith("+") ? "override" : mode;
      const match = /^[+|]?([\w/-]+)(?:\(([\w-]+)\))?(?::(\d+))?$/.exec(part);
      if (!match) throw new Error(`Unreadable xkb include "${part}"`);
      const [, file, name, group] = match;
      if (group !== undefined && group !== "1") continue;
      const included = new Map<string, KeyLevels>();
      for (const statement of section(file, name).statements) {
        if (statement.kind === "include") apply(statement.text, statement.mode, included);
        else merge(included, aliases.get(statement.name) ?? statement.name, statement.levels, statement.mode);
      }
      for (const [key, levels] of included) merge(into, key, levels, partMode);
    }
  }

  apply(reference, "override", keys);
  return keys;
}

/** The key-name aliases of an xkb keycodes file: `alias <AC12> = <BKSL>;` gives AC12 → BKSL. */
export function keyAliases(keycodes: string): Map<string, string> {
  return new Map(
    [...keycodes.matchAll(/alias\s*<([^>]+)>\s*=\s*<([^>]+)>/g)].map(([, alias, key]) => [alias, key]),
  );
}
