import { startStaticServer, type StaticServer } from "./static-server";

export type StaticHost = StaticServer;

/**
 * A plain static host on a free loopback port, as a deployment has it: files as they are, unknown
 * paths 404, and nothing kept in the browser's HTTP cache, so every answer is the folder's current
 * file. `serve` switches it to another folder: a new version deployed.
 */
export function startStaticHost(root: string): Promise<StaticHost> {
  return startStaticServer(root, { cacheControl: "no-cache" });
}
