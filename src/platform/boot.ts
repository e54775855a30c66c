import type { Platform } from "./ports";
import { createSimulator } from "./sim/simulator";

/**
 * The platform for this run. In a browser that is the device simulator; `?ready=manual` holds the
 * platform-ready event until `zooDevice.ready()`.
 */
export function createPlatform(): Platform {
  const manualReady = new URLSearchParams(location.search).get("ready") === "manual";
  const sim = createSimulator({ manualReady, automated: navigator.webdriver === true });
  window.zooDevice = sim.device;
  document.documentElement.classList.add("sim");
  // The panel is for the person at the desk: it waits until the first screen has been drawn.
  const mountPanel = () =>
    void import("./sim/device-panel").then((m) => m.mountDevicePanel(sim, manualReady));
  if (typeof requestIdleCallback === "function") requestIdleCallback(mountPanel, { timeout: 1500 });
  else setTimeout(mountPanel, 300);
  return sim.platform;
}
