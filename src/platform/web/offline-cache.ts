import type { Logger } from "../ports";
import { whenIdle } from "../shared/idle";

/** The service worker that the build writes beside index.html (see tools/offline.mjs). */
const WORKER = "./sw.js";

/** The first install downloads the whole app: it may wait longer for a quiet moment than other idle work. */
const REGISTER_IDLE_TIMEOUT_MS = 5000;

function afterLoad(run: () => void): void {
  if (document.readyState === "complete") run();
  else window.addEventListener("load", run, { once: true });
}

/**
 * Registers the service worker that keeps the app's files for use without a network. Its first
 * install downloads every file, so it starts only once the page has loaded and the browser is
 * idle, after the first screen. A new version waits for the next launch (the worker never takes
 * over a running page); there is nothing to do here for it.
 */
export function registerOfflineCache(log: Logger): void {
  // The development server has no worker; the native shells hold the files themselves.
  if (!import.meta.env.PROD || import.meta.env.MODE === "native") return;
  if (!("serviceWorker" in navigator)) return;
  afterLoad(() =>
    whenIdle(() => {
      navigator.serviceWorker.register(WORKER, { scope: "./" }).catch((e: unknown) => {
        log.error(`Service worker neinregistrat: ${e instanceof Error ? e.message : String(e)}`);
      });
    }, REGISTER_IDLE_TIMEOUT_MS),
  );
}
