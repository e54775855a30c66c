import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { Platform } from "../ports";
import { consoleLogger } from "../shared/console-log";
import { fetchPackagedFiles } from "../shared/packaged-files";
import { nativeAddressBar } from "./address-bar";
import { BleBeacons } from "./ble-beacons";
import { nativeDownloader } from "./downloader";
import { nativeToast, nativeVibration } from "./feedback";
import { nativeFileStore } from "./file-store";
import { foregroundServiceKeepAlive } from "./keep-alive";
import { nativeBackButton, nativeLifecycle } from "./lifecycle";
import { nativeLinks } from "./links";
import { LocationBeacons } from "./location-beacons";
import type { NativeOs } from "./native-os";
import { nativeNotifications } from "./notifications";
import { preferencesStore } from "./preferences-store";
import { nativeKeyboard, nativeSplash, nativeStatusBar } from "./system-ui";

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The phone's own services in the Capacitor shell. Packaged files are served to the web view
 * beside the app, so the browser build's fetch reader works unchanged, as does the console.
 */
export function createNativePlatform(): Platform {
  const os: NativeOs = Capacitor.getPlatform() === "ios" ? "ios" : "android";
  const log = consoleLogger();
  // iOS hides iBeacon frames from Bluetooth scans: there the location service ranges them.
  const beacons =
    os === "ios" ? new LocationBeacons(log) : new BleBeacons(log, foregroundServiceKeepAlive(log));
  // Back from the phone's settings: a Bluetooth or location switch turned on there is picked up.
  App.addListener("resume", () => {
    if (beacons instanceof BleBeacons) beacons.resumed();
  }).catch((e: unknown) => log.error(`Revenirea in aplicatie nu poate fi urmarita: ${describe(e)}`));
  return {
    lifecycle: nativeLifecycle(log),
    backButton: nativeBackButton(log),
    address: nativeAddressBar(log),
    splash: nativeSplash(log),
    statusBar: nativeStatusBar(log),
    keyboard: nativeKeyboard(os),
    beacons,
    notifications: nativeNotifications(log, os),
    vibration: nativeVibration(log),
    toast: nativeToast(log),
    kv: preferencesStore(),
    packaged: fetchPackagedFiles(),
    fileStore: nativeFileStore(),
    downloader: nativeDownloader(),
    links: nativeLinks(log),
    log,
  };
}
