// Undoes lit-localize's escaping of "&", "<" and ">" in the locale modules it builds
// (lit/lit#5012): it writes them as HTML entities, which only a message made with `html` needs;
// ours are plain strings, shown as text and read aloud, where "&amp;" would be seen and said.
// Run by `npm run translations` after `lit-localize build`.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const entities: Readonly<Record<string, string>> = { "&lt;": "<", "&gt;": ">", "&amp;": "&" };

/** A locale module's text with the entities as the characters they stand for. */
export function decodeEntities(module: string): string {
  if (/\bhtml`/.test(module)) throw new Error("a message made with html needs its entities: decode by hand");
  return module.replace(/&(?:lt|gt|amp);/g, (entity) => entities[entity]);
}

/** Decodes every module in `folder`, in place. */
export function decodeModulesIn(folder: string): void {
  for (const name of readdirSync(folder).filter((file) => file.endsWith(".ts"))) {
    const path = join(folder, name);
    writeFileSync(path, decodeEntities(readFileSync(path, "utf8")));
  }
}

if (import.meta.url === `file://${process.argv[1]}`)
  decodeModulesIn(process.argv[2] ?? "src/locales/generated");
