import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { blue, slate, type Argb } from "./src/palette.js";
import { pingMessage, startNewVersionMessage } from "./src/platform/service-worker-protocol.js";

const hex = (argb: Argb) => `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;

/** The page's own links for installing: the Apple touch icon and the name under it, and a favicon. */
function installLinks(): Plugin {
  return {
    name: "keyglide:install-links",
    transformIndexHtml: () =>
      [
        {
          tag: "link",
          attrs: { rel: "icon", type: "image/png", sizes: "192x192", href: "./icons/icon-192.png" },
        },
        { tag: "link", attrs: { rel: "apple-touch-icon", href: "./icons/apple-touch-icon.png" } },
        { tag: "meta", attrs: { name: "apple-mobile-web-app-title", content: "Keyglide" } },
      ].map((tag) => ({ ...tag, injectTo: "head" as const })),
  };
}

/**
 * The service worker's registration, added to the page in production builds only, as an external
 * module script (no inline script, so a strict script-src 'self' holds). Added before Vite reads the
 * page, so it is bundled with the rest.
 */
function serviceWorkerRegistration(): Plugin {
  return {
    name: "keyglide:service-worker-registration",
    apply: "build",
    transformIndexHtml: {
      order: "pre",
      handler: () => [
        {
          tag: "script",
          attrs: { type: "module", src: "./src/service-worker-entry.ts" },
          injectTo: "body",
        },
      ],
    },
  };
}

/** Modules only the native shells load: Capacitor, its plug-ins and our bridge to them. */
const isNativeOnly = (id: string) =>
  /[\\/]node_modules[\\/]@capacitor[\\/]/.test(id) ||
  /[\\/]src[\\/]platform[\\/]capacitor-plugins\.native\.ts$/.test(id);

/**
 * Puts the chunks that only the native shells load in a folder of their own inside the bundles'
 * folder, so that the service worker can leave them out: a browser never asks for them, and the
 * shells carry their own copy.
 */
function nativeChunksApart(nativeDir: string, bundleDir: string): Plugin {
  return {
    name: "keyglide:native-chunks-apart",
    apply: "build",
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            chunkFileNames: ({ moduleIds }) =>
              moduleIds.length > 0 && moduleIds.every(isNativeOnly)
                ? `${nativeDir}/[name]-[hash].js`
                : `${bundleDir}/[name]-[hash].js`,
          },
        },
      },
    }),
  };
}

/** The script the generated service worker imports, beside it in the build. */
const startNewVersionScript = "sw-start-new-version.js";

/** The part of a service worker's global scope that `startNewVersionWhenAlone` uses. */
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    matchAll(options: { type: "window"; includeUncontrolled: true }): Promise<readonly { url: string }[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(
    type: "message",
    listener: (event: {
      data: unknown;
      ports: readonly { postMessage(data: unknown): void }[];
      waitUntil(promise: Promise<unknown>): void;
    }) => void,
  ): void;
}

/**
 * Runs inside the service worker, so it must stand alone (it is written out as its own source). A
 * new version waits until a page of the app, at its start, asks it to take over, and takes over only
 * when that page is the app's only one: a page that is already running keeps the files of the
 * version it started with. The running version answers a ping, so the page can see it is up.
 */
function startNewVersionWhenAlone(worker: WorkerScope, message: string, ping: string): void {
  const alone = async () => {
    const pages = await worker.clients.matchAll({ type: "window", includeUncontrolled: true });
    return pages.filter((page) => page.url.startsWith(worker.registration.scope)).length <= 1;
  };
  worker.addEventListener("message", (event) => {
    if (event.data === ping) event.ports[0]?.postMessage(ping);
    if (event.data !== message) return;
    // The page that a reload replaced may be listed for a moment after the new one asks: look again
    // for a second, still within the splash screen's two.
    const takeOverOnceAlone = async () => {
      for (let look = 0; look < 10; look++) {
        if (await alone()) return worker.skipWaiting();
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };
    event.waitUntil(takeOverOnceAlone());
  });
}

/** Writes `startNewVersionWhenAlone`, bound to the worker's own scope, as a script of the build. */
function startNewVersionScriptFile(): Plugin {
  return {
    name: "keyglide:start-new-version",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: startNewVersionScript,
        source: `(${startNewVersionWhenAlone.toString()})(self, ${JSON.stringify(startNewVersionMessage)}, ${JSON.stringify(pingMessage)});\n`,
      });
    },
  };
}

/**
 * The pictures an install dialog shows, written by `npm run screenshots`: a practice on a phone held
 * upright, and one on a landscape screen, as the "narrow" and "wide" form factors ask.
 */
const installScreenshots = [
  {
    src: "screenshots/practice-narrow.png",
    sizes: "720x1480",
    type: "image/png",
    form_factor: "narrow",
    label: "A Home Row practice on a phone, with the next key and finger lit",
  },
  {
    src: "screenshots/practice-wide.png",
    sizes: "1280x800",
    type: "image/png",
    form_factor: "wide",
    label: "A Home Row practice on a landscape screen, with the next key and finger lit",
  },
] as const;

/**
 * The installable web app: the manifest, and a service worker that precaches the files a browser
 * uses (page, bundles, pictures, sound, icons, manifest) so that the installed app starts and runs
 * with no network. It caches nothing at run time and keeps nothing of the learner. The orientation is left free: the
 * practice screen locks itself to portrait while it is open.
 */
export function installableApp(bundleDir: string): Plugin[] {
  const nativeDir = `${bundleDir}/native`;
  return [
    installLinks(),
    serviceWorkerRegistration(),
    nativeChunksApart(nativeDir, bundleDir),
    startNewVersionScriptFile(),
    ...VitePWA({
      strategies: "generateSW",
      registerType: "prompt",
      injectRegister: false,
      filename: "sw.js",
      manifestFilename: "manifest.webmanifest",
      // No id: the start address is then the app's identity. An id of "./" would resolve against
      // the origin, so an app under /keyglide/ would claim the whole site.
      manifest: {
        name: "Keyglide",
        short_name: "Keyglide",
        description: "Touch-typing drills for phones and tablets with a hardware keyboard",
        lang: "en-US",
        start_url: "./",
        scope: "./",
        display: "standalone",
        theme_color: hex(blue),
        background_color: hex(slate),
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/maskable-192.png", sizes: "192x192", type: "image/png", purpose: "maskable" },
          { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
        screenshots: [...installScreenshots],
      },
      // The glob below already lists the icons; listing them again would only repeat them.
      includeManifestIcons: false,
      workbox: {
        // The plug-in adds the manifest itself, so the globs leave it out.
        globPatterns: ["**/*.{html,js,css,png,jpg,ogg}"],
        // The install dialog shows its screenshots before the app is installed, while online.
        globIgnores: [`${nativeDir}/**`, "screenshots/**", startNewVersionScript],
        // The page finds its files by relative addresses, so it works only at its start address: the
        // precache answers that one, and any other address inside the app is sent back to it.
        navigateFallback: null,
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.mode === "navigate",
            handler: async () =>
              Response.redirect(
                (self as unknown as { registration: { scope: string } }).registration.scope,
                302,
              ),
          },
        ],
        cleanupOutdatedCaches: true,
        // A new version never takes over a running page, whose later pictures would then come from
        // the new version: it waits for the next start (startNewVersionWhenAlone). The first visit
        // is taken over as soon as its files are kept, so it works offline from then on.
        importScripts: [startNewVersionScript],
        skipWaiting: false,
        clientsClaim: true,
      },
    }),
  ];
}
