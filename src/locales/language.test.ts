// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { keyAnnouncement, currentText } from "../practice/model/announcement";
import { layoutById } from "../practice/model/keyboard-layout";
import { resultsAnnouncement } from "../practice/model/results-words";
import { usLayout } from "../practice/model/keyboard-layout";
import { lessonTitleWords } from "../practice/model/lesson-catalogue";
import { chooseLanguage, currentLanguage, languageFor } from "./language";
import { formatNumber, percentText } from "./numbers";

describe("the app's language", () => {
  // For pt-BR, de-AT, fr the loop finds nothing for pt, cuts de-AT to de and returns there, so fr
  // is not looked at.
  it.each([
    ["the first language it speaks", ["pt-BR", "de-AT", "fr"], "de"],
    ["Norwegian by any of its names", ["no"], "nb"],
    ["Nynorsk readers get Bokmål", ["nn-NO"], "nb"],
    ["English for an English browser", ["en-GB", "de"], "en-US"],
    ["English where it speaks none", ["pt", "ja"], "en-US"],
    ["English where the browser names none", [], "en-US"],
  ])("is %s", (_, preferred, language) => {
    expect(languageFor(preferred)).toBe(language);
  });

  // The chosen language is shared module state, so the order matters: English is the starting
  // point, German holds once its promise settles, and English is put back for whatever runs next.
  it("puts the practice's spoken words, numbers and percentages in the language chosen, and back", async () => {
    // The layout stays German throughout, so only the words change: ö is "o umlaut" in English and
    // itself in German.
    const german = layoutById("de") ?? usLayout;
    expect(keyAnnouncement("onWrongKey", "x", "ö", german)).toBe("wrong x. o umlaut, right little");
    await chooseLanguage("de");
    expect(currentLanguage()).toBe("de");
    expect(keyAnnouncement("onWrongKey", "x", "ö", german)).toBe("falsch x. ö, rechts klein");
    expect(currentText("A", undefined, german)).toBe("Jetzt: rechte Shift A, kleiner Finger.");
    // Nine right of ten gives 90 percent; with empty lines and keys, no speed or keys to practise
    // follow.
    expect(
      resultsAnnouncement({
        lessonTitle: "Home Row",
        layout: german,
        right: 9,
        wrong: 1,
        lines: [],
        keys: [],
      }),
    ).toBe("90 Prozent richtig.");
    // The no-break space is written as an escape because it looks like an ordinary one in source.
    expect([formatNumber(1234), percentText(90)]).toEqual(["1.234", "90\u00a0%"]);
    // An ampersand stays one: the modules lit-localize builds hold it as "&amp;" until decoded.
    expect(lessonTitleWords("Home Row & shift")).toBe("Grundreihe & Umschalt");
    await chooseLanguage("en-US");
    expect([formatNumber(1234), percentText(90)]).toEqual(["1,234", "90 %"]);
  });
});
