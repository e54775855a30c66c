import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
import { compileHints } from "./tools/compile-hints.mjs";
import { contentSecurityPolicy } from "./tools/csp.mjs";
import { entryWithout } from "./tools/entry-check.mjs";
import { inlineEntryCss } from "./tools/inline-css.mjs";
import { offline } from "./tools/offline.mjs";
import { precompress } from "./tools/precompress.mjs";
import { prerenderHome } from "./tools/prerender/plugin.mjs";

const audioBase = process.env.ZOO_AUDIO_BASE_URL ?? "http://127.0.0.1:8787";

export default defineConfig(({ mode }) => ({
  // Relative asset paths: the same build runs from a web server and from a packaged app's files.
  base: "./",
  plugins: [
    preact({ prerender: { enabled: false } }),
    prerenderHome(),
    inlineEntryCss(),
    compileHints(),
    // The entry runs before the first paint; the view library comes after it.
    entryWithout([/\/node_modules\/preact\//, /\/node_modules\/@preact\/signals\//]),
    // The native shells load the files from the app package, so they get no compressed copies.
    ...(mode === "native" ? [] : [precompress()]),
    // The native shells hold every file already: no service worker there.
    offline({ enabled: mode !== "native" }),
    contentSecurityPolicy({ audioBase, native: mode === "native" }),
  ],
  define: {
    __ZOO_AUDIO_BASE_URL__: JSON.stringify(audioBase.replace(/\/+$/, "")),
  },
  build: {
    // Class fields and logical assignment as written: lowering them costs helpers in the first
    // screen's script, and the WebViews the app runs in (Android's from Chrome 85, iOS 15's WebKit)
    // have them. The style sheets keep the older target.
    target: "es2022",
    cssTarget: "es2020",
    modulePreload: { polyfill: false },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.{ts,mjs}", "tools/**/*.test.{ts,mjs}"],
    environment: "node",
    restoreMocks: true,
  },
}));
