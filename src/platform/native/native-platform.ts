import { Capacitor } from "@capacitor/core";
import type { Platform } from "../ports";
import { consoleLogger } from "../shared/console-log";
import { fetchPackagedFiles } from "../shared/packaged-files";
import { nativeAddressBar } from "./address-bar";
import { BleBeacons, type NativeOs } from "./ble-beacons";
import { nativeDownloader } from "./downloader";
import { nativeToast, nativeVibration } from "./feedback";
import { nativeFileStore } from "./file-store";
import { nativeBackButton, nativeLifecycle } from "./lifecycle";
import { nativeLinks } from "./links";
import { nativeNotifications } from "./notifications";
import { preferencesStore } from "./preferences-store";
import { nativeKeyboard, nativeSplash, nativeStatusBar } from "./system-ui";

/**
 * The phone's own services in the Capacitor shell. Packaged files are served to the web view
 * beside the app, so the browser build's fetch reader works unchanged, as does the console.
 */
export function createNativePlatform(): Platform {
  const os: NativeOs = Capacitor.getPlatform() === "ios" ? "ios" : "android";
  const log = consoleLogger();
  return {
    lifecycle: nativeLifecycle(log),
    backButton: nativeBackButton(log),
    address: nativeAddressBar(log),
    splash: nativeSplash(log),
    statusBar: nativeStatusBar(log),
    keyboard: nativeKeyboard(os),
    beacons: new BleBeacons(os, log),
    notifications: nativeNotifications(log),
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
