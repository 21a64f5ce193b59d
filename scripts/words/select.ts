/** Which words of a frequency list a lesson can use, and in what form. */
export interface WordRules {
  /** Every character the lesson's keys type on the layout, at the levels the lesson uses. */
  readonly typeable: ReadonlySet<string>;
  /** Without capitals every word is written in lower case. */
  readonly hasCapitals: boolean;
  /** Offensive words in lower case. */
  readonly offensive: readonly string[];
  /** The language's words of one letter, as it writes them: any other single letter is not a word. */
  readonly oneLetterWords: readonly string[];
  readonly maxLength: number;
  readonly limit: number;
}

const lettersOnly = /^\p{L}+$/u;
const vowel = /[aeiouyæøœı]/i;

/**
 * The lists carry what films' subtitles and web pages spell besides words: abbreviations in capitals
 * ("USA"), abbreviations with no vowel ("dvd", "dj") and one letter said over and over ("aaa").
 */
function looksLikeAWord(word: string): boolean {
  const letters = [...word];
  const allCapitals = word === word.toUpperCase() && word !== word.toLowerCase();
  const oneLetterRepeated = letters.every((letter) => letter.toLowerCase() === letters[0].toLowerCase());
  const withoutAccents = word.normalize("NFD").replace(/\p{M}/gu, "");
  return !allCapitals && !oneLetterRepeated && vowel.test(withoutAccents);
}

/** Words this short begin too many harmless ones ("ass", "assistant") to be matched as a stem. */
const shortestStem = 4;
/** The most a listed form may add to a word and still be that word inflected ("piss", "pissing"). */
const longestEnding = 3;

/**
 * The lists give one or two forms of each word: a word is offensive where it is listed, begins with a
 * listed word ("sluts") or is a listed word less its ending.
 */
export function isOffensive(word: string, offensive: readonly string[]): boolean {
  const lower = word.toLowerCase();
  return offensive.some(
    (listed) =>
      listed === lower ||
      (listed.length >= shortestStem && lower.startsWith(listed)) ||
      (lower.length >= shortestStem &&
        listed.startsWith(lower) &&
        listed.length - lower.length <= longestEnding),
  );
}

function writtenForm(entry: string, rules: WordRules): string | undefined {
  const word = entry.normalize("NFC");
  if (!lettersOnly.test(word)) return undefined;
  if ([...word].length > 1) return looksLikeAWord(word) ? word : undefined;
  return rules.oneLetterWords.find((known) => known.toLowerCase() === word.toLowerCase());
}

/**
 * The lesson's words, in the list's order (most frequent first), at most `limit`. A word the list
 * has in several cases ("das", "Das") is taken once, in its most frequent form that the keys type.
 */
export function selectWords(list: readonly string[], rules: WordRules): string[] {
  const chosen = new Map<string, string>();
  for (const entry of list) {
    if (chosen.size === rules.limit) break;
    const written = writtenForm(entry, rules);
    if (written === undefined) continue;
    const word = rules.hasCapitals ? written : written.toLowerCase();
    const key = word.toLowerCase();
    const fits = [...word].length <= rules.maxLength && [...word].every((char) => rules.typeable.has(char));
    if (fits && !chosen.has(key) && !isOffensive(word, rules.offensive)) chosen.set(key, word);
  }
  return [...chosen.values()];
}
