import { nativePlatform } from "./native-platform";
import { pingMessage, startNewVersionMessage } from "./service-worker-protocol";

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
 * A version that was found while the app ran waits, so that no page ever mixes two versions' files.
 * Once this page has loaded, it asks a waiting version to take over (it does when this is the app's
 * only page); whenever another version takes over a page that one already controlled, the page starts
 * again with it, so it never runs one version's code on another's files.
 */
export function registerServiceWorker(
  container: Container | undefined = globalThis.navigator?.serviceWorker,
  native = nativePlatform(),
  page: Page = window,
): void {
  if (!container || native) return;
  // Without a controller this page is a first visit, which the first version takes over as it is.
  if (container.controller) {
    container.addEventListener("controllerchange", () => page.location.reload(), { once: true });
  }
  // After the load, since Chromium gives up a takeover that meets the page's own requests or a
  // starting worker; and with no update check meanwhile, since a version already waits.
  const start = async () => {
    const registration = await container.getRegistration().catch(() => undefined);
    const waiting = container.controller ? registration?.waiting : undefined;
    if (!waiting) {
      await container.register(serviceWorkerUrl, { scope: "./" }).catch(() => {});
      return;
    }
    if (registration?.active) await answered(registration.active, pingMessage);
    waiting.postMessage(startNewVersionMessage);
  };
  if (page.document.readyState === "complete") void start();
  else page.addEventListener("load", () => void start(), { once: true });
}

/** Sends `message` with a port for the answer; settles on the answer, or after a second without one. */
function answered(worker: Pick<ServiceWorker, "postMessage">, message: string): Promise<void> {
  const channel = new MessageChannel();
  return new Promise<void>((resolve) => {
    channel.port1.onmessage = () => resolve();
    setTimeout(resolve, 1000);
    worker.postMessage(message, [channel.port2]);
  }).finally(() => channel.port1.close());
}
