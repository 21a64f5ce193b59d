import { nativePlatform } from "./native-platform";
import { startNewVersionMessage } from "./service-worker-protocol";

/** The service worker that the production build writes beside the page. */
export const serviceWorkerUrl = "./sw.js";

type Container = Pick<
  ServiceWorkerContainer,
  "register" | "getRegistration" | "controller" | "addEventListener"
>;

interface Page {
  readonly document: Pick<Document, "readyState">;
  readonly location: Pick<Location, "reload">;
  addEventListener(type: "load", listener: () => void, options: { once: true }): void;
}

/**
 * Registers the service worker that keeps the app's own files, so that the installed app starts with
 * no network. It waits for the page to finish loading, so the first visit is not slowed. The native
 * shells carry the files inside the app and need none: a worker there would only serve an old copy
 * after an update. A refusal (private mode, no HTTPS) leaves the app working online.
 *
 * A version that was found while the app ran waits, so that no page ever mixes two versions' files;
 * at the next start, this page asks it to take over and, once it has, starts again with it.
 */
export function registerServiceWorker(
  container: Container | undefined = globalThis.navigator?.serviceWorker,
  native = nativePlatform(),
  page: Page = window,
): void {
  if (!container || native) return;
  void startWaitingVersion(container, page);
  const register = () => void container.register(serviceWorkerUrl, { scope: "./" }).catch(() => {});
  if (page.document.readyState === "complete") register();
  else page.addEventListener("load", register, { once: true });
}

async function startWaitingVersion(container: Container, page: Page): Promise<void> {
  const registration = await container.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  // Without a controller this page is a first visit, which no version has started yet.
  if (!waiting || !container.controller) return;
  container.addEventListener("controllerchange", () => page.location.reload(), { once: true });
  waiting.postMessage(startNewVersionMessage);
}
