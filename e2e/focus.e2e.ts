import { expect, test, type Page } from "@playwright/test";
import { openMenu, openPractice } from "./app";
import { focusRing, installColours, type FocusRing } from "./colours";

/** Every focus indicator on every screen stands out from what surrounds it by at least 3:1. */

/** Presses Tab until the focus comes round again; the rings met on the way, in order. */
async function tabRound(page: Page): Promise<FocusRing[]> {
  const rings: FocusRing[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press("Tab");
    const ring = await focusRing(page);
    if (!ring) continue;
    if (rings.some((seen) => seen.name === ring.name)) break;
    rings.push(ring);
  }
  return rings;
}

function expectVisible(rings: readonly (FocusRing | null)[]) {
  for (const ring of rings) {
    expect(ring, "something has the focus").not.toBeNull();
    if (!ring) continue;
    expect.soft(ring.style, `${ring.name}: outline`).not.toBe("none");
    expect.soft(ring.width, `${ring.name}: outline width`).toBeGreaterThanOrEqual(2);
    expect.soft(ring.ratio, `${ring.name}: contrast with its surroundings`).toBeGreaterThanOrEqual(3);
  }
}

test.use({ viewport: { width: 360, height: 740 } });

test("every control's focus ring has 3:1 against its background on every screen", async ({ page }) => {
  await page.addInitScript(installColours);
  await openMenu(page);

  const menu = await tabRound(page);
  // "More options", the nine tiles and the nine words buttons.
  expect(menu.map((ring) => ring.name)).toHaveLength(19);
  expectVisible(menu);

  await page.getByRole("button", { name: "More options" }).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("menuitem", { name: "About" })).toBeFocused();
  expectVisible([await focusRing(page)]);

  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "About Us" })).toBeVisible();
  // From the title, which has the focus when About comes up.
  const about = await tabRound(page);
  expect(about.map((ring) => ring.name)).toEqual([
    "contact@orvanta.example",
    "+91 98765 43210",
    "www.orvanta.example",
    "Privacy Policy",
    "Back",
  ]);
  expectVisible(about);
  await page.getByRole("button", { name: "Back" }).focus();
  await page.keyboard.press("Enter");

  // On the practice Tab is a judged key, so its Back arrow is focused after a key press instead.
  const practice = await openPractice(page, "Home Row");
  await page.keyboard.press("a");
  await practice.getByRole("button", { name: "Back" }).evaluate((back) => (back as HTMLElement).focus());
  expectVisible([await focusRing(page)]);
});
