import { describe, expect, it } from "vitest";
import { startNewVersionMessage } from "./service-worker-protocol";
import { registerServiceWorker } from "./service-worker.web";

interface Options {
  readonly refusal?: Error;
  /** A page the worker already controls (any visit after the first). */
  readonly controlled?: boolean;
  /** A new version that was found during an earlier visit and waits. */
  readonly waiting?: boolean;
}

/** A page that is still loading, and a service-worker container that records what the page asks of it. */
function fakes({ refusal, controlled = false, waiting = false }: Options = {}) {
  const registered: string[] = [];
  const sentToWaiting: unknown[] = [];
  let reloads = 0;
  let onLoad: (() => void) | undefined;
  let onControllerChange: (() => void) | undefined;
  const container = {
    register: (url: string | URL) => (
      registered.push(String(url)),
      refusal ? Promise.reject(refusal) : Promise.resolve()
    ),
    getRegistration: async () =>
      ({ waiting: waiting ? { postMessage: (data: unknown) => sentToWaiting.push(data) } : null }) as never,
    controller: controlled ? ({} as ServiceWorker) : null,
    addEventListener: (type: string, listener: () => void) => {
      if (type === "controllerchange") onControllerChange = listener;
    },
  } as never;
  const page = {
    document: { readyState: "interactive" as DocumentReadyState },
    location: { reload: () => void (reloads += 1) },
    addEventListener: (type: string, listener: () => void) => {
      if (type === "load") onLoad = listener;
    },
  };
  return {
    container,
    page,
    registered,
    sentToWaiting,
    reloads: () => reloads,
    load: () => onLoad?.(),
    takeOver: () => onControllerChange?.(),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe("registerServiceWorker", () => {
  it("registers the worker once the page has loaded, and swallows a refusal", async () => {
    const f = fakes({ refusal: new Error("no HTTPS") });
    registerServiceWorker(f.container, undefined, f.page);
    expect(f.registered).toEqual([]);
    f.load();
    await settle();
    expect(f.registered).toEqual(["./sw.js"]);
  });

  it.each(["android", "ios"] as const)(
    "registers nothing in the %s shell, which carries its own files",
    async (shell) => {
      const f = fakes({ controlled: true, waiting: true });
      registerServiceWorker(f.container, shell, f.page);
      f.load();
      await settle();
      expect(f.registered).toEqual([]);
      expect(f.sentToWaiting).toEqual([]);
    },
  );

  it("once loaded, asks a waiting version to take over, and starts again when it has", async () => {
    const f = fakes({ controlled: true, waiting: true });
    registerServiceWorker(f.container, undefined, f.page);
    await settle();
    expect(f.sentToWaiting).toEqual([]);
    f.load();
    await settle();
    expect(f.sentToWaiting).toEqual([startNewVersionMessage]);
    // The version that waits is the newest there is: no update check in the way of its takeover.
    expect(f.registered).toEqual([]);
    expect(f.reloads()).toBe(0);
    f.takeOver();
    expect(f.reloads()).toBe(1);
  });

  it("asks nothing when no new version waits", async () => {
    const f = fakes({ controlled: true, waiting: false });
    registerServiceWorker(f.container, undefined, f.page);
    f.load();
    await settle();
    expect(f.sentToWaiting).toEqual([]);
  });

  it("leaves a first visit as it is when the first version takes it over", async () => {
    const f = fakes({ controlled: false, waiting: true });
    registerServiceWorker(f.container, undefined, f.page);
    f.load();
    await settle();
    f.takeOver();
    expect(f.sentToWaiting).toEqual([]);
    expect(f.reloads()).toBe(0);
  });
});
