import { msg } from "@lit/localize";
import type { KeyboardLayout } from "./keyboard-layout";

/** Each layout's name in the app's language, by its id. */
const layoutNames: Readonly<Record<string, () => string>> = {
  us: () => msg("English (US)", { id: "layout-us" }),
  gb: () => msg("English (UK)", { id: "layout-gb" }),
  de: () => msg("German (QWERTZ)", { id: "layout-de" }),
  fr: () => msg("French (AZERTY)", { id: "layout-fr" }),
  es: () => msg("Spanish", { id: "layout-es" }),
  it: () => msg("Italian", { id: "layout-it" }),
  "se-fi": () => msg("Swedish/Finnish", { id: "layout-se-fi" }),
  no: () => msg("Norwegian", { id: "layout-no" }),
  dk: () => msg("Danish", { id: "layout-dk" }),
  "us-dvorak": () => msg("English (Dvorak)", { id: "layout-us-dvorak" }),
  "us-colemak": () => msg("English (Colemak)", { id: "layout-us-colemak" }),
  "ch-de": () => msg("Swiss German", { id: "layout-ch-de" }),
  "ch-fr": () => msg("Swiss French", { id: "layout-ch-fr" }),
  be: () => msg("Belgian", { id: "layout-be" }),
  pt: () => msg("Portuguese", { id: "layout-pt" }),
  br: () => msg("Brazilian (ABNT2)", { id: "layout-br" }),
  "ca-fr": () => msg("Canadian French", { id: "layout-ca-fr" }),
  latam: () => msg("Spanish (Latin American)", { id: "layout-latam" }),
  tr: () => msg("Turkish (Q)", { id: "layout-tr" }),
  cz: () => msg("Czech", { id: "layout-cz" }),
  hu: () => msg("Hungarian", { id: "layout-hu" }),
  pl: () => msg("Polish (programmer's)", { id: "layout-pl" }),
  nl: () => msg("Dutch", { id: "layout-nl" }),
};

/** A layout's name as the list shows it and the practice says it: "German (QWERTZ)", in German "Deutsch (QWERTZ)". */
export function layoutName(layout: KeyboardLayout): string {
  return layoutNames[layout.id]?.() ?? layout.name;
}
