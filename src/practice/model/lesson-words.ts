import type { KeyboardLayout } from "./keyboard-layout";

/** The languages whose words the practice by words knows, by their language tags. */
export type WordLanguage =
  "en" | "de" | "fr" | "es" | "it" | "sv" | "fi" | "nb" | "da" | "pt" | "tr" | "cs" | "hu" | "pl" | "nl";

/**
 * The words of one language, by layout id and lesson title, each set one text of words separated by
 * single spaces, most frequent first: the shape of the generated modules in words/.
 */
export type WordsByLayout = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** A language's generated module, loaded when a practice by words first needs it. */
export type WordModuleLoader = (language: WordLanguage) => Promise<{ readonly wordsByLayout: WordsByLayout }>;
type WordModule = Awaited<ReturnType<WordModuleLoader>>;

/** The languages written on each layout, the first one used unless the learner's languages choose another. */
export const layoutLanguages: Readonly<Record<string, readonly WordLanguage[]>> = {
  us: ["en"],
  gb: ["en"],
  de: ["de"],
  fr: ["fr"],
  es: ["es"],
  it: ["it"],
  "se-fi": ["sv", "fi"],
  no: ["nb"],
  dk: ["da"],
  "us-dvorak": ["en"],
  "us-colemak": ["en"],
  "ch-de": ["de"],
  "ch-fr": ["fr"],
  be: ["fr", "nl"],
  pt: ["pt"],
  br: ["pt"],
  "ca-fr": ["fr"],
  latam: ["es"],
  tr: ["tr"],
  cz: ["cs"],
  hu: ["hu"],
  pl: ["pl"],
  nl: ["nl"],
};

// One import() per language, written out, so that the bundler makes each list a chunk of its own.
const wordModules: Readonly<Record<WordLanguage, () => Promise<WordModule>>> = {
  en: () => import("./words/en"),
  de: () => import("./words/de"),
  fr: () => import("./words/fr"),
  es: () => import("./words/es"),
  it: () => import("./words/it"),
  sv: () => import("./words/sv"),
  fi: () => import("./words/fi"),
  nb: () => import("./words/nb"),
  da: () => import("./words/da"),
  pt: () => import("./words/pt"),
  tr: () => import("./words/tr"),
  cs: () => import("./words/cs"),
  hu: () => import("./words/hu"),
  pl: () => import("./words/pl"),
  nl: () => import("./words/nl"),
};

const importWordModule: WordModuleLoader = (language) => wordModules[language]();

/** "fi-FI" and "FI" are both Finnish. */
function primaryTag(languageTag: string): string {
  return languageTag.split("-")[0].toLowerCase();
}

/**
 * The language whose words a practice by words on `layout` uses. Where a layout serves two (Swedish
 * and Finnish share se-fi, French and Dutch the Belgian one), the first of the
 * browser's languages (`navigator.languages`, handed in) that is one of them wins, else the first.
 */
export function wordLanguageOf(layout: KeyboardLayout, preferred: readonly string[] = []): WordLanguage {
  const languages = layoutLanguages[layout.id] ?? ["en"];
  const chosen = preferred
    .map(primaryTag)
    .find((tag): tag is WordLanguage => (languages as readonly string[]).includes(tag));
  return chosen ?? languages[0];
}

/**
 * Words of that language made only of the lesson's keys on `layout`, most frequent first; may be few
 * or none. A list that cannot be loaded gives none: the caller fills the line by other means.
 */
export async function loadLessonWords(
  layout: KeyboardLayout,
  lessonTitle: string,
  preferred: readonly string[] = [],
  load: WordModuleLoader = importWordModule,
): Promise<readonly string[]> {
  try {
    const { wordsByLayout } = await load(wordLanguageOf(layout, preferred));
    const lessons = Object.hasOwn(wordsByLayout, layout.id) ? wordsByLayout[layout.id] : {};
    const words = Object.hasOwn(lessons, lessonTitle) ? lessons[lessonTitle] : "";
    return words === "" ? [] : words.split(" ");
  } catch {
    return [];
  }
}
