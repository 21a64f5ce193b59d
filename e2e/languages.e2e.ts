/*
 * Checks which language the app speaks, first from the browser's locale and then from the
 * learner's choice in the pop-up. Each group fixes a locale, opens the menu and follows the
 * language into a practice through headings, accessible names and spoken text. The second group
 * also watches script responses, to show when a translation is fetched.
 */
import { expect, test } from "@playwright/test";
import { openMenu, openPractice, practiceShows } from "./app";

test.describe("in German", () => {
  test.use({ locale: "de-DE" });

  test("the app opens in the browser's language, the page says so, and the practice is German", async ({
    page,
  }) => {
    const menu = await openMenu(page);
    await expect(page.getByRole("heading", { name: "Reihe wählen" })).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "de");
    await expect(menu.getByRole("button", { name: "Grundreihe", exact: true })).toBeVisible();
    const practice = await openPractice(page, "Grundreihe & Umschalt");
    await expect(practice.getByRole("heading", { name: "Grundreihe & Umschalt" })).toBeVisible();
    await expect(practice.getByRole("textbox")).toHaveAccessibleName("Tippübung, Grundreihe & Umschalt");
    await page.keyboard.press("x");
    // A wrong key moves the line on as well: x is judged against the first character, and the s
    // after it is then named with its finger.
    await practiceShows(practice, (view) => view.spoken.trim()).toBe("falsch x. s, links Ring");
    await expect(practice.locator(".stats.heading")).toHaveText(/Richtig\s*Falsch\s*Quote\s*Tempo/);
  });
});

test.describe("a learner's own language", () => {
  test.use({ locale: "pt-BR" });

  test("is English where the browser's is none the app speaks, and any language from the pop-up's list until the app closes", async ({
    page,
  }) => {
    // A translation's module holds the menu's title in its language.
    const titles = ["Reihe wählen", "Choisir la rangée", "Elige la fila", "Scegli la riga", "Välj rad"];
    // The listener is added before the app opens, so scripts loaded at the start are looked at
    // too. A script is recorded if its text holds one of the titles above.
    const translations: string[] = [];
    page.on("response", async (response) => {
      const text = response.url().endsWith(".js") ? await response.text() : "";
      if (titles.some((title) => text.includes(title))) translations.push(response.url());
    });
    await openMenu(page);
    await expect(page.locator("html")).toHaveAttribute("lang", "en-US");
    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: "Language: English" }).click();
    const list = page.getByRole("menu", { name: "Language" });
    // Each language is named in itself, and says so for a screen reader's voice.
    await expect(list.getByRole("menuitemradio")).toHaveCount(9);
    await expect(list.getByRole("menuitemradio", { name: "English" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await expect(list.getByRole("menuitemradio", { name: "Français" })).toHaveAttribute("lang", "fr");
    // Neither starting in English nor showing the list of languages has fetched one of these
    // translations.
    expect(translations).toEqual([]);

    await list.getByRole("menuitemradio", { name: "Français" }).click();
    await expect(page.getByRole("heading", { name: "Choisir la rangée" })).toBeVisible();
    await expect(page.locator("kg-popup-menu")).toHaveCount(0);
    await expect(page.locator("html")).toHaveAttribute("lang", "fr");
    // Choosing French has fetched a single matching script, so the other titles did not come along
    // in further ones.
    expect(translations).toHaveLength(1);
    const practice = await openPractice(page, "Rangée de base");
    await expect(practice.getByRole("textbox")).toHaveAccessibleName("Exercice de frappe, Rangée de base");
    // Leaving the practice returns to a menu that is still French, so the choice outlasts the
    // practice.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("heading", { name: "Choisir la rangée" })).toBeVisible();
  });
});
