import { type AppState, applyVisitStartValues } from "../app-state";
import type { Platform } from "../platform/ports";
import { BACK_POLICY_PRIORITY, createBackPolicy, HISTORY_BACK_PRIORITY, type History } from "./back-policy";
import { toastText } from "./texts";

export const SPLASH_DELAY_MS = 300;

/** Something that happens once; what waits for it runs at once when it has happened already. */
export class Latch {
  private waiting: (() => void)[] | undefined = [];

  open(): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    for (const fn of waiting ?? []) fn();
  }

  whenOpen(fn: () => void): void {
    if (this.waiting) this.waiting.push(fn);
    else fn();
  }
}

/** A latch that is open from the start: for callers whose screens are drawn already. */
function openLatch(): Latch {
  const latch = new Latch();
  latch.open();
  return latch;
}

/**
 * Registers the back-button policy and the platform-ready work; the caller then opens the first
 * route. `drawn` opens once the screens are on the page: the start screen never uncovers a first
 * screen that cannot take a tap yet.
 */
export function startApp(platform: Platform, state: AppState, history: History, drawn = openLatch()): void {
  platform.backButton.register(HISTORY_BACK_PRIORITY, () => history.back());
  platform.backButton.register(BACK_POLICY_PRIORITY, createBackPolicy(platform, state, history));
  platform.lifecycle.onReady(() => onPlatformReady(platform, state, drawn));
}

export function onPlatformReady(platform: Platform, state: AppState, drawn = openLatch()): void {
  platform.keyboard?.hideAccessoryBar();
  platform.statusBar?.styleDefault();
  setTimeout(() => drawn.whenOpen(() => platform.splash.hide()), SPLASH_DELAY_MS);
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
