// The browser tests: Playwright driving the system's Chromium against a fresh build.
import { spawnSync } from "node:child_process";
import { build } from "vite";
import { ensureChromium } from "./chromium.mjs";

process.env.CHROMIUM_PATH = ensureChromium();
// The tests' own audio server, on a port of their own so that a running `npm start` does not interfere.
process.env.E2E_AUDIO_PORT ??= "8797";
process.env.ZOO_AUDIO_BASE_URL = `http://127.0.0.1:${process.env.E2E_AUDIO_PORT}`;
await build({ logLevel: "warn" });
const r = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], { stdio: "inherit" });
process.exit(r.status ?? 1);
