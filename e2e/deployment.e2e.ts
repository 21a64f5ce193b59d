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

/** What the menu of a fresh start shows, after its splash screen's two seconds. */
async function menuShown(page: Page): Promise<Shown> {
  const title = page.locator("kg-index-page kg-title-bar h1");
  await expect(title).toBeVisible({ timeout: 10_000 });
  return { title: (await title.textContent()) ?? "", pictures: await pictureWidths(page, "kg-index-page") };
}

let work: string;
let versionTwo: string;
let host: StaticHost;

test.use({ serviceWorkers: "allow" });

test.beforeAll(async () => {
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
  test.slow();
  host = await startStaticHost(versionOne);
  await page.goto(host.url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
  });
  expect(versionOf(await menuShown(page))).toBe(1);

  host.serve(versionTwo);
  await page.reload();
  expect(versionOf(await menuShown(page))).toBe(1);
  // Version 2 has been found and its files kept; it waits while this page runs.
  await expect
    .poll(() =>
      page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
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
