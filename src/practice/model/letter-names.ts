import { msg } from "@lit/localize";

/**
 * Words for the characters beyond ASCII that the keyboard layouts type, plain or with Shift, so a
 * screen reader says "o umlaut" where it might say nothing or a bare symbol name. A language that
 * has the letter in its alphabet names it as itself ("ö" in German), as its own voice says it.
 */
const letterNames: Readonly<Record<string, () => string>> = {
  ä: () => msg("a umlaut", { id: "letter-00e4" }),
  Ä: () => msg("capital A umlaut", { id: "letter-00c4" }),
  ö: () => msg("o umlaut", { id: "letter-00f6" }),
  Ö: () => msg("capital O umlaut", { id: "letter-00d6" }),
  ü: () => msg("u umlaut", { id: "letter-00fc" }),
  Ü: () => msg("capital U umlaut", { id: "letter-00dc" }),
  å: () => msg("a ring", { id: "letter-00e5" }),
  Å: () => msg("capital A ring", { id: "letter-00c5" }),
  ø: () => msg("o slash", { id: "letter-00f8" }),
  Ø: () => msg("capital O slash", { id: "letter-00d8" }),
  æ: () => msg("a e ligature", { id: "letter-00e6" }),
  Æ: () => msg("capital A E ligature", { id: "letter-00c6" }),
  ñ: () => msg("n tilde", { id: "letter-00f1" }),
  Ñ: () => msg("capital N tilde", { id: "letter-00d1" }),
  ç: () => msg("c cedilla", { id: "letter-00e7" }),
  Ç: () => msg("capital C cedilla", { id: "letter-00c7" }),
  à: () => msg("a grave", { id: "letter-00e0" }),
  á: () => msg("a acute", { id: "letter-00e1" }),
  Á: () => msg("capital A acute", { id: "letter-00c1" }),
  É: () => msg("capital E acute", { id: "letter-00c9" }),
  ú: () => msg("u acute", { id: "letter-00fa" }),
  Ú: () => msg("capital U acute", { id: "letter-00da" }),
  ů: () => msg("u ring", { id: "letter-016f" }),
  ő: () => msg("o double acute", { id: "letter-0151" }),
  Ő: () => msg("capital O double acute", { id: "letter-0150" }),
  ű: () => msg("u double acute", { id: "letter-0171" }),
  Ű: () => msg("capital U double acute", { id: "letter-0170" }),
  ı: () => msg("dotless i", { id: "letter-0131" }),
  İ: () => msg("capital I with dot above", { id: "letter-0130" }),
  ğ: () => msg("g breve", { id: "letter-011f" }),
  Ğ: () => msg("capital G breve", { id: "letter-011e" }),
  ş: () => msg("s cedilla", { id: "letter-015f" }),
  Ş: () => msg("capital S cedilla", { id: "letter-015e" }),
  è: () => msg("e grave", { id: "letter-00e8" }),
  é: () => msg("e acute", { id: "letter-00e9" }),
  ò: () => msg("o grave", { id: "letter-00f2" }),
  ù: () => msg("u grave", { id: "letter-00f9" }),
  ß: () => msg("sharp s", { id: "letter-00df" }),
  "´": () => msg("acute accent", { id: "letter-00b4" }),
  "¨": () => msg("diaeresis", { id: "letter-00a8" }),
  "°": () => msg("degree sign", { id: "letter-00b0" }),
  "§": () => msg("section sign", { id: "letter-00a7" }),
  "£": () => msg("pound sign", { id: "letter-00a3" }),
  µ: () => msg("micro sign", { id: "letter-00b5" }),
  "±": () => msg("plus-minus sign", { id: "letter-00b1" }),
  º: () => msg("masculine ordinal indicator", { id: "letter-00ba" }),
  ª: () => msg("feminine ordinal indicator", { id: "letter-00aa" }),
  "¸": () => msg("cedilla", { id: "letter-00b8" }),
};

/** The words for `char`, in the app's language; none for a character that needs none. */
export function letterName(char: string): string | undefined {
  return letterNames[char]?.();
}
