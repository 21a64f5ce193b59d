import { describe, expect, it } from "vitest";
import { pingMessage, startNewVersionMessage } from "./service-worker-protocol";
import { registerServiceWorker } from "./service-worker.web";

interface Options {
  readonly refusal?: Error;
  /** A page the worker already controls (any visit after the first). */
  readonly controlled?: boolean;
  /** A new version that was found during an earlier visit and waits. */
  readonly waiting?: boolean;
}

/**
 * A page that is still loading, and a service-worker container that records what the page asks of it
 * and sends its workers; the running worker answers on the port it is given.
 */
function fakes({ refusal, controlled = false, waiting = false }: Options = {}) {
  const registered: string[] = [];
  const sent: string[] = [];
  const running = {
    postMessage: (data: string, ports: MessagePort[]) => {
      sent.push(`running: ${data}`);
      ports[0].postMessage(data);
    },
  };
  const waitingWorker = { postMessage: (data: string) => void sent.push(`waiting: ${data}`) };
  let reloads = 0;
  let onLoad: (() => void) | undefined;
  let onControllerChange: (() => void) | undefined;
  const container = {
    register: (url: string | URL) => (
      registered.push(String(url)),
      refusal ? Promise.reject(refusal) : Promise.resolve()
    ),
    getRegistration: async () => ({ active: running, waiting: waiting ? waitingWorker : null }) as never,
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
    sent,
    reloads: () => reloads,
    load: () => onLoad?.(),
    takeOver: () => onControllerChange?.(),
  };
}

/** Lets promises, timers and port messages run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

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
      expect(f.sent).toEqual([]);
    },
  );

  it("once loaded, wakes the running version, asks the waiting one to take over, and starts again when it has", async () => {
    const f = fakes({ controlled: true, waiting: true });
    registerServiceWorker(f.container, undefined, f.page);
    await settle();
    expect(f.sent).toEqual([]);
    f.load();
    await settle();
    // The running worker first, so it is up when the waiting one asks to take over.
    expect(f.sent).toEqual([`running: ${pingMessage}`, `waiting: ${startNewVersionMessage}`]);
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
    expect(f.sent).toEqual([]);
  });

  it("leaves a first visit as it is when the first version takes it over", async () => {
    const f = fakes({ controlled: false, waiting: true });
    registerServiceWorker(f.container, undefined, f.page);
    f.load();
    await settle();
    f.takeOver();
    expect(f.sent).toEqual([]);
    expect(f.reloads()).toBe(0);
  });
});
