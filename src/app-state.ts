import { type Signal, signal } from "@preact/signals-core";
import type { AnimalRecord } from "./content/animal-record";
import type { Lang } from "./content/lang";
import type { RangingResult } from "./platform/ports";
import type { MenuData } from "./shell/menu-catalogue";

/** The app-wide state every screen sees; it lives as long as the app. */
export interface AppState {
  lang: Signal<Lang | undefined>;
  /** The interface text catalogue; unset until the first successful read. */
  menuData: Signal<MenuData | undefined>;
  // The visit fields are unset until the platform is ready.
  scanning: Signal<boolean | undefined>;
  animaleDataScan: Signal<AnimalRecord[] | undefined>;
  uuid: Signal<string | undefined>;
  major: Signal<string | undefined>;
  minor: Signal<string | undefined>;
  closest: Signal<RangingResult | undefined>;
  /** What the last Bluetooth test found; unset until the first answer. */
  isBLEnabled: Signal<boolean | undefined>;
  backButtonPressedOnceToExit: Signal<boolean | undefined>;
}

export function createAppState(): AppState {
  return {
    lang: signal(undefined),
    menuData: signal(undefined),
    scanning: signal(undefined),
    animaleDataScan: signal(undefined),
    uuid: signal(undefined),
    major: signal(undefined),
    minor: signal(undefined),
    closest: signal(undefined),
    isBLEnabled: signal(undefined),
    backButtonPressedOnceToExit: signal(undefined),
  };
}

/** The visit fields' values once the platform is ready. */
export function applyVisitStartValues(state: AppState): void {
  state.scanning.value = false;
  state.animaleDataScan.value = [];
  state.uuid.value = undefined;
  state.major.value = undefined;
  state.minor.value = undefined;
  state.closest.value = undefined;
}
