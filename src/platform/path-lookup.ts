/** Turns an asset path ("assets/sound/x.ogg") into a URL the platform can load. */
export interface PathLookup {
  readonly name: string;
  assetUrl(assetPath: string): string;
}

/** Assets ship beside the page, so a relative path is already a URL. */
export const relativePathLookup: PathLookup = { name: "relative", assetUrl: (assetPath) => assetPath };

let active: PathLookup = relativePathLookup;

export function registerPathLookup(next: PathLookup): void {
  active = next;
}

export function assetUrl(assetPath: string): string {
  return active.assetUrl(assetPath);
}
