import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ogg": "audio/ogg",
};

export interface StaticHost {
  readonly url: string;
  /** From now on, serve the files of this folder: a new version deployed. */
  serve(root: string): void;
  close(): Promise<void>;
}

/**
 * A plain static host on a free loopback port, as a deployment has it: files as they are, unknown
 * paths 404, and nothing kept in the browser's HTTP cache, so every answer is the folder's current
 * file.
 */
export async function startStaticHost(root: string): Promise<StaticHost> {
  let current = root;
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    const path = normalize(pathname.endsWith("/") ? `${pathname}index.html` : pathname).slice(1);
    if (path.split(sep).includes("..")) {
      response.writeHead(404).end();
      return;
    }
    readFile(join(current, path)).then(
      (body) => {
        response.writeHead(200, {
          "content-type": contentTypes[extname(path)] ?? "application/octet-stream",
          "cache-control": "no-cache",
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
    serve: (next) => void (current = next),
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
