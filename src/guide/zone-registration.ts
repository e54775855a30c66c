import type { AppState } from "../app-state";
import { DEFAULT_LANG } from "../content/lang";
import { readBeacons } from "../content/readers";
import type { BeaconZone, Platform } from "../platform/ports";
import { DEVICE_TEXTS } from "../shell/device-texts";
import type { Selection } from "./selection";

export const REGISTRATION_DELAY_MS = 1000;

/**
 * Registers the zones while a visit runs, and otherwise unregisters them, empties the pools and
 * clears the app's notifications. Which of the two is decided once the zone table has been read,
 * 1000 ms after the call; the wait runs on even if the calling screen has been left.
 */
export function getBeacons_and_act(platform: Platform, state: AppState, selection: Selection): void {
  setTimeout(() => {
    void readBeacons(platform, state.lang.value ?? DEFAULT_LANG).then((rows) => {
      if (!rows) return;
      const scanning = state.scanning.value === true;
      const menu = state.menuData.value;
      if (scanning && menu) {
        // The ongoing notice of a visit in the background, where the phone shows one.
        platform.beacons.setBackgroundNotice?.({
          title: menu.menu_scan_noti_title,
          message: menu.menu_scanning.trim(),
          channel: DEVICE_TEXTS[state.lang.value ?? DEFAULT_LANG].visitChannel,
        });
      }
      for (const row of rows) {
        const zone: BeaconZone = { ...row, notifyEntryStateOnDisplay: true };
        if (scanning) {
          platform.beacons.startRanging(zone);
          platform.beacons.startMonitoring(zone);
        } else {
          platform.beacons.stopRanging(zone);
          platform.beacons.stopMonitoring(zone);
          selection.emptyPools();
        }
      }
      if (!scanning) platform.notifications.clearAll();
    });
  }, REGISTRATION_DELAY_MS);
}

/** The location permissions the beacon service needs, asked at every scanning-screen entry. */
export function requestLocation(platform: Platform): void {
  platform.beacons.requestWhenInUseAuthorization();
  platform.beacons.requestAlwaysAuthorization();
}
