import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { keyRows } from "../src/practice/model/keyboard-layout";
import { openMenu, openPractice, shownCellColours, shownKeyColours } from "./app";

/**
 * Contrast the design fixes: white on the title bars' and About tabs' blue, and the blue About links
 * on white, 3.12 : 1 each. Listed by target, so any other shortfall fails.
 */
const fixedContrast = new Set([
  "kg-index-page kg-title-bar h1",
  "kg-level1 kg-title-bar h1",
  "kg-about-us kg-title-bar h1",
  "kg-about-us #card-meet-our-team",
  "kg-about-us #card-about-orvanta",
  "kg-about-us #card-contact-us",
  'kg-about-us a[href="mailto:contact@orvanta.example"] > span',
  'kg-about-us a[href="tel:9876543210"] > span',
  'kg-about-us a[href$="orvanta.example/"] > span',
  "kg-about-us .privacy",
]);

// Records policy violations: axe is injected through the debugging protocol's evaluate, which the
// page's strict script-src does not govern, so the scan needs no loosening of the policy.
const recordPolicyViolations = () => {
  const seen: string[] = [];
  Object.defineProperty(window, "policyViolations", { get: () => seen });
  document.addEventListener("securitypolicyviolation", (event) => seen.push(event.effectiveDirective));
};

/** Every violation axe finds, as "rule: target", leaving out the design's own contrast. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.passes.length, "axe ran").toBeGreaterThan(0);
  return results.violations.flatMap((violation) =>
    violation.nodes
      .map((node) => node.target.map((part) => (Array.isArray(part) ? part.join(" ") : part)).join(" "))
      .map((target) => target.replace(/\[back=""\]/g, "").replace(/:nth-child\(\d+\)/g, ""))
      .filter((target) => !(violation.id === "color-contrast" && fixedContrast.has(target)))
      .map((target) => `${violation.id}: ${target}`),
  );
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 800, height: 1280 },
]) {
  test(`axe finds nothing on any screen at ${viewport.width}×${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.addInitScript(recordPolicyViolations);
    await page.clock.install();
    await page.goto("./");
    await expect(page.locator("kg-splash h1")).toBeVisible();
    const found: Record<string, string[]> = { splash: await violations(page) };

    await page.clock.fastForward(2000);
    await expect(page.getByRole("button", { name: "Home Row", exact: true })).toBeVisible();
    found.menu = await violations(page);
    await page.getByRole("button", { name: "More options" }).click();
    await expect(page.getByRole("menuitem", { name: "About" })).toBeFocused();
    found.popup = await violations(page);
    await page.getByRole("menuitem", { name: "About" }).click();
    await expect(page.getByRole("heading", { name: "About Us" })).toBeVisible();
    found.about = await violations(page);
    await page.goBack();
    await openPractice(page, "Home Row & shift");
    for (const key of ["Shift+KeyA", "x"]) await page.keyboard.press(key);
    found.practice = await violations(page);

    expect(found).toEqual({ splash: [], menu: [], popup: [], about: [], practice: [] });
    expect(
      await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations),
    ).toEqual([]);
  });
}

test.describe("in German", () => {
  test.use({ locale: "de-DE" });

  test("axe finds nothing on the menu, its pop-up and the practice", async ({ page }) => {
    await openMenu(page);
    const found: Record<string, string[]> = { menu: await violations(page) };
    await page.getByRole("button", { name: "Weitere Optionen" }).click();
    await expect(page.getByRole("menuitem", { name: "Über uns" })).toBeFocused();
    found.popup = await violations(page);
    await page.keyboard.press("Escape");
    await openPractice(page, "Grundreihe & Umschalt");
    for (const key of ["Shift+KeyA", "x"]) await page.keyboard.press(key);
    found.practice = await violations(page);
    expect(found).toEqual({ menu: [], popup: [], practice: [] });
  });
});

test("in forced colours the four character states and the lit keys stay apart", async ({ page }) => {
  await page.emulateMedia({ forcedColors: "active" });
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  for (const key of ["a", "x"]) await page.keyboard.press(key);
  // right, wrong, current, not yet typed: four colours, none of them the line's black
  const states = async () => {
    const shown = (await shownCellColours(practice, [0, 1, 2, 3])).map((cell) => cell.char);
    return new Set(shown.filter((colour) => colour !== "rgb(0, 0, 0)")).size;
  };
  await expect.poll(states).toBe(4);
  const litKeys = async () => {
    const fills = await shownKeyColours(practice, keyRows[1]);
    const litD = fills[keyRows[1].indexOf("KeyD")];
    return { keysShownAsD: fills.filter((fill) => fill === litD).length, dShownAsA: litD === fills[1] };
  };
  await expect.poll(litKeys).toEqual({ keysShownAsD: 1, dShownAsA: false });
});

for (const reducedMotion of ["reduce", "no-preference"] as const) {
  test(`the splash spinner ${reducedMotion === "reduce" ? "stands still" : "turns"} with reduced motion ${reducedMotion}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await page.clock.install();
    await page.goto("./");
    const spinner = page.locator("kg-splash").getByRole("progressbar");
    await expect(spinner).toBeVisible();
    expect(await spinner.evaluate((element) => getComputedStyle(element).animationName)).toBe(
      reducedMotion === "reduce" ? "none" : "spin",
    );
  });
}

/**
 * Every shown element that lies outside the screen or cuts its own content, through all shadow roots.
 * The screen-reader texts are clipped on purpose and left out.
 */
const cutOrOutside = () => {
  const found: string[] = [];
  const walk = (root: Document | ShadowRoot) => {
    for (const element of root.querySelectorAll<HTMLElement>("*")) {
      if (element.shadowRoot) walk(element.shadowRoot);
      if (element.closest(".spoken") || element.matches("[hidden], [hidden] *")) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0) continue;
      const name = `${element.localName}${element.className ? `.${String(element.className).split(" ")[0]}` : ""}`;
      if (box.left < -0.5 || box.right > innerWidth + 0.5) found.push(`${name} outside`);
      const style = getComputedStyle(element);
      const clips =
        style.overflowX !== "visible" && style.overflowY !== "auto" && style.overflowY !== "scroll";
      if (clips && element.scrollWidth > element.clientWidth + 1) found.push(`${name} cut`);
    }
  };
  walk(document);
  return found;
};

/**
 * 200 % zoom on a 360 px wide phone: Chromium's page zoom at 200 % lays the page out 180 CSS px wide
 * with two device pixels to the CSS pixel, which is what this context does.
 */
async function zoomed(browser: Browser, locale: string) {
  const context = await browser.newContext({
    viewport: { width: 180, height: 370 },
    deviceScaleFactor: 2,
    locale,
  });
  return context.newPage();
}

/** The words the zoomed walk goes by, in English and in German, the longest of the languages. */
for (const words of [
  { locale: "en-US", lesson: "Home Row & shift", more: "More options", about: "About", title: "About Us" },
  {
    locale: "de-DE",
    lesson: "Grundreihe & Umschalt",
    more: "Weitere Optionen",
    about: "Über uns",
    title: "Über uns",
  },
]) {
  test(`at 200 % zoom on a 360 px screen nothing on the menu, the practice or About is cut or off screen (${words.locale})`, async ({
    browser,
  }) => {
    const page = await zoomed(browser, words.locale);
    await openMenu(page);
    expect(await page.evaluate(cutOrOutside)).toEqual([]);
    await openPractice(page, words.lesson);
    expect(await page.evaluate(cutOrOutside)).toEqual([]);
    await page.goBack();
    await page.getByRole("button", { name: words.more }).click();
    await page.getByRole("menuitem", { name: words.about }).click();
    await expect(page.getByRole("heading", { name: words.title })).toBeVisible();
    expect(await page.evaluate(cutOrOutside)).toEqual([]);
    await page.context().close();
  });
}
