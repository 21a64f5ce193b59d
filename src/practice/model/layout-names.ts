import { msg } from "@lit/localize";
import type { KeyboardLayout } from "./keyboard-layout";

/** Each layout's name in the app's language, by its id. */
const layoutNames: Readonly<Record<string, () => string>> = {
  us: () => msg("English (US)"),
  gb: () => msg("English (UK)"),
  de: () => msg("German (QWERTZ)"),
  fr: () => msg("French (AZERTY)"),
  es: () => msg("Spanish"),
  it: () => msg("Italian"),
  "se-fi": () => msg("Swedish/Finnish"),
  no: () => msg("Norwegian"),
  dk: () => msg("Danish"),
  "us-dvorak": () => msg("English (Dvorak)"),
  "us-colemak": () => msg("English (Colemak)"),
  "ch-de": () => msg("Swiss German"),
  "ch-fr": () => msg("Swiss French"),
  be: () => msg("Belgian"),
  pt: () => msg("Portuguese"),
  br: () => msg("Brazilian (ABNT2)"),
  "ca-fr": () => msg("Canadian French"),
  latam: () => msg("Spanish (Latin American)"),
  tr: () => msg("Turkish (Q)"),
  cz: () => msg("Czech"),
  hu: () => msg("Hungarian"),
  pl: () => msg("Polish (programmer's)"),
  nl: () => msg("Dutch"),
};

/** A layout's name as the list shows it and the practice says it: "German (QWERTZ)", in German "Deutsch (QWERTZ)". */
export function layoutName(layout: KeyboardLayout): string {
  return layoutNames[layout.id]?.() ?? layout.name;
}
