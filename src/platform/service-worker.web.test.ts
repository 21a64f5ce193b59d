import { describe, expect, it } from "vitest";
import { registerServiceWorker } from "./service-worker.web";

/** A page that is still loading, and a service-worker container that records registrations. */
function fakes(result: Promise<unknown> = Promise.resolve()) {
  const registered: string[] = [];
  let onLoad: (() => void) | undefined;
  const container = { register: (url: string | URL) => (registered.push(String(url)), result) } as never;
  const page = {
    document: { readyState: "interactive" as DocumentReadyState },
    addEventListener: (type: string, listener: () => void) => {
      if (type === "load") onLoad = listener;
    },
  } as never;
  return { container, page, registered, load: () => onLoad?.() };
}

describe("registerServiceWorker", () => {
  it("registers the worker once the page has loaded, and swallows a refusal", async () => {
    const f = fakes(Promise.reject(new Error("no HTTPS")));
    registerServiceWorker(f.container, undefined, f.page);
    expect(f.registered).toEqual([]);
    f.load();
    expect(f.registered).toEqual(["./sw.js"]);
    await Promise.resolve();
  });

  it.each(["android", "ios"] as const)(
    "registers nothing in the %s shell, which carries its own files",
    (shell) => {
      const f = fakes();
      registerServiceWorker(f.container, shell, f.page);
      f.load();
      expect(f.registered).toEqual([]);
    },
  );
});
