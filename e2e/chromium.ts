import { isExecutableFile, onPath } from "./engines/installed";

/**
 * The Chromium the tests drive: CHROMIUM_PATH, or the first chromium on PATH. Never a downloaded one.
 * A CHROMIUM_PATH that names no program fails here, once, rather than in every test that launches it.
 */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(
      `CHROMIUM_PATH is ${configured}, which is no program: point it at a Chromium or Chrome binary, or unset it to use the chromium on PATH`,
    );
  }
  const found = onPath("chromium", "chromium-browser", "google-chrome");
  if (found) return found;
  throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

/** Flags that keep Chromium quiet on a machine without network. Playwright adds --no-sandbox itself. */
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];
