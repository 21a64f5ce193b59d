import { expect, test } from "@playwright/test";
import { openMenu, openPractice, practiceShows, typeOn } from "./app";

test("a German learner's keys switch the lessons to German, said and shown, and Undo goes back", async ({
  page,
}) => {
  await openMenu(page);
  const practice = await openPractice(page, "Bottom Row");
  // Chromium names the system's layout, US here, so it takes two keys that US does not type to
  // leave it. The key a German keyboard labels Z is where US has Y, and types the z due.
  await typeOn(page, "KeyY", "z");
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["1", "0"]);
  await expect(practice.locator(".notice")).toHaveCount(0);
  await typeOn(page, "KeyZ", "y");
  await expect(practice.locator(".notice")).toContainText("Keyboard: German (QWERTZ)");
  await practiceShows(practice, (view) => view.spoken).toMatch(
    /^Keyboard: German \(QWERTZ\)\. Control Z to undo\. The line starts again: y,/,
  );
  await practiceShows(practice).toMatchObject({
    figures: ["1", "0", "100%", expect.any(String)],
    litKeys: ["Y"],
    caret: 0,
  });
  await expect(practice.locator(".line .cells")).toHaveText("yxcv ,mnb   ");

  await typeOn(page, "KeyZ", "y");
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["2", "0"]);

  await practice.getByRole("button", { name: "Undo" }).click();
  await expect(practice.locator(".line .cells")).toHaveText("zxcv ,mnb   ");
  await expect(practice.locator(".notice")).toHaveCount(0);
  // The learner's own choice now: the same key is judged, not taken for a sign.
  await typeOn(page, "KeyZ", "y");
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["2", "1"]);
});

test("a key that fits no known keyboard switches nothing, and the practice says so once", async ({
  page,
}) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  // A Croatian keyboard types ć on Quote, which no known layout does; a Japanese one types : there.
  await typeOn(page, "Quote", "ć");
  await typeOn(page, "Quote", ":");
  await expect(practice.locator(".notice")).toHaveText(
    "Keyboard not recognised: choose it under More options",
  );
  await practiceShows(practice, (view) => view.spoken).toMatch(
    /^Keyboard not recognised: choose it under More options\. wrong colon\. d, left middle/,
  );
  await expect(practice.locator(".line .cells")).toHaveText("asdf ;lkj   ");
  await typeOn(page, "KeyD", "d");
  await expect(practice.locator(".notice")).toHaveCount(0);
  await typeOn(page, "Quote", "ć");
  await practiceShows(practice, (view) => view.spoken).toMatch(/^wrong ć\. /);
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["1", "3"]);
});

test("the learner picks a layout from the menu; the tiles and the practice follow it", async ({ page }) => {
  const menu = await openMenu(page);
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "Keyboard layout: English (US)" }).click();
  const french = page.getByRole("menuitemradio", { name: "French (AZERTY)" });
  await expect(page.getByRole("menuitemradio", { name: "English (US)" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await french.press("Enter");
  await expect(page.locator("kg-popup-menu")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "More options" })).toBeFocused();
  await expect(
    menu.getByRole("img", { name: "Keyboard with the keys q s d f m l k j marked" }),
  ).toBeVisible();

  const practice = await openPractice(page, "Home Row");
  await expect(practice.locator(".line .cells")).toHaveText("qsdf mlkj   ");
  await practiceShows(practice).toMatchObject({
    litKeys: ["Q"],
    hands: { left: "Left hand, little finger marked", right: "Right hand, no finger marked" },
  });
  await typeOn(page, "KeyA", "q");
  await typeOn(page, "KeyQ", "a");
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["1", "1"]);
});

test("an input method's keys are not judged, and the practice says how to turn it off", async ({ page }) => {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  await typeOn(page, "KeyA", "Process", { keyCode: 229 });
  await expect(practice.locator(".notice")).toContainText("An input method is on");
  await practiceShows(practice, (view) => view.spoken).toMatch(/^An input method is on/);
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["0", "0"]);
  await page.keyboard.press("a");
  await expect(practice.locator(".notice")).toHaveCount(0);
  await practiceShows(practice, (view) => view.figures.slice(0, 2)).toEqual(["1", "0"]);
});
