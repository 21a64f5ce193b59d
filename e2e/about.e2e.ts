/*
 * Drives the About screen in a browser and checks its layout, its links and its scrolling. Each
 * test opens the screen through one helper, which plants a script that replaces the page's ways of
 * opening an address. What the app then tries to launch lands in a list inside the page, and the
 * tests read that list back instead of leaving the app. A failing variant makes the same
 * replacements throw.
 */
import { expect, test, type Page } from "@playwright/test";
import { openAbout } from "./app";

/**
 * Records every address the page hands on, in place of really opening it: web addresses through
 * `window.open`, mail and phone addresses through a link click. With `fail` set both throw instead.
 */
function interceptLaunches(fail: boolean) {
  const launched: string[] = [];
  Object.defineProperty(window, "launched", { get: () => launched });
  // Returns null, as the real call does when its features include noopener, so the caller sees the
  // usual result.
  window.open = (url?: string | URL, target?: string, features?: string) => {
    if (fail) throw new Error("blocked");
    launched.push(`open ${String(url)} ${target} ${features}`);
    return null;
  };
  // Replaces only the method that script calls on an anchor. A tap sent by Playwright arrives as
  // real input and doesn't pass through here, so a "link" entry means the app's own code made the
  // click.
  HTMLAnchorElement.prototype.click = function () {
    if (fail) throw new Error("blocked");
    launched.push(`link ${this.href}`);
  };
}

const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);

async function openAboutRecordingLaunches(page: Page, { fail = false } = {}) {
  // Init scripts run at navigation, before the page's own scripts, so this must precede openAbout,
  // which loads the page. The function is sent as source text, so it can use only its own body and
  // the argument passed.
  await page.addInitScript(interceptLaunches, fail);
  return openAbout(page);
}

test("the About screen shows its parts in order, the team in 2 : 1 : 5 rows, and the footer", async ({
  page,
}) => {
  const about = await openAboutRecordingLaunches(page);
  // Turns each child of the body into a short label: the avatar, the footer, or the text of its
  // h2. A child with none of these yields its whole markup, so a stray element shows up in the
  // failed comparison.
  const order = await about.locator(".body > *").evaluateAll((children) =>
    children.map((child) => {
      if (child.matches(".avatar")) return child.querySelector("img") ? "avatar" : "empty avatar";
      if (child.localName === "footer") return "footer";
      return (child.matches("h2") ? child : child.querySelector("h2"))?.textContent ?? child.outerHTML;
    }),
  );
  expect(order).toEqual(["avatar", "Keyglide", "Meet Our Team", "About ORVANTA", "Contact Us", "footer"]);
  await expect(about.locator("footer")).toBeVisible();

  const team = about.locator(".team");
  expect(await team.locator("dt").allInnerTexts()).toEqual([
    "Devloped by",
    "Mentored by",
    "Explored by",
    "Eulogized by",
  ]);
  await expect(team.getByText("ORVANTA, School Of Computer Science", { exact: true })).toBeVisible();
  expect(await team.locator("dd").nth(1).innerText()).toMatch(/^.+ \(.+\)$/);
  // Only ratios are compared, so the screen's width doesn't matter: cells 80, 40 and 200 wide give
  // 2 and 5. One decimal of precision allows a difference below 0.05.
  const widths = await team.evaluate((grid) =>
    [...grid.children].slice(0, 3).map((cell) => cell.getBoundingClientRect().width),
  );
  expect(widths[0] / widths[1]).toBeCloseTo(2, 1);
  expect(widths[2] / widths[1]).toBeCloseTo(5, 1);

  await expect(about.locator(".card p")).toHaveCount(2);
  const footer = about.locator("footer > *");
  await expect(footer).toHaveCount(3);
  await expect(footer.nth(0)).toContainText("All rights reserved");
  await expect(footer.nth(1)).toHaveText("Privacy Policy");
  // Reads the raw text because toHaveText would normalise white space and miss the trailing space.
  expect(await footer.nth(2).textContent()).toBe("Made with \u2665\uFE0F in India ");
});

test("each link hands its address to the launcher, once per tap, and a repeated tap launches again", async ({
  page,
}) => {
  const about = await openAboutRecordingLaunches(page);
  const cases = [
    ["contact@orvanta.example", "link mailto:contact@orvanta.example"],
    ["+91 98765 43210", "link tel:9876543210"],
    ["www.orvanta.example", "open https://www.orvanta.example/ _blank noopener,noreferrer"],
    ["Privacy Policy", "open http://www.orvanta.example/privacy-policy _blank noopener,noreferrer"],
  ] as const;
  const expected: string[] = [];
  for (const [name, launch] of cases) {
    const link = about.getByRole("link", { name, exact: true });
    await link.click();
    await link.click();
    expected.push(launch, launch);
    // The page's list is never emptied, so it is compared with everything expected so far: two
    // entries after the first link, eight after the last. A missing or doubled launch fails at the
    // link that caused it.
    expect(await launched(page)).toEqual(expected);
  }
  // Launching leaves the app where it was.
  await expect(about).toBeVisible();
  expect(await page.locator("kg-app").evaluate((app) => app.children.length)).toBe(3);
});

test("a link that cannot be opened shows nothing and breaks nothing", async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page loads, so uncaught errors during start-up count as well.
  page.on("pageerror", (error) => errors.push(error.message));
  const about = await openAboutRecordingLaunches(page, { fail: true });
  const before = await about.evaluate((element) => element.shadowRoot?.innerHTML);
  for (const name of [
    "contact@orvanta.example",
    "+91 98765 43210",
    "www.orvanta.example",
    "Privacy Policy",
  ]) {
    await about.getByRole("link", { name, exact: true }).click();
  }
  expect(await about.evaluate((element) => element.shadowRoot?.innerHTML)).toBe(before);
  expect(errors).toEqual([]);
  await about.getByRole("button", { name: "Back" }).click();
  await expect(page.locator("kg-index-page")).toBeVisible();
});

test("on a short screen the body scrolls under a title bar that stays put", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 480 });
  const about = await openAboutRecordingLaunches(page);
  const bar = about.locator("kg-title-bar");
  const top = (await bar.boundingBox())?.y;
  // Nothing is squeezed to make room: the avatar keeps its round, full size.
  const avatar = await about.locator(".avatar").boundingBox();
  expect(avatar?.height).toBeGreaterThanOrEqual(64);
  expect(avatar?.height).toBe(avatar?.width);
  const made = about.getByText("Made with", { exact: false });
  // Proves that the content overflows at this height; otherwise the scroll below would move
  // nothing and the title bar's fixed position would show nothing.
  await expect(made).not.toBeInViewport();
  await made.scrollIntoViewIfNeeded();
  await expect(made).toBeInViewport();
  expect((await bar.boundingBox())?.y).toBe(top);
  await expect(bar).toBeInViewport();
});
