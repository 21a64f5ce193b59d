/** Turns an asset path ("assets/sound/x.ogg") into a URL the platform can load. */
export interface PathLookup {
  readonly name: string;
  assetUrl(assetPath: string): string;
}

/**
 * Assets ship beside the page, in a browser and inside the native shells alike, so an asset's
 * relative path is already its URL. Each system gets one under its own name.
 */
export function relativePathLookup(name: string): PathLookup {
  return { name, assetUrl: (assetPath) => assetPath };
}

let active: PathLookup = relativePathLookup("relative");

export function registerPathLookup(next: PathLookup): void {
  active = next;
}

export function assetUrl(assetPath: string): string {
  return active.assetUrl(assetPath);
}
