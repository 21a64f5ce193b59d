import { expect, test, type Browser, type Locator, type Page } from "@playwright/test";
import sharp from "sharp";
import { openMenu, openPractice, typedPass } from "./app";

/**
 * The practice's text and the results chart's labels at the zoom and text size a reader picks, and
 * the keyboard's size and outlines on screens of every kind.
 *
 * Browser zoom is modelled as Chromium makes it: the page is laid out at a device pixel ratio the
 * zoom times larger, in a viewport the zoom times smaller, which is what a halved viewport at twice
 * the device pixels gives. CSS `zoom` on the page would keep the viewport and `devicePixelRatio` as
 * they are, and page scale (a pinch) lays nothing out again, so neither is what a reader's zoom does.
 * The text size is the browser's default font size (`Page.setFontSizes`), which a reader sets in the
 * browser's settings.
 */

/** A page of its own, `viewport` at `scale` device pixels a CSS pixel. */
async function pageAt(browser: Browser, viewport: { width: number; height: number }, scale: number) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: scale });
  return context.newPage();
}

/** The practice of "Home Row", once its keyboard has placed every key. */
async function openHomeRow(page: Page) {
  await openMenu(page);
  const practice = await openPractice(page, "Home Row");
  await expect
    .poll(() =>
      practice
        .locator("kg-keyboard")
        .evaluate((keyboard) =>
          (keyboard as HTMLElementTagNameMap["kg-keyboard"]).keys.every((key) => key.place),
        ),
    )
    .toBe(true);
  return practice;
}

/** Types the practice's line and leaves it, so that the menu shows the results card. */
async function resultsCard(page: Page) {
  for (const key of typedPass("Home Row")) await page.keyboard.press(key === " " ? "Space" : key);
  await page.keyboard.press("Escape");
  const card = page.locator("kg-results-card section");
  await expect(card).toBeVisible();
  return card;
}

/** The size of each text, in device pixels: what the reader sees. */
async function textSizes(page: Page) {
  const practice = await openHomeRow(page);
  const shown = await practice.evaluate((host) => {
    const root = host.shadowRoot as ShadowRoot;
    const size = (selector: string) =>
      parseFloat(getComputedStyle(root.querySelector(selector) as Element).fontSize) * devicePixelRatio;
    const font = root.querySelector("kg-keyboard")?.keys[1].font ?? "";
    return {
      headings: size(".heading .stat"),
      figures: size(".values .stat"),
      line: size(".line"),
      captions: parseFloat(/([\d.]+)px/.exec(font)?.[1] ?? "0") * devicePixelRatio,
    };
  });
  const card = await resultsCard(page);
  const chartLabels = await card.locator("svg.chart text.value").evaluate((label) => {
    const scale = (label as SVGTextElement).getScreenCTM()?.a ?? 0;
    return parseFloat(getComputedStyle(label).fontSize) * scale * devicePixelRatio;
  });
  return { ...shown, chartLabels };
}

const desktop = { width: 1920, height: 1080 };

test("at 200 % zoom the figures, the line, the key captions and the chart's labels are twice their size at 100 %", async ({
  browser,
}) => {
  const normal = await textSizes(await pageAt(browser, desktop, 1));
  const zoomed = await textSizes(await pageAt(browser, { width: 960, height: 540 }, 2));
  expect(normal.figures, "the text size").toBe(16);
  for (const [text, size] of Object.entries(normal))
    expect(zoomed[text as keyof typeof zoomed] / size, text).toBeCloseTo(2, 2);
});

test("at twice the browser's text size the figures, the line and the key captions are twice as large", async ({
  browser,
}) => {
  const normal = await textSizes(await pageAt(browser, desktop, 1));
  const page = await pageAt(browser, desktop, 1);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.enable");
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32 } });
  const larger = await textSizes(page);
  for (const text of ["headings", "figures", "line", "captions"] as const)
    expect(larger[text] / normal[text], text).toBeCloseTo(2, 1);
});

/** The texts inside `root` (under `selector`) that do not fit their own box or `within`'s. */
function cutTexts(root: Locator, selector: string, within?: string) {
  return root.evaluate(
    (host, [selector, within]) => {
      const scope = host.shadowRoot ?? host;
      return [...scope.querySelectorAll(selector)].flatMap((element) => {
        const box = element.getBoundingClientRect();
        const outer = within ? element.closest(within)?.getBoundingClientRect() : undefined;
        const cut =
          element.scrollWidth > element.clientWidth ||
          (outer !== undefined &&
            (box.left < outer.left - 0.5 ||
              box.right > outer.right + 0.5 ||
              box.top < outer.top - 0.5 ||
              box.bottom > outer.bottom + 0.5));
        return cut ? [`${element.textContent}: ${box.width.toFixed(1)} wide`] : [];
      });
    },
    [selector, within] as const,
  );
}

test("at 400 % zoom (a 90 × 185 screen) no figure, heading or chart label is cut", async ({ browser }) => {
  const page = await pageAt(browser, { width: 90, height: 185 }, 4);
  const practice = await openHomeRow(page);
  expect(await practice.locator(".stat").count()).toBe(8);
  expect(await cutTexts(practice, ".stat")).toEqual([]);
  const card = await resultsCard(page);
  expect(await card.locator("svg text").count()).toBeGreaterThan(2);
  expect(await cutTexts(page.locator("kg-results-card"), "svg text", "svg")).toEqual([]);
});

test("at 1920 × 1080 the keyboard is no wider than its largest, centred", async ({ browser }) => {
  const practice = await openHomeRow(await pageAt(browser, desktop, 1));
  const { keyboard, screen } = await practice.evaluate((host) => {
    const keys = host.shadowRoot?.querySelector("kg-keyboard")?.getBoundingClientRect();
    return { keyboard: keys?.toJSON() as DOMRect, screen: host.getBoundingClientRect().toJSON() as DOMRect };
  });
  expect(keyboard.width).toBe(60 * 16);
  expect(keyboard.left - screen.left).toBeCloseTo(screen.right - keyboard.right, 0);
});

/** The screen as the browser shows it, as raw pixels. */
async function screenPixels(page: Page) {
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    at: (x: number, y: number) => [...data.subarray((y * info.width + x) * 3, (y * info.width + x) * 3 + 3)],
  };
}

test("at 740 × 360 no white row lies between the figures' rule and the line's black band", async ({
  browser,
}) => {
  const page = await pageAt(browser, { width: 740, height: 360 }, 2);
  const practice = await openHomeRow(page);
  const { rule, line } = await practice.evaluate((host) => {
    const box = (selector: string) =>
      host.shadowRoot?.querySelector(selector)?.getBoundingClientRect().toJSON() as DOMRect;
    return { rule: box(".rule"), line: box("kg-lesson-line") };
  });
  const pixels = await screenPixels(page);
  const [top, bottom] = [Math.ceil(rule.top * 2), Math.floor(line.top * 2) + 4];
  const light: string[] = [];
  for (const x of [4, 370, 1476])
    for (let y = top; y < bottom; y++) {
      const colour = pixels.at(x, y);
      if (Math.max(...colour) > 64) light.push(`${x},${y}: ${colour.join(" ")}`);
    }
  expect({ rows: bottom - top, light }).toEqual({ rows: bottom - top, light: [] });
  expect(bottom - top).toBeGreaterThanOrEqual(5);
});

for (const scale of [1, 1.25, 1.5]) {
  test(`at ${scale} device pixels a CSS pixel the keys' outlines are drawn in their colour`, async ({
    browser,
  }) => {
    const page = await pageAt(browser, { width: 800, height: 600 }, scale);
    const practice = await openHomeRow(page);
    const { key, keyboard } = await practice.locator("kg-keyboard").evaluate((element) => ({
      key: (element as HTMLElementTagNameMap["kg-keyboard"]).keys.find(({ code }) => code === "KeyW")?.place
        ?.key,
      keyboard: element.getBoundingClientRect().toJSON() as DOMRect,
    }));
    if (!key) throw new Error("the W key is not placed");
    const pixels = await screenPixels(page);
    // The top edge's rows, across the middle of the key: the row that holds the outline.
    const [left, right] = [
      keyboard.left + key.x + key.width * 0.2,
      keyboard.left + key.x + key.width * 0.8,
    ].map((x) => Math.round(x * scale));
    const top = Math.floor((keyboard.top + key.y) * scale);
    const outlineColour = [68, 138, 255];
    const inColour = (y: number) => {
      let count = 0;
      for (let x = left; x < right; x++)
        if (pixels.at(x, y).every((level, i) => Math.abs(level - outlineColour[i]) <= 4)) count += 1;
      return count / (right - left);
    };
    const best = Math.max(...[-1, 0, 1, 2, 3].map((dy) => inColour(top + dy)));
    // Dashes three lengths on, one off: three quarters of the row, less the dashes' blended ends.
    expect(best).toBeGreaterThanOrEqual(0.45);
  });
}
