import type { PathLookup } from "./path-lookup";

/** In a browser assets ship beside the page, so an asset's path is already its (relative) URL. */
export function webPathLookup(name: string): PathLookup {
  return { name, assetUrl: (assetPath) => assetPath };
}
