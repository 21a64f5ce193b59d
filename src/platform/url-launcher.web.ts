import type { UrlLauncher } from "./url-launcher";

/** The two ways a page can hand an address on. */
export interface LaunchHost {
  /** Opens a web address in a new browsing context that gets no handle on ours. */
  openWindow(uri: string): void;
  /** Follows an address that the system hands to another app (mail composer, dialler). */
  followLink(uri: string): void;
}

export const browserLaunchHost: LaunchHost = {
  openWindow: (uri) => void window.open(uri, "_blank", "noopener,noreferrer"),
  followLink: (uri) => {
    const link = document.createElement("a");
    link.href = uri;
    link.rel = "noopener noreferrer";
    link.click();
  },
};

const webSchemes = new Set(["http:", "https:"]);
const handedOnSchemes = new Set(["mailto:", "tel:"]);

/**
 * Launches the four kinds of address the app uses; anything else (javascript:, data:, a malformed
 * address) is refused. Resolves whether the address was handed on; never rejects. With "noopener"
 * the browser gives no window back, so a handed-on address counts as launched.
 */
export function webLaunch(uri: string, host: LaunchHost = browserLaunchHost): Promise<boolean> {
  let scheme: string;
  try {
    scheme = new URL(uri).protocol;
  } catch {
    return Promise.resolve(false);
  }
  try {
    if (webSchemes.has(scheme)) host.openWindow(uri);
    else if (handedOnSchemes.has(scheme)) host.followLink(uri);
    else return Promise.resolve(false);
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}

export function webUrlLauncher(name: string, host?: LaunchHost): UrlLauncher {
  return { name, launch: (uri) => webLaunch(uri, host) };
}
