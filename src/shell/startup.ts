import { type AppState, applyVisitStartValues } from "../app-state";
import type { Platform } from "../platform/ports";
import { BACK_POLICY_PRIORITY, createBackPolicy, HISTORY_BACK_PRIORITY, type History } from "./back-policy";
import { toastText } from "./texts";

export const SPLASH_DELAY_MS = 300;

/** Registers the back-button policy and the platform-ready work; the caller then opens the first route. */
export function startApp(platform: Platform, state: AppState, history: History): void {
  platform.backButton.register(HISTORY_BACK_PRIORITY, () => history.back());
  platform.backButton.register(BACK_POLICY_PRIORITY, createBackPolicy(platform, state, history));
  platform.lifecycle.onReady(() => onPlatformReady(platform, state));
}

export function onPlatformReady(platform: Platform, state: AppState): void {
  platform.keyboard?.hideAccessoryBar();
  platform.statusBar?.styleDefault();
  setTimeout(() => platform.splash.hide(), SPLASH_DELAY_MS);
  applyVisitStartValues(state);
  checkBluetooth(platform, state);
}

/** Once per launch: is Bluetooth on? If not, ask for it and say so. */
export function checkBluetooth(platform: Platform, state: AppState): void {
  platform.beacons.isEnabled().then(
    (on) => {
      platform.log.log(`isEnabled: ${on}`);
      if (on) {
        platform.log.log(`Bluetooth is enabled: ${on}`);
        state.isBLEnabled.value = true;
      } else {
        platform.log.log(`Bluetooth is disabled: ${on}`);
        platform.beacons.enable();
        state.isBLEnabled.value = false;
        toastText(platform, state, "menu_bluetooth_started");
      }
    },
    (error: unknown) => {
      platform.log.error(`Verificarea Bluetooth a esuat: ${describe(error)}`);
    },
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
