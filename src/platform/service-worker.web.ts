import { nativePlatform } from "./native-platform";

/** The service worker that the production build writes beside the page. */
export const serviceWorkerUrl = "./sw.js";

/**
 * Registers the service worker that keeps the app's own files, so that the installed app starts with
 * no network. It waits for the page to finish loading, so the first visit is not slowed. The native
 * shells carry the files inside the app and need none: a worker there would only serve an old copy
 * after an update. A refusal (private mode, no HTTPS) leaves the app working online.
 */
export function registerServiceWorker(
  container: Pick<ServiceWorkerContainer, "register"> | undefined = globalThis.navigator?.serviceWorker,
  native = nativePlatform(),
  page?: Pick<Window, "addEventListener"> & { readonly document: Pick<Document, "readyState"> },
): void {
  if (!container || native) return;
  const register = () => void container.register(serviceWorkerUrl, { scope: "./" }).catch(() => {});
  const host = page ?? window;
  if (host.document.readyState === "complete") register();
  else host.addEventListener("load", register, { once: true });
}
