/*
 * Checks the paths named in the README and in the Markdown files under docs/ against the
 * repository's files, then pins down what counts as a path with a made-up document. Git supplies
 * the file list, minus entries still in the index but deleted on disk. Both lists are built while
 * the module loads, before a test runs.
 */
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { missingPaths } from "./docs-paths";

const root = resolve(import.meta.dirname, "..");
/**
 * The listing does not descend, so Markdown in subfolders of docs/ is not checked.
 */
const documents = [
  "README.md",
  ...readdirSync(join(root, "docs")).flatMap((name) => (name.endsWith(".md") ? [`docs/${name}`] : [])),
];

/** The repository's files, committed or new, without what .gitignore keeps out (builds, node_modules). */
const files = execFileSync("git", ["ls-files", "--cached", "--others", "--exclude-standard"], {
  cwd: root,
  encoding: "utf8",
})
  .split("\n")
  .filter((file) => file && existsSync(join(root, file)));

describe("the paths the docs name", () => {
  it.each(documents)("all exist, in %s", (document) => {
    expect(missingPaths(document, readFileSync(join(root, document), "utf8"), files)).toEqual([]);
  });

  it("are links, code spans and a layout's first words, and not commands, packages, classes, URLs or builds", () => {
    // Shadows the real list, so the result does not depend on the checkout.
    const files = [
      "README.md",
      "docs/menu.png",
      "src/ui/unseen-writes.ts",
      "src/practice/painter.worker.ts",
      ".ci/run",
    ];
    const markdown = [
      "![menu](menu.png) and [gone](gone.png), [top](../README.md#quick-start), [site](https://example.org/x.png)",
      "`ui/unseen-writes.ts`, `painter.worker.ts`, `src/ui/`, `.ci/run`; `keyboard-size.ts` and `src/old/` are gone.",
      "`npm run test:unit`, `@capacitor/cli`, `lit`, `.changing`, `window.history`, `src/platform/*.web.ts`,",
      "`https://example.org/keyglide/`, `/deep/path`, `~/Android/Sdk`, `dist/`, `sw.js`, `bundle/`.",
      "```",
      "src/ui/          the widgets",
      "src/gone/        not there, which",
      "                 src/wrapped/ goes on with the line before",
      "```",
      "```sh",
      "cd nowhere/at-all && npm test",
      "```",
    ].join("\n");
    // The order counts too: the fenced layout's path, then code spans, then links. `gone.png`
    // comes back as `docs/gone.png`, relative to the document's own folder.
    expect(missingPaths("docs/guide.md", markdown, files)).toEqual([
      "src/gone/",
      "keyboard-size.ts",
      "src/old/",
      "docs/gone.png",
    ]);
  });
});
