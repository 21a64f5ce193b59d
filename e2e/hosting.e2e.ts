import { expect, test, type Browser } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { chmod, cp, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findNginx } from "./nginx";

/**
 * Deep addresses on nginx set up exactly as the README says: its two nginx examples, the app at the
 * site's root and under /keyglide/, run by the machine's own nginx (Debian's package).
 */

const testBuild = join(process.cwd(), process.env.KEYGLIDE_TEST_BUILD ?? ".e2e-dist");
const nginx = findNginx();
// On CI a missing nginx fails the run instead, so a green run always means nginx served the app.
const skipped = "missing" in nginx && !process.env.CI;
// The runner loads this file to list its tests, and each worker loads it again: only the runner says it.
if (skipped && process.env.TEST_WORKER_INDEX === undefined)
  console.log(`Skipping the hosting tests: ${nginx.missing}`);
test.skip(skipped, "missing" in nginx ? nginx.missing : "");

interface Example {
  readonly name: string;
  /** Where the README's example keeps the site's files, and where the app lies under it. */
  readonly root: string;
  /**
   * Starts and ends with a slash, because it is appended straight to the origin, and the redirect
   * test cuts off its last character.
   */
  readonly appPath: string;
}

const examples: readonly Example[] = [
  { name: "at the site's root", root: "/var/www/keyglide", appPath: "/" },
  { name: "under a sub-path", root: "/var/www/site", appPath: "/keyglide/" },
];

/** The README's nginx blocks, one per example, each told apart by the root it names. */
async function readmeServerBlock({ root }: Example): Promise<string> {
  const readme = await readFile("README.md", "utf8");
  const blocks = [...readme.matchAll(/```nginx\n([\s\S]*?)```/g)].map(([, block]) => block);
  const block = blocks.find((candidate) => candidate.includes(`root ${root};`));
  // beforeAll replaces this exact listen line. String replace changes nothing when its text is
  // absent, so a reworded README has to fail here.
  if (!block || !block.includes("listen 80;"))
    throw new Error(`the README has no nginx block with root ${root}`);
  return block;
}

async function freePort(): Promise<number> {
  const server = createServer().listen(0, "127.0.0.1");
  await new Promise((resolve) => server.once("listening", resolve));
  const { port } = server.address() as AddressInfo;
  // The port has to be released before it is returned, or nginx could not bind it.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Waits for nginx to answer the start address; fails with nginx's own words if it does not. */
async function untilServed(start: string, log: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    // A refused connection counts as "not yet". With 100 ms between attempts, nginx gets about ten
    // seconds to come up.
    if ((await fetch(start).catch(() => undefined))?.status === 200) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`nginx does not serve ${start}:\n${await readFile(log, "utf8").catch(() => "")}`);
}

let work: string;
let server: ChildProcess | undefined;
const origins = new Map<Example, string>();

test.beforeAll(async () => {
  if ("missing" in nginx)
    throw new Error(`CI serves the app through nginx, and this machine has none: ${nginx.missing}`);
  work = await mkdtemp(join(tmpdir(), "keyglide-nginx-"));
  // nginx's workers may run as another user: everything they serve must be readable to all.
  await chmod(work, 0o755);
  const servers: string[] = [];
  for (const example of examples) {
    const siteRoot = join(work, `site-${examples.indexOf(example)}`);
    await cp(testBuild, join(siteRoot, example.appPath), { recursive: true });
    const port = await freePort();
    origins.set(example, `http://127.0.0.1:${port}`);
    servers.push(
      (await readmeServerBlock(example))
        .replace("listen 80;", `listen 127.0.0.1:${port};`)
        .replace(`root ${example.root};`, `root ${siteRoot};`),
    );
  }
  const temp = join(work, "temp");
  await mkdir(temp);
  const config = `
    pid ${work}/nginx.pid;
    error_log ${work}/error.log;
    events {}
    http {
      include /etc/nginx/mime.types;
      access_log off;
      client_body_temp_path ${temp}; proxy_temp_path ${temp}; fastcgi_temp_path ${temp};
      uwsgi_temp_path ${temp}; scgi_temp_path ${temp};
      ${servers.join("\n")}
    }`;
  await writeFile(join(work, "nginx.conf"), config);
  const log = join(work, "error.log");
  server = spawn(nginx.path, ["-p", work, "-c", join(work, "nginx.conf"), "-e", log, "-g", "daemon off;"], {
    stdio: "ignore",
  });
  for (const example of examples) await untilServed(`${origins.get(example)}${example.appPath}`, log);
});

test.afterAll(async () => {
  server?.kill();
  if (work) await rm(work, { recursive: true, force: true });
});

/** Opens `path` in a fresh browser context and expects the lesson menu at the app's start address. */
async function expectStartFrom(
  browser: Browser,
  start: string,
  path: string,
  { serviceWorker = false } = {},
) {
  const context = await browser.newContext({ serviceWorkers: serviceWorker ? "allow" : "block" });
  const page = await context.newPage();
  // Installed before the first navigation, so the page's timers run on this clock and the splash
  // can be skipped below.
  await page.clock.install();
  if (serviceWorker) {
    await page.goto(start);
    await page.evaluate(async () => {
      // Ready means that a worker is active, not that it controls this page. The next navigation
      // goes through the worker only once there is a controller.
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    });
  }
  const response = await page.goto(new URL(path, start).href);
  await expect(page).toHaveURL(start);
  if (serviceWorker) expect(response?.fromServiceWorker()).toBe(true);
  await page.clock.fastForward(2000);
  await expect(page.getByRole("button", { name: "Home Row", exact: true })).toBeVisible();
  await context.close();
}

for (const example of examples) {
  test.describe(`nginx as the README sets it up, the app ${example.name}`, () => {
    // A function, because this body runs while the tests are being collected, before beforeAll has
    // filled origins.
    const start = () => `${origins.get(example)}${example.appPath}`;

    test("a deep or unknown address lands on the start page, with and without the service worker", async ({
      browser,
    }) => {
      for (const path of ["deep/unknown/path", "assets/", "bundle/"]) {
        await expectStartFrom(browser, start(), path);
        await expectStartFrom(browser, start(), path, { serviceWorker: true });
      }
    });

    if (example.appPath !== "/") {
      test("the app's path without its trailing slash is redirected to the start page", async ({
        browser,
      }) => {
        await expectStartFrom(browser, start(), example.appPath.slice(0, -1));
      });
    }

    test("no page may frame the app, and the service worker is never taken from a cache unchecked", async ({
      request,
    }) => {
      for (const file of ["", "sw.js", "deep/unknown/path"]) {
        // Redirects are not followed, so the headers checked are those of nginx's first answer.
        const response = await request.get(new URL(file, start()).href, { maxRedirects: 0 });
        expect(response.headers()["x-frame-options"], file).toBe("DENY");
        expect(response.headers()["content-security-policy"], file).toBe("frame-ancestors 'none'");
      }
      const worker = await request.get(new URL("sw.js", start()).href);
      expect(worker.headers()["cache-control"]).toBe("no-cache");
    });
  });
}
