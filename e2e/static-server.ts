import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

/** The type of every kind of file a build of the app holds. */
const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webp": "image/webp",
  ".ogg": "audio/ogg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
}

export type Body = string | Buffer;

export interface StaticServerOptions {
  /** Answers a path (relative, "index.html" for the root) on its own, or leaves it to the folder. */
  readonly answer?: (path: string) => Body | Promise<Body> | undefined;
  /** Changes a file's bytes on their way out. */
  readonly rewrite?: (path: string, body: Buffer) => Body;
  /** Files answered only once released, so a test can see the page without them. */
  readonly held?: readonly string[];
  /** The `cache-control` header of every answer; none when left out. */
  readonly cacheControl?: string;
  /** The loopback port to listen on; a free one when left out. */
  readonly port?: number;
}

export interface StaticServer {
  readonly url: string;
  /** Lets a held file go: requests waiting for it are answered, and later ones at once. */
  release(path: string): void;
  /** From now on, serves the files of this folder: a new version deployed. */
  serve(root: string): void;
  close(): Promise<void>;
}

/**
 * The file a request names, relative to the root (a path ending in "/" names its index.html), or
 * undefined for one that is malformed or leads out of the root.
 */
function fileOf(requestUrl: string): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(requestUrl, "http://host").pathname);
  } catch {
    return undefined;
  }
  const path = normalize(pathname.endsWith("/") ? `${pathname}index.html` : pathname).slice(1);
  return path.split(sep).includes("..") ? undefined : path;
}

/**
 * Serves a folder on a free loopback port, as a plain static host does: files as they are, with the
 * type their name says, and 404 for anything else. Each caller's own needs come as options.
 */
export async function startStaticServer(
  root: string,
  { answer, rewrite, held = [], cacheControl, port = 0 }: StaticServerOptions = {},
): Promise<StaticServer> {
  let current = root;
  const releases = new Map<string, () => void>();
  const holds = new Map(
    held.map((path) => [path, new Promise<void>((resolve) => releases.set(path, resolve))] as const),
  );
  const release = (path: string) => releases.get(path)?.();

  const body = async (path: string): Promise<Body> => {
    const own = await answer?.(path);
    if (own !== undefined) return own;
    const file = await readFile(join(current, path));
    return rewrite ? rewrite(path, file) : file;
  };

  const server = createServer((request, response) => {
    const path = fileOf(request.url ?? "/");
    if (path === undefined) {
      response.writeHead(404).end();
      return;
    }
    Promise.all([body(path), holds.get(path)]).then(
      ([content]) => {
        response.writeHead(200, {
          "content-type": contentTypeOf(path),
          ...(cacheControl ? { "cache-control": cacheControl } : {}),
        });
        response.end(content);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    release,
    serve: (next) => void (current = next),
    close: () =>
      new Promise((resolve) => {
        for (const path of held) release(path);
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
