import { expect, test, type Page } from "@playwright/test";
import { cp, mkdtemp, readdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { build } from "vite";
import { startStaticHost, type StaticHost } from "./static-host";

/** The test's own build of this checkout is version 1. */
const versionOne = join(process.cwd(), process.env.KEYGLIDE_TEST_BUILD ?? ".e2e-dist");
/** Version 2 differs in what a learner sees: the menu's title and every picture of the menu and practice. */
const versionTwoTitle = "Select Row (version 2)";
const versionTwoPictureWidth = 64;

/**
 * Builds version 2 from a copy of the checkout, its menu title changed and its keyboard and hand
 * pictures narrowed, and returns the folder it wrote.
 */
async function buildVersionTwo(work: string): Promise<string> {
  const source = join(work, "source");
  // The TypeScript settings too: they decide how class fields compile.
  const entries = [
    "index.html",
    "src",
    "public",
    "vite.config.ts",
    "pwa.config.ts",
    "package.json",
    "tsconfig.json",
  ];
  for (const entry of entries) await cp(entry, join(source, entry), { recursive: true });
  await symlink(join(process.cwd(), "node_modules"), join(source, "node_modules"));

  const menu = join(source, "src/shell/main_page.ts");
  const code = await readFile(menu, "utf8");
  if (!code.includes('"Select Row"')) throw new Error("the menu's title is no longer where this test looks");
  await writeFile(menu, code.replace('"Select Row"', JSON.stringify(versionTwoTitle)));
  for (const folder of ["keybord_image", "images"]) {
    const dir = join(source, "public/assets", folder);
    for (const name of await readdir(dir)) {
      const narrowed = await sharp(join(dir, name))
        .resize({ width: versionTwoPictureWidth })
        .png()
        .toBuffer();
      await writeFile(join(dir, name), narrowed);
    }
  }
  const outDir = join(work, "version-2");
  await build({ root: source, logLevel: "silent", build: { outDir, emptyOutDir: true } });
  return outDir;
}

type Shown = { title: string; pictures: number[] };

/** Which version the screen shows: 1 or 2 when title and every picture agree, else "mixed". */
function versionOf({ title, pictures }: Shown): 1 | 2 | "mixed" {
  const narrowed = pictures.filter((width) => width === versionTwoPictureWidth).length;
  if (title === "Select Row" && narrowed === 0) return 1;
  if (title === versionTwoTitle && narrowed === pictures.length) return 2;
  return "mixed";
}

/** The pictures of a screen, once it is shown and all have loaded: their natural widths. */
const pictureWidths = async (page: Page, screen: string) => {
  await expect(page.locator(`${screen} img`).first()).toBeAttached();
  return page.locator(`${screen} img`).evaluateAll(async (images: HTMLImageElement[]) => {
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    return images.map((img) => img.naturalWidth);
  });
};

/**
 * How long a start may take to show the menu: the service worker's answers, the splash screen's two
 * seconds and, after a takeover, both again. An idle machine needs a few seconds; a loaded one, shared
 * with other test runs, many times that. A start that never shows the menu still fails, at this time.
 */
const startTimeout = 30_000;
/** How long a version's worker may take to find, fetch and keep all its files and be in place. */
const installTimeout = 30_000;

/** What the menu of a fresh start shows, after its splash screen's two seconds. */
async function menuShown(page: Page): Promise<Shown> {
  const title = page.locator("kg-index-page kg-title-bar h1");
  await expect(title, "the menu after a start").toBeVisible({ timeout: startTimeout });
  return { title: (await title.textContent()) ?? "", pictures: await pictureWidths(page, "kg-index-page") };
}

let work: string;
let versionTwo: string;
let host: StaticHost;

test.use({ serviceWorkers: "allow" });

test.beforeAll(async () => {
  // A production build of the whole app, pictures resized, on a machine that may be busy.
  test.setTimeout(120_000);
  work = await mkdtemp(join(tmpdir(), "keyglide-deployment-"));
  versionTwo = await buildVersionTwo(work);
});

test.afterAll(async () => {
  await host?.close();
  await rm(work, { recursive: true, force: true });
});

test("a new deployment never mixes versions: a running page keeps its own, the next start takes the new one whole", async ({
  page,
}) => {
  // Eight starts and two installs, each bounded by its own wait.
  test.setTimeout(8 * startTimeout + 2 * installTimeout);
  host = await startStaticHost(versionOne);
  await page.goto(host.url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: installTimeout,
  });
  expect(versionOf(await menuShown(page))).toBe(1);

  host.serve(versionTwo);
  await page.reload();
  expect(versionOf(await menuShown(page))).toBe(1);
  // Version 2 has been found and its files kept; it waits while this page runs.
  await expect
    .poll(
      () => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
      { message: "version 2 waits", timeout: installTimeout },
    )
    .toBe(true);
  // Pictures first asked for now still come from version 1.
  await page.getByRole("button", { name: "Home Row", exact: true }).click();
  const hands = await pictureWidths(page, "kg-level1");
  expect(hands.length).toBeGreaterThan(0);
  expect(hands.filter((width) => width === versionTwoPictureWidth)).toEqual([]);
  await page.goBack();

  // While a second page of the app runs version 1, a start keeps version 1 for both.
  const other = await page.context().newPage();
  await other.goto(host.url);
  expect(versionOf(await menuShown(other))).toBe(1);
  await page.reload();
  expect(versionOf(await menuShown(page))).toBe(1);
  await other.close();

  // Alone, a start hands version 2 over before its splash screen is over, and shows it whole. Now and
  // then Chromium holds a takeover back until the page is next left, so it comes a start later.
  const starts: ReturnType<typeof versionOf>[] = [];
  while (starts.at(-1) !== 2 && starts.length < 3) {
    await page.reload();
    starts.push(versionOf(await menuShown(page)));
  }
  expect(starts.filter((version) => version === "mixed")).toEqual([]);
  expect(starts.at(-1)).toBe(2);
  await page.getByRole("button", { name: "Home Row", exact: true }).click();
  expect(new Set(await pictureWidths(page, "kg-level1"))).toEqual(new Set([versionTwoPictureWidth]));

  await page.reload();
  expect(versionOf(await menuShown(page))).toBe(2);
});
