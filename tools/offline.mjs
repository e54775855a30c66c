// Vite plugins: the web app manifest and a service worker (Workbox, through vite-plugin-pwa) that
// keeps the whole app, every data file and every picture, so that after one visit the app starts
// and works without a network. The page registers the worker itself (src/platform/web/offline-cache.ts).
import { VitePWA } from "vite-plugin-pwa";

const GREEN = "#2e7d32";

/** @param {{ enabled: boolean }} options */
export function offline({ enabled }) {
  return VitePWA({
    disable: !enabled,
    // No registration script in the page: the app registers at idle, after its first screen.
    injectRegister: false,
    // A new worker waits until every window of the old one is gone: a running visit is never
    // switched to other files; the next launch takes the new version.
    registerType: "prompt",
    manifest: {
      name: "Zoo Velna – ghidul vizitatorului",
      short_name: "Zoo Velna",
      description: "Ghidul vizitatorului la Grădina Zoologică Velna",
      lang: "ro",
      start_url: "./",
      scope: "./",
      display: "standalone",
      orientation: "portrait",
      theme_color: GREEN,
      background_color: GREEN,
      icons: [
        { src: "img/icon_192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "img/icon.png", sizes: "512x512", type: "image/png", purpose: "any" },
        // The icon is full bleed with its mark inside the central safe circle, so masks may crop it.
        { src: "img/icon.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    includeManifestIcons: false,
    workbox: {
      mode: "production",
      // Everything the build holds; the compressed twins are the same files in another encoding.
      globPatterns: ["**/*"],
      // (The manifest is added by the plugin itself.)
      globIgnores: ["**/*.gz", "**/*.br", "manifest.webmanifest"],
      // The largest picture is well under this; a bigger one must still be kept, not skipped.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // `?ready=manual` and any other query still open the kept page.
      ignoreURLParametersMatching: [/.*/],
      // No fallback for other pages: only the app's own files are answered from the cache.
      navigateFallback: null,
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      sourcemap: false,
    },
  });
}
