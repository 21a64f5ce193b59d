// Serves a build of the app for the browser tests, as a plain static host: `tsx e2e/serve.ts FOLDER PORT`.
import { resolve } from "node:path";
import { startStaticServer } from "./static-server";

const [folder, port] = process.argv.slice(2);
if (!folder || !Number.isInteger(Number(port))) {
  console.error("usage: tsx e2e/serve.ts FOLDER PORT");
  process.exit(2);
}
const server = await startStaticServer(resolve(folder), { port: Number(port) });
console.log(`Serving ${folder} at ${server.url}`);
