import type { Platform } from "./ports";
import { whenIdle } from "./shared/idle";
import { createSimulator } from "./sim/simulator";
import { registerOfflineCache } from "./web/offline-cache";

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs in the Capacitor shell. The shell puts its bridge on `window.Capacitor`
 * before any of the page's scripts run, and `Capacitor.isNativePlatform()` of @capacitor/core is
 * that same object; asking the global keeps the core library out of the browser's first load.
 */
function inNativeShell(): boolean {
  const cap = (window as Window & { Capacitor?: CapacitorGlobal }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

/**
 * The platform for this run. In the native shell that is the Capacitor adapters, loaded on their
 * own; in a browser the device simulator, at once. `?ready=manual` holds the simulator's
 * platform-ready event until `zooDevice.ready()`.
 */
export function createPlatform(): Promise<Platform> {
  if (!inNativeShell()) return Promise.resolve(createBrowserPlatform());
  return import("./native/native-platform").then(
    (m) => m.createNativePlatform(),
    (e: unknown) => {
      console.error(`Adaptoarele native nu s-au incarcat: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    },
  );
}

function createBrowserPlatform(): Platform {
  const manualReady = new URLSearchParams(location.search).get("ready") === "manual";
  const sim = createSimulator({ manualReady, automated: navigator.webdriver === true });
  window.zooDevice = sim.device;
  document.documentElement.classList.add("sim");
  // The panel is for the person at the desk: it waits until the first screen shows (while the
  // platform-ready event waits for it, its button is needed before that).
  const mountPanel = () =>
    void import("./sim/device-panel").then((m) => m.mountDevicePanel(sim, manualReady));
  if (manualReady) whenIdle(mountPanel);
  else void sim.phone.splashGone.then(() => whenIdle(mountPanel));
  // Only in a browser: the native shells have every file in their package.
  sim.platform.lifecycle.onReady(() => registerOfflineCache(sim.platform.log));
  return sim.platform;
}
