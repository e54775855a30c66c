// The browser tests: Playwright driving the system's Chromium against a fresh build.
import { spawnSync } from "node:child_process";
import { build } from "vite";
import { ensureChromium } from "./chromium.mjs";

process.env.CHROMIUM_PATH = ensureChromium();
await build({ logLevel: "warn" });
const r = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], { stdio: "inherit" });
process.exit(r.status ?? 1);
