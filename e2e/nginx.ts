import { delimiter } from "node:path";
import { foundIn, installLine, isExecutableFile } from "./engines/installed";

/** Debian's nginx lives in /usr/sbin, which a user's PATH often leaves out. */
const daemonFolders = ["/usr/sbin", "/sbin"];

/** The nginx to run, or why this machine has none and what to install. */
export type NginxLookup = { readonly path: string } | { readonly missing: string };

/**
 * The nginx the hosting test runs: NGINX_PATH when it is set, else the first nginx on PATH or in the
 * folders Debian keeps daemons in.
 */
export function findNginx(env: NodeJS.ProcessEnv = process.env, folders = daemonFolders): NginxLookup {
  const configured = env.NGINX_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return { path: configured };
    return {
      missing: `NGINX_PATH is ${configured}, which is no program: point it at nginx, or unset it and ${installLine("nginx")}`,
    };
  }
  const path = foundIn([env.PATH ?? "", ...folders].join(delimiter), "nginx");
  return path ? { path } : { missing: installLine("nginx") };
}
