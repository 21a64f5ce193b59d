/*
 * Builds the app once in production mode into a temporary folder and checks what came out: the
 * precache list written into the service worker, and the screenshots the manifest names. The setup
 * fills the shared folder path, chunks and precache list, which the tests only read, so their
 * order does not matter. The folder is deleted at the end.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { build, type Rollup } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = fileURLToPath(new URL(".", import.meta.url));
let outDir: string;
let chunks: Rollup.OutputChunk[];
let precached: string[];

/**
 * Folders are dropped and paths made relative to the given one, so they compare directly with the
 * precache's relative URLs.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

const fromCapacitor = (id: string) => /[\\/]node_modules[\\/]@capacitor[\\/]/.test(id);

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "keyglide-precache-"));
  // The cast holds only while the Vite config asks for one output and no watching; otherwise build
  // returns an array or a watcher.
  const output = (await build({
    root,
    configFile: join(root, "vite.config.ts"),
    mode: "production",
    logLevel: "silent",
    build: { outDir, emptyOutDir: true },
  })) as Rollup.RollupOutput;
  chunks = output.output.filter((file): file is Rollup.OutputChunk => file.type === "chunk");
  const worker = await readFile(join(outDir, "sw.js"), "utf8");
  // Minified or not, each entry reads {url:"…",revision:…}, with the keys quoted or bare.
  precached = [...worker.matchAll(/\{\s*"?url"?\s*:\s*"([^"]+)"\s*,\s*"?revision"?/g)].map(([, url]) => url);
}, 60_000);

afterAll(() => rm(outDir, { recursive: true, force: true }));

describe("the service worker's precache", () => {
  it("lists each file once, and only files the build wrote", async () => {
    // An empty list, as when the pattern matches nothing, would pass both checks below.
    expect(precached.length).toBeGreaterThan(0);
    // A set keeps first occurrences in order, so a, b, a becomes a, b and fails.
    expect(precached).toEqual([...new Set(precached)]);
    expect(await filesUnder(outDir)).toEqual(expect.arrayContaining(precached));
  });

  it("leaves out every chunk with Capacitor code, which only the native shells load", () => {
    // One Capacitor module is enough here, while the build sets apart only chunks made wholly of
    // native modules: a mixed chunk stays among the precached bundles and fails this test.
    const native = chunks.filter((chunk) => chunk.moduleIds.some(fromCapacitor));
    expect(native.map((chunk) => chunk.fileName)).not.toEqual([]);
    for (const chunk of native) expect(precached).not.toContain(chunk.fileName);
  });

  it("holds everything else a browser may load: page, manifest, bundles, pictures, sound, icons", async () => {
    const nativeOnly = chunks.filter((chunk) => chunk.moduleIds.some(fromCapacitor)).map((c) => c.fileName);
    // The browser keeps the worker and the scripts it imports by itself.
    const notPrecached = new Set(["sw.js", "sw-start-new-version.js", ...nativeOnly]);
    // The install dialog's screenshots are shown before the app is installed, while online.
    const browserFiles = (await filesUnder(outDir)).filter(
      (file) =>
        !notPrecached.has(file) && !/^workbox-[\w-]+\.js$/.test(file) && !file.startsWith("screenshots/"),
    );
    // Sorting works in place, so the shared list is copied first. Equality catches both a missing
    // file and an extra one.
    expect([...precached].sort()).toEqual(browserFiles.sort());
  });
});

describe("the manifest's screenshots", () => {
  interface Screenshot {
    src: string;
    sizes: string;
    type: string;
    form_factor?: string;
  }

  it("show a narrow and a wide form, each a PNG served with the app at the size the manifest states", async () => {
    const manifest = JSON.parse(await readFile(join(outDir, "manifest.webmanifest"), "utf8")) as {
      screenshots?: Screenshot[];
    };
    const screenshots = manifest.screenshots ?? [];
    expect(screenshots.map((shot) => shot.form_factor).sort()).toEqual(["narrow", "wide"]);
    for (const { src, sizes, type, form_factor } of screenshots) {
      // Size and format come from the picture's own bytes: 720 by 1480 in PNG must be stated as
      // "720x1480" and "image/png".
      const { width = 0, height = 0, format } = await sharp(join(outDir, src)).metadata();
      expect({ src, sizes, type }).toEqual({ src, sizes: `${width}x${height}`, type: `image/${format}` });
      // Wide is the landscape form, narrow the upright one.
      expect(width > height).toBe(form_factor === "wide");
    }
  });
});
