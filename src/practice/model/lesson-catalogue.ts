import { msg } from "@lit/localize";

export interface Lesson {
  /** Shown on the menu tile and the practice's title bar; the key by which a practice finds its line. */
  readonly title: string;
  /** Keyboard picture shown on the menu tile. */
  readonly keyboardPicture: string;
  /** Twelve characters: "xxxx xxxx" then three spaces; positions 0 to 9 are typed, 10 and 11 only read ahead. */
  readonly line: string;
}

/** The nine lessons, in menu order. */
export const lessonCatalogue: readonly Lesson[] = [
  { title: "Home Row", keyboardPicture: "assets/keybord_image/homeRow.png", line: "asdf ;lkj   " },
  { title: "Home & Top Row", keyboardPicture: "assets/keybord_image/hometop.png", line: "awer ;lkj   " },
  {
    title: "Home & Bottom Row",
    keyboardPicture: "assets/keybord_image/homeRowbottomRow.png",
    line: "asdf zxcv   ",
  },
  { title: "Top & Bottom Row", keyboardPicture: "assets/keybord_image/BOTTOMtop.png", line: "awer zxcv   " },
  {
    title: "Home & Top Row & Bottom",
    keyboardPicture: "assets/keybord_image/homeRowtop.png",
    line: "asdf poiu   ",
  },
  {
    title: "Home Row & shift",
    keyboardPicture: "assets/keybord_image/homeRowSHIFT.png",
    line: "AsDf ;LkJ   ",
  },
  { title: "Top Row & shift", keyboardPicture: "assets/keybord_image/toprowshift.png", line: "IqeR PoIu   " },
  { title: "Top Row", keyboardPicture: "assets/keybord_image/toprow.png", line: "qwer poiu   " },
  { title: "Bottom Row", keyboardPicture: "assets/keybord_image/bottomRow.png", line: "zxcv ,mnb   " },
];

/** Each lesson's title in the app's language, by its English title. */
const titleWords: Readonly<Record<string, () => string>> = {
  "Home Row": () => msg("Home Row"),
  "Home & Top Row": () => msg("Home & Top Row"),
  "Home & Bottom Row": () => msg("Home & Bottom Row"),
  "Top & Bottom Row": () => msg("Top & Bottom Row"),
  "Home & Top Row & Bottom": () => msg("Home & Top Row & Bottom"),
  "Home Row & shift": () => msg("Home Row & shift"),
  "Top Row & shift": () => msg("Top Row & shift"),
  "Top Row": () => msg("Top Row"),
  "Bottom Row": () => msg("Bottom Row"),
};

/** A lesson's title as the learner sees and hears it: "Home Row", in German "Grundreihe". */
export function lessonTitleWords(title: string): string {
  return titleWords[title]?.() ?? title;
}
