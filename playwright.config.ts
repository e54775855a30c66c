import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/chromium.mjs";

const port = Number(process.env.E2E_PORT ?? 4183);
const audioPort = Number(process.env.E2E_AUDIO_PORT ?? 8797);
const args = [
  // Keep Chromium off the network: nothing but the local servers.
  "--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];

export default defineConfig({
  // The browser build with the device simulator, and the same build over a faked native bridge.
  projects: [
    { name: "browser", testDir: "tests/e2e" },
    { name: "native", testDir: "tests/native" },
  ],
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "ro-RO",
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36",
    launchOptions: {
      executablePath: findChromium(),
      args,
    },
    trace: "retain-on-failure",
    // The app's service worker would answer later loads from its cache, out of reach of
    // page.route; the offline tests allow it for themselves.
    serviceWorkers: "block",
    // Tests may add style or script tags of their own (larger text, probes); the policy's own
    // tests enforce it.
    bypassCSP: true,
  },
  webServer: [
    {
      command: `node scripts/serve-app.mjs --port ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node server/audio-server.mjs --port ${audioPort}`,
      url: `http://127.0.0.1:${audioPort}/zoo_velna/audio/leu_ro.m4a`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
