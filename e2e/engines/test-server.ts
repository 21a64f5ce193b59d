import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { pageHooksScript } from "./page-hooks";

export const hooksPath = "__test-hooks.js";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ogg": "audio/ogg",
  ".woff2": "font/woff2",
};

export interface TestServer {
  readonly url: string;
  /** Lets the held file go: requests waiting for it are answered, and later ones at once. */
  release(path: string): void;
  close(): Promise<void>;
}

/**
 * Serves the test build on a free loopback port, with the page hooks added to index.html as an
 * external script of the same origin, which the build's `script-src 'self'` policy allows. A file
 * named in `held` is answered only once the test releases it, so the page can be seen without it.
 */
export async function startTestServer(root: string, held: readonly string[] = []): Promise<TestServer> {
  const releases = new Map<string, () => void>();
  const holds = new Map(
    held.map((path) => [path, new Promise<void>((resolve) => releases.set(path, resolve))] as const),
  );
  const release = (path: string) => releases.get(path)?.();

  const page = async (path: string): Promise<Buffer | string> => {
    if (path === hooksPath) return pageHooksScript;
    const file = await readFile(join(root, path));
    if (path !== "index.html") return file;
    const html = file.toString("utf8");
    if (!html.includes('<script type="module"')) throw new Error("index.html has no module script to hook");
    return html.replace('<script type="module"', `<script src="./${hooksPath}"></script>\n    $&`);
  };

  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://test").pathname);
    const path = normalize(pathname === "/" ? "index.html" : pathname.slice(1));
    if (path.startsWith("..") || path.split(sep).includes("..")) {
      response.writeHead(404).end();
      return;
    }
    Promise.all([page(path), holds.get(path)]).then(
      ([body]) => {
        response.writeHead(200, {
          "content-type": contentTypes[extname(path)] ?? "application/octet-stream",
          "cache-control": "no-store",
        });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    release,
    close: () =>
      new Promise((resolve) => {
        for (const path of held) release(path);
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
