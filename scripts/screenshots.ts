// Writes screenshots of every screen to docs/, and the install dialog's screenshots that the web app
// manifest lists to public/screenshots/, from a fresh production build: `npm run screenshots`.
// Name sets to write only those: `npm run screenshots -- menu` (sets: screens, menu, practice, layouts,
// results, beyond, languages).
import { chromium, type Page } from "@playwright/test";
import { mkdir, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { build, preview } from "vite";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";
import { typeOn } from "../e2e/app";

const phone = { width: 360, height: 740 };
const tablet = { width: 800, height: 1280 };
/** Landscape, as the manifest's "wide" form factor asks: a laptop or a tablet held sideways. */
const wide = { width: 1280, height: 800 };

/**
 * The menu, and a practice opened from it, on a landscape phone, a tablet, a desktop, and at 200 %
 * zoom on the phone both ways: each path names the menu's shot, the practice's is beside it.
 */
const menuShots = [
  { viewport: { width: 740, height: 360 }, scale: 2, path: "docs/menu-740x360.png" },
  { viewport: { width: 1180, height: 820 }, scale: 1, path: "docs/menu-1180x820.png" },
  { viewport: { width: 1920, height: 1080 }, scale: 1, path: "docs/menu-1920x1080.png" },
  { viewport: { width: 180, height: 370 }, scale: 2, path: "docs/menu-zoom-portrait.png" },
  { viewport: { width: 370, height: 180 }, scale: 2, path: "docs/menu-zoom-landscape.png" },
] as const;

const wantedSets = process.argv.slice(2);
const wanted = (set: "screens" | "menu" | "practice" | "layouts" | "results" | "beyond" | "languages") =>
  wantedSets.length === 0 || wantedSets.includes(set);

await build({ logLevel: "warn" });
// Port 0 lets the system pick a free one, so a server left running elsewhere is never in the way.
const server = await preview({ preview: { port: 0, host: "127.0.0.1" }, logLevel: "warn" });
const appUrl = server.resolvedUrls?.local[0] ?? "";
if (!appUrl) throw new Error("the preview server has no address");
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

async function openApp(viewport: { width: number; height: number }, deviceScaleFactor = 2): Promise<Page> {
  const page = await browser.newPage({ viewport, deviceScaleFactor });
  await page.clock.install();
  await page.goto(appUrl);
  return page;
}

/**
 * Waits for fonts, every picture and every practice's first drawing, in shadow roots too, so a shot
 * never catches a half-drawn screen.
 */
async function shot(page: Page, ...paths: string[]): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i].querySelectorAll("*"))
        if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return roots.every(
      (root) =>
        [...root.querySelectorAll("img")].every((img) => img.complete) &&
        [...root.querySelectorAll("kg-level1")].every((practice) => practice.hasAttribute("drawn")),
    );
  });
  const png = await page.screenshot({ animations: "disabled" });
  for (const path of paths) {
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, png);
    console.log(path);
  }
}

/** A language the app is shown in: the browser's locale, and the lesson's title as its tile shows it. */
interface ShownLanguage {
  readonly locale: string;
  readonly lesson: string;
  readonly results: string;
}
const english: ShownLanguage = {
  locale: "en-US",
  lesson: "Home Row & shift",
  results: "Results of Home Row & shift",
};
const german: ShownLanguage = {
  locale: "de-DE",
  lesson: "Grundreihe & Umschalt",
  results: "Ergebnis: Grundreihe & Umschalt",
};
const french: ShownLanguage = {
  locale: "fr-FR",
  lesson: "Base & Maj",
  results: "Résultats\u202f: Base & Maj",
};

/**
 * The menu with its results card, after three lines of "Home Row & shift" with a few mistakes, each
 * line a little faster than the last, on the paused clock, so the figures come out the same every time.
 */
async function resultsOf(
  viewport: { width: number; height: number },
  language: ShownLanguage,
): Promise<Page> {
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2, locale: language.locale });
  await page.clock.install({ time: new Date("2026-03-02T10:00:00") });
  await page.clock.pauseAt(new Date("2026-03-02T10:00:01"));
  await page.goto(appUrl);
  await page.clock.runFor(2000);
  await page.getByRole("button", { name: language.lesson, exact: true }).click();
  const lines = [
    ["Shift+KeyA", "s", "d", "f", "Space", "Semicolon", "Shift+KeyL", "k", "Shift+KeyJ", "Space"],
    ["Shift+KeyA", "s", "Shift+KeyD", "f", "Space", "Semicolon", "l", "k", "Shift+KeyJ", "Space"],
    ["Shift+KeyA", "s", "Shift+KeyD", "f", "Space", "Semicolon", "Shift+KeyL", "k", "Shift+KeyJ", "Space"],
  ];
  for (const [i, keys] of lines.entries()) {
    for (const key of keys) {
      await page.keyboard.press(key);
      await page.clock.runFor(900 - 200 * i);
    }
  }
  await page.keyboard.press("Escape");
  // The card comes a moment after the practice has gone.
  await page.clock.runFor(500);
  await page.getByRole("region", { name: language.results }).waitFor();
  return page;
}

/** Types the first `count` characters of the practice's line, whatever it was made of. */
async function typeFirstKeys(page: Page, count: number): Promise<void> {
  const cells = page.locator("kg-level1 kg-lesson-line .cell-spans");
  await cells.waitFor({ state: "attached" });
  const line = await cells.evaluate((spans) => spans.textContent ?? "");
  for (const char of line.slice(0, count)) await page.keyboard.press(char === " " ? "Space" : char);
}

try {
  if (wanted("screens")) {
    const page = await openApp(phone);
    await shot(page, "docs/splash.png");
    await page.clock.fastForward(2000);
    await page.getByRole("heading", { name: "Select Row" }).waitFor();
    await shot(page, "docs/menu.png");
    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: "About" }).click();
    await page.getByRole("heading", { name: "About Us" }).waitFor();
    await shot(page, "docs/about.png");
    await page.close();
  }

  for (const { viewport, scale, path } of wanted("menu") ? menuShots : []) {
    const page = await openApp(viewport, scale);
    await page.clock.fastForward(2000);
    await page.getByRole("heading", { name: "Select Row" }).waitFor();
    await shot(page, path);
    await page.getByRole("button", { name: "Home Row & shift", exact: true }).click();
    for (const key of ["Shift+KeyA", "s", "x"]) await page.keyboard.press(key);
    await shot(page, path.replace("docs/menu-", "docs/practice-"));
    await page.close();
  }

  // The install dialog shows its screenshots at their own size, so the wide one is taken at 1×.
  const practiceShots = [
    [phone, 2, ["docs/practice-phone.png", "public/screenshots/practice-narrow.png"]],
    [tablet, 2, ["docs/practice-tablet.png"]],
    [wide, 1, ["public/screenshots/practice-wide.png"]],
  ] as const;
  for (const [viewport, scale, paths] of wanted("practice") ? practiceShots : []) {
    const practice = await openApp(viewport, scale);
    await practice.clock.fastForward(2000);
    await practice.getByRole("button", { name: "Home Row & shift", exact: true }).click();
    for (const key of ["Shift+KeyA", "s", "d", "f"]) await practice.keyboard.press(key);
    await shot(practice, ...paths);
    await practice.close();
  }

  // The caret under the current cell, where it matters most: on a space.
  if (wanted("practice")) {
    const caret = await openApp(phone);
    await caret.clock.fastForward(2000);
    await caret.getByRole("button", { name: "Home Row", exact: true }).click();
    for (const key of ["a", "s", "d", "f"]) await caret.keyboard.press(key);
    await shot(caret, "docs/practice-caret.png");
    await caret.close();
  }

  // The practice on a German, a French and a UK keyboard, chosen in the menu as a learner would.
  for (const [layout, path, keys] of wanted("layouts")
    ? ([
        // Playwright types as a US keyboard does; each learner's first two keys type "A s" or "Q s".
        ["German (QWERTZ)", "docs/practice-german.png", ["Shift+KeyA", "s"]],
        ["French (AZERTY)", "docs/practice-french.png", ["Shift+KeyQ", "s"]],
        ["English (UK)", "docs/practice-uk.png", ["Shift+KeyA", "s"]],
      ] as const)
    : []) {
    const page = await openApp(phone);
    await page.clock.fastForward(2000);
    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: /^Keyboard layout/ }).click();
    await page.getByRole("menuitemradio", { name: layout }).click();
    await page.getByRole("button", { name: "Home Row & shift", exact: true }).click();
    for (const key of keys) await page.keyboard.press(key);
    await shot(page, path);
    await page.close();
  }

  // A German learner's practice as the keys find the layout: Chromium names the system's layout, US
  // here, so the second key that US does not type switches it, and the notice offers Undo.
  if (wanted("layouts")) {
    const page = await openApp(phone);
    await page.clock.fastForward(2000);
    await page.getByRole("button", { name: "Bottom Row", exact: true }).click();
    for (const [code, key] of [
      ["KeyY", "z"],
      ["KeyZ", "y"],
      ["KeyZ", "y"],
    ])
      await typeOn(page, code, key);
    await page.locator(".notice").waitFor();
    await shot(page, "docs/practice-german-notice.png");
    await page.close();
  }

  // The layout list on a landscape phone, after two ö, which fit three layouts which type the lesson
  // differently: they come first, marked, and the layout in use has its check mark.
  if (wanted("layouts")) {
    const page = await openApp({ width: 740, height: 360 });
    await page.clock.fastForward(2000);
    await page.getByRole("button", { name: "Home & Bottom Row", exact: true }).click();
    for (let i = 0; i < 2; i++) await typeOn(page, "Semicolon", "ö");
    await page.locator(".notice").waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: /^Keyboard layout/ }).click();
    await page.getByRole("menuitemradio", { name: "English (US)" }).waitFor();
    await shot(page, "docs/layout-list-740x360.png");
    await page.close();
  }

  // The results card on the menu after three lines of "Home Row & shift" with a few mistakes, each line
  // a little faster than the last, on the paused clock, so the figures come out the same every time.
  for (const [viewport, path] of wanted("results")
    ? ([
        [phone, "docs/results-phone.png"],
        [tablet, "docs/results-tablet.png"],
      ] as const)
    : []) {
    const page = await resultsOf(viewport, english);
    await shot(page, path);
    await page.close();
  }

  // The practice and the results card in German, the longest of the languages, where the English
  // words fit: on a landscape phone and a small phone; and in French on a phone.
  for (const [language, viewport, name] of wanted("languages")
    ? ([
        [german, { width: 740, height: 360 }, "de-740x360"],
        [german, { width: 360, height: 640 }, "de-phone"],
        [french, { width: 360, height: 640 }, "fr-phone"],
      ] as const)
    : []) {
    const page = await browser.newPage({ viewport, deviceScaleFactor: 2, locale: language.locale });
    await page.clock.install();
    await page.goto(appUrl);
    await page.clock.fastForward(2000);
    await page.getByRole("button", { name: language.lesson, exact: true }).click();
    for (const key of ["Shift+KeyA", "s", "x"]) await page.keyboard.press(key);
    await shot(page, `docs/practice-${name}.png`);
    await page.close();
    const results = await resultsOf(viewport, language);
    await shot(results, `docs/results-${name}.png`);
    await results.close();
  }
  // Practice beyond the lessons on a phone: the keys that went wrong in Home Row, and its words.
  if (wanted("beyond")) {
    const page = await openApp(phone);
    await page.clock.fastForward(2000);
    await page.getByRole("button", { name: "Home Row", exact: true }).click();
    for (let line = 0; line < 3; line++) for (const key of "asxf ;xkj ") await page.keyboard.press(key);
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "Practise these keys" }).click();
    await typeFirstKeys(page, 3);
    await shot(page, "docs/practice-your-keys.png");
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "Home Row words" }).click();
    await typeFirstKeys(page, 3);
    await shot(page, "docs/practice-words.png");
    await page.close();
  }
} finally {
  await browser.close();
  server.httpServer.close();
}
