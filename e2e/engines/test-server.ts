import { startStaticServer, type StaticServer } from "../static-server";
import { pageHooksScript } from "./page-hooks";

export const hooksPath = "__test-hooks.js";

export type TestServer = StaticServer;

/**
 * Puts the page hooks into index.html as an external script of the same origin, which the build's
 * `script-src 'self'` policy allows.
 */
function withHooks(html: string): string {
  if (!html.includes('<script type="module"')) throw new Error("index.html has no module script to hook");
  return html.replace('<script type="module"', `<script src="./${hooksPath}"></script>\n    $&`);
}

/**
 * Serves the test build on a free loopback port, with the page hooks added to index.html. A file
 * named in `held` is answered only once the test releases it, so the page can be seen without it.
 */
export function startTestServer(root: string, held: readonly string[] = []): Promise<TestServer> {
  return startStaticServer(root, {
    answer: (path) => (path === hooksPath ? pageHooksScript : undefined),
    rewrite: (path, body) => (path === "index.html" ? withHooks(body.toString("utf8")) : body),
    held,
    cacheControl: "no-store",
  });
}
