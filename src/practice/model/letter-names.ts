/**
 * Words for the characters beyond ASCII that the keyboard layouts type, plain or with Shift, so a
 * screen reader says "o umlaut" where it might say nothing or a bare symbol name.
 */
export const letterNames: Readonly<Record<string, string>> = {
  ä: "a umlaut",
  Ä: "capital A umlaut",
  ö: "o umlaut",
  Ö: "capital O umlaut",
  ü: "u umlaut",
  Ü: "capital U umlaut",
  å: "a ring",
  Å: "capital A ring",
  ø: "o slash",
  Ø: "capital O slash",
  æ: "a e ligature",
  Æ: "capital A E ligature",
  ñ: "n tilde",
  Ñ: "capital N tilde",
  ç: "c cedilla",
  Ç: "capital C cedilla",
  à: "a grave",
  è: "e grave",
  é: "e acute",
  ò: "o grave",
  ù: "u grave",
  ß: "sharp s",
  "´": "acute accent",
  "¨": "diaeresis",
  "°": "degree sign",
  "§": "section sign",
  "£": "pound sign",
  µ: "micro sign",
};
