// Finds the Chromium that the browser tests drive, installing Debian's package where it is missing.
import { execFileSync, spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"];

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {}
  }
  return undefined;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (!onPath("apt-get")) {
    throw new Error("Chromium not found: install it, or set CHROMIUM_PATH to its executable.");
  }
  console.log("Chromium not found: installing Debian's chromium package ...");
  const run = (args) => {
    const cmd = isRoot ? args[0] : "sudo";
    const rest = isRoot ? args.slice(1) : args;
    const r = spawnSync(cmd, rest, {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    if (r.status !== 0) throw new Error(`${args.join(" ")} failed`);
  };
  run(["apt-get", "update"]);
  run(["apt-get", "install", "-y", "chromium"]);
  const installed = findChromium();
  if (!installed) throw new Error("Chromium is still missing after apt-get install.");
  console.log(execFileSync(installed, ["--version"]).toString().trim());
  return installed;
}
