import { lessonLineOn, type KeyboardLayout } from "./keyboard-layout";
import { lessonCatalogue } from "./lesson-catalogue";

/** The languages whose words the lessons can be practised with. */
export type WordLanguage = "en" | "de" | "fr" | "es" | "it" | "sv" | "fi" | "nb" | "da";

const languageOfLayout: Readonly<Record<string, WordLanguage>> = {
  de: "de",
  fr: "fr",
  es: "es",
  it: "it",
  "se-fi": "sv",
  no: "nb",
  dk: "da",
};

/** The language of a layout's words: its country's, Finnish on the Swedish/Finnish one where preferred. */
export function wordLanguageOf(layout: KeyboardLayout, preferred: readonly string[] = []): WordLanguage {
  const language = languageOfLayout[layout.id] ?? "en";
  if (language === "sv" && preferred.some((tag) => tag.toLowerCase().startsWith("fi"))) return "fi";
  return language;
}

/** Common English words, the most frequent first. */
const englishWords = `the of and to a in is you that it he was for on are as with his they at be this
have from or one had by word but not what all were we when your can said there use an each which she
do how their if will up other about out many then them these so some her would make like him into
time has look two more write go see number no way could people my than first water been call who oil
its now find long down day did get come made may part over new sound take only little work know place
year live me back give most very after thing our just name good sentence man think say great where
help through much before line right too mean old any same tell boy follow came want show also around
form three small set put end does another well large must big even such because turn here why ask
went men read need land different home us move try kind hand picture again change off play spell air
away animal house point page letter mother answer found study still learn should world high every
near add food between own below country plant last school father keep tree never start city earth eye
light thought head under story saw left few while along might close something seem next hard open
example begin life always those both paper together got group often run important until children side
feet car mile night walk white sea began grow took river four carry state once book hear stop without
second later miss idea enough eat face watch far really almost let above girl sometimes mountain cut
young talk soon list song being leave family sad fall dad lad flask salad lass alas fad all ask add
as deal real idea fear dear area were water wear ear pour our soup pop zoo cave vex box`;

const englishList = [...new Set(englishWords.split(/\s+/))];

/**
 * The words of the layout's language that the lesson's keys type on it, most frequent first; none
 * for a title outside the catalogue, or where no list of the language is at hand. Never rejects.
 */
export function loadLessonWords(
  layout: KeyboardLayout,
  lessonTitle: string,
  preferred?: readonly string[],
): Promise<readonly string[]> {
  const lesson = lessonCatalogue.find((entry) => entry.title === lessonTitle);
  if (!lesson || wordLanguageOf(layout, preferred) !== "en") return Promise.resolve([]);
  const keys = new Set(lessonLineOn(layout, lesson.line).toLowerCase().replace(/ /g, ""));
  return Promise.resolve(englishList.filter((word) => [...word].every((char) => keys.has(char))));
}
