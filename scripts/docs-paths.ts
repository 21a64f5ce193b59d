/**
 * Finds the repository paths a Markdown document names that do not exist: link targets, code spans
 * that look like paths (`src/practice/model/`, `e2e/work-count-budgets.ts`, `painter.worker.ts`), and
 * the first word of each unindented line of a plain fenced block (a folder layout). Commands,
 * packages, CSS names, URLs, globs and what the build writes are not repository paths and are left
 * alone.
 */
import { posix } from "node:path";

/** Endings of the files the docs name; a dotted word with another ending (`window.history`) is no file. */
const fileEndings = /\.(ts|js|mjs|json|md|png|jpg|ogg|html|css|sh|py|gradle|xml|webmanifest)$/;

/** What the build and the native tools write, which the docs name as their output. */
const builtPaths = [
  /^dist(-named)?\//,
  /^\.e2e-dist/,
  /^\.bench-dist/,
  /^android\/app\/build\//,
  /^bundle\//,
  /^(sw\.js|manifest\.webmanifest|404\.html)$/,
];

/** Whether a code span's text names a file or folder of the repository. */
function isRepositoryPath(text: string): boolean {
  if (/[\s*<>…:]/.test(text) || /^[/~@]/.test(text)) return false;
  if (!text.includes("/") && !fileEndings.test(text)) return false;
  return !builtPaths.some((built) => built.test(text));
}

/**
 * A path a document names. A link target is resolved from the document's folder and must be that
 * file; a path written in the text may start in a folder the text is about (`ui/unseen-writes.ts`,
 * `painter.worker.ts`), so it holds where some file's path ends with it.
 */
export interface NamedPath {
  readonly path: string;
  readonly linked: boolean;
}

/** The paths `markdown`, the document at `documentPath`, names, in the order it names them. */
export function namedPaths(documentPath: string, markdown: string): NamedPath[] {
  const named: NamedPath[] = [];
  const prose: string[] = [];
  let fence: "plain" | "other" | undefined;
  for (const line of markdown.split("\n")) {
    const fenceLine = /^\s*```+(\S*)/.exec(line);
    if (fenceLine) fence = fence ? undefined : fenceLine[1] ? "other" : "plain";
    else if (fence === "plain") {
      // An entry starts its line; an indented line goes on with the one before.
      const first = /^\S+/.exec(line)?.[0];
      if (first && isRepositoryPath(first)) named.push({ path: first, linked: false });
    } else if (!fence) prose.push(line);
  }
  const text = prose.join("\n");
  for (const [, span] of text.matchAll(/`([^`]+)`/g))
    if (isRepositoryPath(span)) named.push({ path: span, linked: false });
  for (const [, target] of text.matchAll(/\]\(([^)\s]+)\)/g)) {
    const file = target.split("#")[0];
    if (file && !file.includes(":"))
      named.push({ path: posix.join(posix.dirname(documentPath), file), linked: true });
  }
  return named;
}

/** The paths `markdown` names that no file of `files` (the repository's, from its root) answers. */
export function missingPaths(documentPath: string, markdown: string, files: readonly string[]): string[] {
  const rooted = files.map((file) => `/${file}`);
  const exists = ({ path, linked }: NamedPath) => {
    const wanted = `/${path}`;
    // A path ending in "/" is a folder, there when a file is inside it.
    if (wanted.endsWith("/"))
      return rooted.some((file) => (linked ? file.startsWith(wanted) : file.includes(wanted)));
    return rooted.some((file) => (linked ? file === wanted : file.endsWith(wanted)));
  };
  const missing = namedPaths(documentPath, markdown).filter((named) => !exists(named));
  return [...new Set(missing.map(({ path }) => path))];
}
