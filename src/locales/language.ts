import {
  configureLocalization,
  LOCALE_STATUS_EVENT,
  type LocaleModule,
  type LocaleStatusEventDetail,
} from "@lit/localize";
import { allLocales, sourceLocale, targetLocales } from "./locale-codes";

/** A language the app speaks, as its messages' locale code; English is the source, "en-US". */
export type Language = (typeof allLocales)[number];

type Translated = (typeof targetLocales)[number];

/** Each language's own name, as a speaker of it looks for it in a list. */
export const languageNames: Readonly<Record<Language, string>> = {
  da: "Dansk",
  de: "Deutsch",
  "en-US": "English",
  es: "Español",
  fi: "Suomi",
  fr: "Français",
  it: "Italiano",
  nb: "Norsk bokmål",
  sv: "Svenska",
};

/** The languages in the order of their own names, as the list shows them. */
export const languages: readonly Language[] = [...allLocales].sort((a, b) =>
  languageNames[a].localeCompare(languageNames[b]),
);

/** Norwegian speakers read Bokmål whatever their browser calls Norwegian. */
const sameLanguage: Readonly<Record<string, Language>> = { no: "nb", nn: "nb", en: sourceLocale };

/**
 * The first of the learner's languages (`navigator.languages`, most preferred first) that the app
 * speaks, by its primary subtag ("de-AT" is German); English where none is.
 */
export function languageFor(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const primary = tag.toLowerCase().split(/[-_]/)[0];
    const language = sameLanguage[primary] ?? targetLocales.find((locale) => locale === primary);
    if (language) return language;
  }
  return sourceLocale;
}

/** Each translation in its own module, loaded only when its language is chosen. */
const translations: Readonly<Record<Translated, () => Promise<LocaleModule>>> = {
  da: () => import("./generated/da"),
  de: () => import("./generated/de"),
  es: () => import("./generated/es"),
  fi: () => import("./generated/fi"),
  fr: () => import("./generated/fr"),
  it: () => import("./generated/it"),
  nb: () => import("./generated/nb"),
  sv: () => import("./generated/sv"),
};

const localization = configureLocalization({
  sourceLocale,
  targetLocales,
  loadLocale: (locale) => translations[locale as Translated](),
});

/** The language the app's words are in now. */
export function currentLanguage(): Language {
  return localization.getLocale() as Language;
}

/**
 * Changes the app's language: settles once its words are loaded and every localized element has
 * been asked to render them. A translation that fails to load leaves the words as they were.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  await localization.setLocale(language).catch(() => undefined);
}

/** Calls `listener` with each language once its words are ready; returns the call that stops it. */
export function onLanguageReady(listener: (language: Language) => void): () => void {
  const handler = (event: Event) => {
    const detail = (event as CustomEvent<LocaleStatusEventDetail>).detail;
    if (detail.status === "ready") listener(detail.readyLocale as Language);
  };
  window.addEventListener(LOCALE_STATUS_EVENT, handler);
  return () => window.removeEventListener(LOCALE_STATUS_EVENT, handler);
}
