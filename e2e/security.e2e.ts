/*
 * Checks the content security policy from three sides: as text in the served HTML, as violations
 * recorded during use, and by provoking refusals on purpose. The recorder runs in the page and
 * exposes its list on `window`, while the console watcher collects in the test process; both must
 * be installed before the first navigation. One shared walk through the app feeds the violation
 * test and the storage test. Requests to the external site are answered locally for each test.
 */
import { expect, test, type Page } from "@playwright/test";
import { lessonTitles } from "./app";

/** The page's security: a strict policy that nothing breaks, safe external links, and nothing kept. */

// Records every policy violation, from before the app loads.
const recordViolations = () => {
  const seen: string[] = [];
  // The getter hands out the live array, so a later read sees violations added since. An init
  // script runs anew in each document, so the list covers one document.
  Object.defineProperty(window, "violations", { get: () => seen });
  // The directive comes first in each entry because a test below splits on the space to compare
  // it.
  document.addEventListener("securitypolicyviolation", (event) =>
    seen.push(
      `${event.effectiveDirective} blocked ${event.blockedURI || "inline"} (${event.sourceFile}:${event.lineNumber})`,
    ),
  );
};

function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`uncaught: ${error.message}`));
  page.on("console", (message) => {
    // Policy messages count at any console level, not just as errors.
    if (message.type() === "error" || /Content.Security.Policy/i.test(message.text()))
      problems.push(message.text());
  });
  return problems;
}

/** Splash, every lesson with right, wrong and Shift keys, the pop-up menu, About and its links, Back. */
async function wholeJourney(page: Page) {
  await page.goto("./");
  await expect(page.locator("kg-splash")).toBeVisible();
  // The wait covers the time the splash is up. `exact` is needed because role names otherwise
  // match as substrings, ignoring case.
  await expect(page.getByRole("button", { name: "Home Row", exact: true })).toBeVisible({ timeout: 5000 });
  for (const title of lessonTitles) {
    await page.getByRole("button", { name: title, exact: true }).click();
    // Key presses go to the focused element, so focus has to arrive before typing starts.
    await expect(page.locator("kg-level1 .focus-target")).toBeFocused();
    for (const key of ["a", "Shift+A", "x", "Space", "Backspace"]) await page.keyboard.press(key);
    await expect(page.locator("kg-level1 .values .stat").first()).not.toHaveText("");
    await page.locator("kg-level1 kg-title-bar").getByRole("button", { name: "Back" }).click();
  }
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "About" }).click();
  await expect(page.getByRole("heading", { name: "About Us" })).toBeVisible();
  for (const name of ["www.orvanta.example", "Privacy Policy"])
    await page.getByRole("link", { name }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: "Home Row", exact: true })).toBeVisible();
}

// The route sits on the context because the links open new pages, which a route on `page` would
// not cover. Its pattern takes both http and https.
test.beforeEach(async ({ context }) => {
  // The contact pages are elsewhere on the web: answer them here, so no test leaves the machine.
  await context.route(/^https?:\/\/www\.orvanta\.example\//, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>ORVANTA</title>" }),
  );
});

test("the built page carries a strict policy: no inline script or style, no eval, only our origin", async ({
  request,
}) => {
  const page = await (await request.get("./")).text();
  // The attribute is read from raw HTML, so escaped apostrophes are turned back before the sources
  // are compared.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/
    .exec(page)?.[1]
    .replaceAll("&#39;", "'");
  expect(policy).toBeDefined();
  // For example, "default-src 'self'; script-src 'self'" becomes two entries, each with the list
  // ["'self'"].
  const directives = new Map(
    (policy ?? "").split(";").map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  // The list must be exactly 'self': a missing directive gives undefined and fails, and so does an
  // extra source.
  for (const name of ["default-src", "script-src", "style-src"])
    expect(directives.get(name)).toEqual(["'self'"]);
  expect(policy).not.toMatch(/unsafe-|data:|blob:|\*|https?:/);
  // The policy comes before anything it governs, and the page itself has no inline script or style.
  expect(page.indexOf("Content-Security-Policy")).toBeLessThan(page.search(/<script|<link/));
  // Matches a script tag without src, a style element, a style attribute or an on… handler
  // attribute.
  expect(page).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>|<style|\sstyle=|\son[a-z]+=/i);
});

test("the whole journey runs without a single policy violation", async ({ page }) => {
  // Listeners catch only what happens after they are attached, so this precedes the journey's
  // `goto`.
  const problems = watchConsole(page);
  await page.addInitScript(recordViolations);
  await wholeJourney(page);
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  expect(problems).toEqual([]);
});

test("the policy is in force: inline script and code from strings are refused", async ({ page }) => {
  await page.addInitScript(recordViolations);
  await page.goto("./");
  await page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "window.inlineRan = true";
    document.head.append(script);
    // A timer given a string compiles it as the page would eval it.
    (setTimeout as (code: string, ms: number) => number)("window.stringRan = true", 0);
  });
  // Waiting for both reports first gives the checks below meaning: an unset flag read too early
  // could just mean the code had not run yet.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { violations: string[] }).violations.length))
    .toBe(2);
  expect(await page.evaluate(() => ["inlineRan" in window, "stringRan" in window])).toEqual([false, false]);
  const violations = await page.evaluate(() => (window as unknown as { violations: string[] }).violations);
  // The order matters: the inline element is refused as it is appended, before the timer's string.
  // Inline elements report script-src-elem, and strings compiled as code report script-src.
  expect(violations.map((v) => v.split(" ")[0])).toEqual(["script-src-elem", "script-src"]);
});

test("web links open in a new page that has no handle on ours", async ({ page, context }) => {
  await page.goto("./");
  await page.getByRole("button", { name: "More options" }).click({ timeout: 5000 });
  await page.getByRole("menuitem", { name: "About" }).click();
  for (const [name, url] of [
    ["www.orvanta.example", "https://www.orvanta.example/"],
    ["Privacy Policy", "http://www.orvanta.example/privacy-policy"],
  ]) {
    // The wait starts before the click and is awaited after it, so a page that opens quickly is
    // not missed.
    const opened = context.waitForEvent("page");
    await page.getByRole("link", { name }).click();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe(url);
    // A null opener leaves the new page no reference to ours, and the empty referrer below shows
    // that our address was not passed on.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(await popup.evaluate(() => document.referrer)).toBe("");
    await popup.close();
  }
  // Our page is where it was.
  await expect(page.getByRole("heading", { name: "About Us" })).toBeVisible();
});

test("after a whole journey no storage holds anything", async ({ page, context }) => {
  await wholeJourney(page);
  // These reads cover our page's own origin, and `document.cookie` leaves out HttpOnly cookies.
  // The context is therefore asked as well, for all its cookies and for each origin's local
  // storage.
  const kept = await page.evaluate(async () => ({
    local: localStorage.length,
    session: sessionStorage.length,
    databases: (await indexedDB.databases()).map((db) => db.name),
    cookie: document.cookie,
  }));
  expect(kept).toEqual({ local: 0, session: 0, databases: [], cookie: "" });
  expect(await context.cookies()).toEqual([]);
  const state = await context.storageState();
  expect(state.cookies).toEqual([]);
  // An origin may be listed with no entries, so only those holding something count.
  expect(state.origins.filter((origin) => origin.localStorage.length > 0)).toEqual([]);
});
