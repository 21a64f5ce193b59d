// Refuses a Node that package.json's "engines" does not allow, with one line that names the versions.
//
// As npm's preinstall it runs once npm has unpacked the dependencies (npm runs a project's own
// install scripts last, and checks engines only to warn), so on a refusal it also removes the
// node_modules that install made: nothing is left to fail later with an error that names no version.
// `npm start` and `npm test` run it first too, for a checkout installed before the Node changed.
// Plain JavaScript with no imports but Node's own, so that it runs on any Node.
//
//   node scripts/check-node.mjs
import { readFileSync, rmSync } from "node:fs";
import { fileURLToPath, URL } from "node:url";

const root = new URL("..", import.meta.url);
const { engines } = JSON.parse(readFileSync(new URL("package.json", root), "utf8"));
const wanted = engines.node;
const [major, minor] = process.versions.node.split(".").map(Number);

/** Whether this Node meets one alternative of the range: "^20.19.0", ">=24" and the like. */
function meets(alternative) {
  const match = /^(\^|>=)(\d+)(?:\.(\d+))?/.exec(alternative.trim());
  if (!match) throw new Error(`scripts/check-node.mjs cannot read the engines range "${wanted}"`);
  const [, operator, wantedMajor, wantedMinor = "0"] = match;
  const atLeast =
    major > Number(wantedMajor) || (major === Number(wantedMajor) && minor >= Number(wantedMinor));
  return operator === ">=" ? atLeast : atLeast && major === Number(wantedMajor);
}

if (!wanted.split("||").some(meets)) {
  const installing = process.env.npm_lifecycle_event === "preinstall";
  if (installing) rmSync(fileURLToPath(new URL("node_modules", root)), { recursive: true, force: true });
  console.error(
    `Keyglide needs Node ${wanted.split(" || ").join(", ")}; this is Node ${process.versions.node}.\n` +
      (installing ? "What npm installed is removed again. " : "") +
      "Switch to Node 22 (nvm use, which reads .nvmrc) and run the command again.",
  );
  process.exit(1);
}
