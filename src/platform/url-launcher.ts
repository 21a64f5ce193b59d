/** Hands an address to the operating system; resolves to whether it could, and never rejects. */
export interface UrlLauncher {
  readonly name: string;
  launch(uri: string): Promise<boolean>;
}

const unavailable: UrlLauncher = { name: "none", launch: () => Promise.resolve(false) };
let active: UrlLauncher = unavailable;

export function registerUrlLauncher(next: UrlLauncher): void {
  active = next;
}

export function launch(uri: string): Promise<boolean> {
  return active.launch(uri).catch(() => false);
}
