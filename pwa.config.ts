import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { blue, slate, type Argb } from "./src/palette.js";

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
          attrs: { type: "module", src: "./src/platform/service-worker.web.ts" },
          injectTo: "body",
        },
      ],
    },
  };
}

/**
 * The installable web app: the manifest, and a service worker that precaches the app's own files
 * (page, bundles, pictures, sound, icons) so that the installed app starts and runs with no network.
 * It caches nothing at run time and keeps nothing of the learner. The orientation is left free: the
 * practice screen locks itself to portrait while it is open.
 */
export function installableApp(): Plugin[] {
  return [
    installLinks(),
    serviceWorkerRegistration(),
    ...VitePWA({
      strategies: "generateSW",
      registerType: "autoUpdate",
      injectRegister: false,
      filename: "sw.js",
      manifestFilename: "manifest.webmanifest",
      manifest: {
        id: "./",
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
      },
      // The glob below already lists the icons; listing them again would only repeat them.
      includeManifestIcons: false,
      workbox: {
        globPatterns: ["**/*.{html,js,css,png,jpg,ogg,webmanifest}"],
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
        // A new version takes over at once and serves the next start; the first visit is taken over
        // as soon as its files are kept, so it works offline from then on.
        skipWaiting: true,
        clientsClaim: true,
      },
    }),
  ];
}
