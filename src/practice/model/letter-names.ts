import { msg } from "@lit/localize";

/**
 * Words for the characters beyond ASCII that the keyboard layouts type, plain or with Shift, so a
 * screen reader says "o umlaut" where it might say nothing or a bare symbol name. A language that
 * has the letter in its alphabet names it as itself ("ö" in German), as its own voice says it.
 */
const letterNames: Readonly<Record<string, () => string>> = {
  ä: () => msg("a umlaut"),
  Ä: () => msg("capital A umlaut"),
  ö: () => msg("o umlaut"),
  Ö: () => msg("capital O umlaut"),
  ü: () => msg("u umlaut"),
  Ü: () => msg("capital U umlaut"),
  å: () => msg("a ring"),
  Å: () => msg("capital A ring"),
  ø: () => msg("o slash"),
  Ø: () => msg("capital O slash"),
  æ: () => msg("a e ligature"),
  Æ: () => msg("capital A E ligature"),
  ñ: () => msg("n tilde"),
  Ñ: () => msg("capital N tilde"),
  ç: () => msg("c cedilla"),
  Ç: () => msg("capital C cedilla"),
  à: () => msg("a grave"),
  á: () => msg("a acute"),
  Á: () => msg("capital A acute"),
  É: () => msg("capital E acute"),
  ú: () => msg("u acute"),
  Ú: () => msg("capital U acute"),
  ů: () => msg("u ring"),
  ő: () => msg("o double acute"),
  Ő: () => msg("capital O double acute"),
  ű: () => msg("u double acute"),
  Ű: () => msg("capital U double acute"),
  ı: () => msg("dotless i"),
  İ: () => msg("capital I with dot above"),
  ğ: () => msg("g breve"),
  Ğ: () => msg("capital G breve"),
  ş: () => msg("s cedilla"),
  Ş: () => msg("capital S cedilla"),
  è: () => msg("e grave"),
  é: () => msg("e acute"),
  ò: () => msg("o grave"),
  ù: () => msg("u grave"),
  ß: () => msg("sharp s"),
  "´": () => msg("acute accent"),
  "¨": () => msg("diaeresis"),
  "°": () => msg("degree sign"),
  "§": () => msg("section sign"),
  "£": () => msg("pound sign"),
  µ: () => msg("micro sign"),
  "±": () => msg("plus-minus sign"),
  º: () => msg("masculine ordinal indicator"),
  ª: () => msg("feminine ordinal indicator"),
  "¸": () => msg("cedilla"),
};

/** The words for `char`, in the app's language; none for a character that needs none. */
export function letterName(char: string): string | undefined {
  return letterNames[char]?.();
}
