// Refuses, before anything is installed, a Node that package.json's "engines" does not allow: on one
// too old, `npm ci` would succeed and every later command fail with an error that names no version.
// Plain JavaScript with no imports but Node's own, so that it runs on any Node before the install.
//
//   node scripts/check-node.mjs
import { readFileSync } from "node:fs";
import { URL } from "node:url";

const { engines } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));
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
  console.error(
    `Keyglide needs Node ${wanted.split(" || ").join(", ")}; this is Node ${process.versions.node}.\n` +
      "Switch to Node 22 (nvm use, which reads .nvmrc) and run the command again.",
  );
  process.exit(1);
}
