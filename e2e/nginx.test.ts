/*
 * Checks findNginx against a temporary folder tree, built before the cases and removed after them.
 * Each case passes its own environment and daemon folders, so an nginx installed on the machine
 * cannot change the outcome.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findNginx } from "./nginx";

describe("findNginx", () => {
  let root: string;
  const folder = (name: string) => join(root, name);

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "nginx-lookup-"));
    for (const name of ["bin", "sbin", "empty", "not-executable"]) mkdirSync(folder(name));
    for (const name of ["bin", "sbin", "not-executable"]) writeFileSync(join(folder(name), "nginx"), "");
    // writeFileSync creates files without execute permission, so "not-executable" keeps an nginx
    // that the lookup must pass over.
    for (const name of ["bin", "sbin"]) chmodSync(join(folder(name), "nginx"), 0o755);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const missing = { missing: "install nginx (apt-get install nginx)" };
  // The environments are functions because this table is built before beforeAll sets root; calling
  // folder here directly would make join throw on undefined.
  it.each([
    ["the first nginx on PATH", () => ({ PATH: `${folder("empty")}:${folder("bin")}` }), ["sbin"], "bin"],
    ["the daemons' folder when PATH lacks it", () => ({ PATH: folder("empty") }), ["sbin"], "sbin"],
    ["none, and what to install", () => ({ PATH: folder("empty") }), ["empty"], missing],
    ["no file that cannot be run", () => ({ PATH: folder("not-executable") }), [], missing],
    [
      "NGINX_PATH before PATH",
      () => ({ PATH: folder("bin"), NGINX_PATH: join(folder("sbin"), "nginx") }),
      [],
      "sbin",
    ],
  ] as const)("finds %s", (_, env, folders, expected) => {
    const found = findNginx(env(), folders.map(folder));
    // A string names the folder whose nginx must be found; an object is the whole expected result.
    expect(found).toEqual(
      typeof expected === "string" ? { path: join(folder(expected), "nginx") } : expected,
    );
  });

  it("says so when NGINX_PATH names no program, rather than running another", () => {
    // PATH holds a runnable nginx, so falling back to it would return a path and fail here.
    expect(findNginx({ PATH: folder("bin"), NGINX_PATH: folder("empty") }, [])).toEqual({
      missing: `NGINX_PATH is ${folder("empty")}, which is no program: point it at nginx, or unset it and install nginx (apt-get install nginx)`,
    });
  });
});
