import type { AppState } from "../app-state";
import { DEFAULT_LANG } from "../content/lang";
import { recordsAtBeacon } from "../content/lookups";
import { readAnimale } from "../content/readers";
import type { BeaconReading, Platform, RangingResult } from "../platform/ports";

export const ALERT_VIBRATION_MS = 1000;

/** One visitor alert: a local notification and, when asked, a vibration. */
export function openNotification(platform: Platform, title: string, message: string, vibrate: boolean): void {
  platform.notifications.schedule({ title, message });
  if (vibrate) platform.vibration.vibrate(ALERT_VIBRATION_MS);
}

/**
 * The records placed at a new nearest beacon: one alert per record, then the list on the
 * scanning screen. Works with the reading and result it was given, whatever AppState holds by
 * the time the catalogue arrives.
 */
export async function matchZoneContent(
  platform: Platform,
  state: AppState,
  reading: BeaconReading,
  result: RangingResult,
): Promise<void> {
  const records = await readAnimale(platform, state.lang.value ?? DEFAULT_LANG);
  if (!records) return;
  const matched = recordsAtBeacon(records, reading);
  for (const _record of matched) {
    const menu = state.menuData.value;
    if (!menu) {
      platform.log.error("Alerta omisa, textele nu sunt incarcate");
      continue;
    }
    openNotification(
      platform,
      menu.menu_scan_noti_title,
      menu.menu_scan_noti_in + result.zone.identifier,
      true,
    );
  }
  if (matched.length > 0 && state.scanning.value === true) state.animaleDataScan.value = matched;
}
