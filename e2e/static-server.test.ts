/*
 * Runs the static server on real ports against a temporary folder and talks to it over plain HTTP.
 * Each test starts its own server in the shared variable, and the hooks build the folder before it
 * and close and delete everything after it. Files contain their own paths, so the text of an
 * answer tells which file was served.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startStaticServer, type StaticServer } from "./static-server";

/** Answers a raw request path, unnormalised, as status, content type and text. */
function request(server: StaticServer, path: string) {
  return new Promise<{ status?: number; type?: string; text: string }>((resolve, reject) => {
    // The path is passed as an option because a URL would tidy it: "/../secret.txt" would become
    // "/secret.txt" and the climb out of the folder would never reach the server.
    get(new URL(server.url), { path }, (response) => {
      let text = "";
      response.on("data", (chunk: Buffer) => (text += chunk.toString()));
      response.on("end", () =>
        resolve({ status: response.statusCode, type: response.headers["content-type"], text }),
      );
    }).on("error", reject);
  });
}

describe("startStaticServer", () => {
  let root: string;
  let server: StaticServer | undefined;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "static-server-"));
    mkdirSync(join(root, "assets"));
    for (const file of ["index.html", "assets/avatar.jpg", "manifest.webmanifest", "assets/wrong.ogg"]) {
      writeFileSync(join(root, file), file);
    }
    // Lies beside the assets folder, so it is out of bounds for a server whose root is assets.
    writeFileSync(join(root, "secret.txt"), "outside");
  });

  afterEach(async () => {
    // The server is closed before its folder is deleted.
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The first row shows that the bare root gives index.html, the last that a query takes no part
  // in finding the file or its type.
  it.each([
    ["/", "text/html; charset=utf-8", "index.html"],
    ["/assets/avatar.jpg", "image/jpeg", "assets/avatar.jpg"],
    ["/manifest.webmanifest", "application/manifest+json", "manifest.webmanifest"],
    ["/assets/wrong.ogg?v=2", "audio/ogg", "assets/wrong.ogg"],
  ])("serves %s as %s", async (path, type, text) => {
    server = await startStaticServer(root);
    expect(await request(server, path)).toEqual({ status: 200, type, text });
  });

  it.each([["/missing.png"], ["/assets"], ["/../secret.txt"], ["/assets/%2e%2e/%2e%2e/x"], ["/%E0%A4%A"]])(
    "answers %s with 404 and stays up",
    async (path) => {
      // Serving the subfolder puts a real file one level above the root, so a 404 for
      // "/../secret.txt" means the climb was refused, not that nothing was there. The last path is
      // a cut-off percent escape, which decodeURIComponent throws on.
      server = await startStaticServer(join(root, "assets"));
      expect((await request(server, path)).status).toBe(404);
      // A second request after the bad one proves that the server still answers.
      expect((await request(server, "/avatar.jpg")).status).toBe(200);
    },
  );

  it("lets a caller answer a path itself and rewrite a file on its way out", async () => {
    server = await startStaticServer(root, {
      // Both callbacks get the path without its leading slash, and "/" arrives as index.html.
      // Returning undefined leaves the path to the folder; hooks.js exists only through this
      // answer, and its type follows from the extension.
      answer: (path) => (path === "hooks.js" ? "hooked" : undefined),
      rewrite: (path, body) => (path === "index.html" ? `${body.toString()}+` : body),
      cacheControl: "no-store",
    });
    expect(await request(server, "/hooks.js")).toMatchObject({
      type: "text/javascript; charset=utf-8",
      text: "hooked",
    });
    expect((await request(server, "/")).text).toBe("index.html+");
    // A body that rewrite hands back unchanged is served as it was.
    expect((await request(server, "/assets/avatar.jpg")).text).toBe("assets/avatar.jpg");
  });

  it("holds a file back until it is released", async () => {
    server = await startStaticServer(root, { held: ["assets/avatar.jpg"] });
    let answered = false;
    // Left unawaited, since it cannot finish before the release. The comma expression sets the
    // flag when the answer arrives and still passes the answer on.
    const held = request(server, "/assets/avatar.jpg").then((answer) => ((answered = true), answer));
    // A full round trip for another file shows that only the held one waits, and gives a wrongly
    // released answer time to arrive.
    expect((await request(server, "/")).status).toBe(200);
    expect(answered).toBe(false);
    server.release("assets/avatar.jpg");
    expect((await held).status).toBe(200);
  });

  it("listens on the port asked for, and refuses one already held", async () => {
    // Starting without a port and closing again yields a number that was free a moment ago, so no
    // fixed port is needed.
    const first = await startStaticServer(root);
    const { port } = new URL(first.url);
    await first.close();
    server = await startStaticServer(root, { port: Number(port) });
    expect(server.url).toBe(first.url);
    await expect(startStaticServer(root, { port: Number(port) })).rejects.toThrow(/EADDRINUSE/);
  });

  it("serves a newly deployed folder from the next request on", async () => {
    server = await startStaticServer(root);
    // The address stays the same while the root moves, so the picture is now found at
    // "/avatar.jpg" instead of "/assets/avatar.jpg".
    server.serve(join(root, "assets"));
    expect((await request(server, "/avatar.jpg")).text).toBe("assets/avatar.jpg");
  });
});
