/*
 * Checks the translations kept in the repository against the messages in the source code, using
 * lit-localize's own classes. The messages and translations are read once, while the file loads,
 * and the first two tests share them: one compares message names, the other looks for words left
 * in English. The last test builds the modules afresh into a temporary directory, then decodes and
 * formats them before comparing them with the committed ones as text.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { RuntimeLitLocalizer } from "@lit/localize-tools/lib/modes/runtime.js";
import type { Config } from "@lit/localize-tools/lib/types/config.js";
import type { RuntimeOutputConfig } from "@lit/localize-tools/lib/types/modes.js";
import type { Message } from "@lit/localize-tools/lib/messages.js";
import { format, resolveConfig } from "prettier";
import { decodeModulesIn } from "../../scripts/translations/decode-entities";
import { afterAll, describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");
const configFile = JSON.parse(readFileSync(join(root, "lit-localize.json"), "utf8")) as Omit<
  Config,
  "baseDir" | "resolve"
> & { output: RuntimeOutputConfig };

/**
 * Overrides are merged over the configured output settings, so a caller can redirect the paths and
 * keep the rest.
 */
function localizer(output: Partial<RuntimeOutputConfig> = {}): RuntimeLitLocalizer {
  return new RuntimeLitLocalizer({
    ...configFile,
    output: { ...configFile.output, ...output },
    baseDir: root,
    // Paths are taken from the repository root, so the working directory does not matter; an
    // absolute path, such as one in the temporary directory, passes through unchanged.
    resolve: (path) => resolve(root, path),
  });
}

const committed = localizer();
const source = committed.extractSourceMessages().messages;
const { translations } = committed.readTranslationsSync();

/** A message's words, its placeholders left out. */
const wordsOf = (message: Message) =>
  message.contents
    .filter((part) => typeof part === "string")
    .join("")
    .trim();

/**
 * Messages that are the same in English and in a language: names of keys ("Caps Lock", "Enter")
 * and signs ("tilde") that the languages share, and the French "index" for the finger.
 */
const sameAsEnglish: Readonly<Record<string, readonly string[]>> = {
  de: ["Tab"],
  fr: ["index", "n tilde", "apostrophe", "tilde"],
  es: ["cedilla", "tilde"],
  it: ["Backspace", "Tab", "tilde"],
  sv: ["Caps Lock", "tilde", "asterisk"],
  fi: ["Caps Lock", "Enter", "tilde"],
  nb: ["Caps Lock", "Enter", "tilde"],
  da: ["Caps Lock", "Enter", "tilde"],
};

describe("the translations", () => {
  it("hold every message in every language", () => {
    const names = source.map((message) => message.name).sort();
    for (const locale of configFile.targetLocales) {
      // A language with no translations becomes an empty list, so the failure shows the names it
      // lacks.
      const translated = (translations.get(locale) ?? []).map((message) => message.name).sort();
      expect(translated, locale).toEqual(names);
    }
  });

  it("leave no English message in another language's file, apart from names", () => {
    for (const locale of configFile.targetLocales) {
      const byName = new Map((translations.get(locale) ?? []).map((message) => [message.name, message]));
      // Messages without a letter are skipped: the percentage message leaves only "%" once its
      // placeholder is gone, and may be alike everywhere. A missing translation counts as empty
      // words, which cannot equal a message with letters, so it is left to the test above.
      const english = source
        .filter((message) => /\p{L}/u.test(wordsOf(message)))
        .filter(
          (message) => wordsOf(message) === wordsOf(byName.get(message.name) ?? { name: "", contents: [] }),
        )
        .map(wordsOf);
      // The match is exact both ways: an entry in the list that has since been translated
      // differently fails too.
      expect(english.sort(), locale).toEqual([...(sameAsEnglish[locale] ?? [])].sort());
    }
  });

  describe("modules", () => {
    const outputDir = mkdtempSync(join(tmpdir(), "keyglide-locales-"));
    afterAll(() => rmSync(outputDir, { recursive: true, force: true }));

    it("are what `npm run translations` builds from the XLIFF files", async () => {
      // Both output paths are redirected; with the directory alone, the build would write the
      // locale codes over the committed module.
      await localizer({ outputDir, localeCodesModule: join(outputDir, "locale-codes.ts") }).build();
      decodeModulesIn(outputDir);
      for (const file of [...configFile.targetLocales.map((locale) => `${locale}.ts`), "locale-codes.ts"]) {
        const committedPath =
          file === "locale-codes.ts"
            ? resolve(root, configFile.output.localeCodesModule ?? "")
            : resolve(root, configFile.output.outputDir, file);
        // Prettier's settings are looked up for the committed path, because the temporary copy
        // lies outside the repository; that path also tells it which parser to use.
        const built = await format(readFileSync(join(outputDir, file), "utf8"), {
          ...(await resolveConfig(committedPath)),
          filepath: committedPath,
        });
        expect(built, file).toBe(readFileSync(committedPath, "utf8"));
      }
    });
  });
});
