import { computed, type ReadonlySignal, signal } from "@preact/signals";
import type { AnimalRecord } from "../content/animal-record";
import type { AppContext } from "../shell/app-context";
import { scanStopFull, visitGuide } from "./visit-guide";

export type ScanView = "detalii" | "harta" | "anunt";

/** The zones that have a zone map among the packaged pictures. */
const ZONE_MAP_MINORS = new Set(["0", "1", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12", "13"]);

export function zoneMap(minor: string | undefined): string | undefined {
  return minor !== undefined && ZONE_MAP_MINORS.has(minor) ? `img/maps/map_ro_${minor}.jpg` : undefined;
}

export interface ScanScreen {
  view: ReadonlySignal<ScanView>;
  setView(view: ScanView): void;
  zoneName: ReadonlySignal<string>;
  map: ReadonlySignal<string | undefined>;
  scanning: ReadonlySignal<boolean>;
  searching: ReadonlySignal<boolean>;
  records: ReadonlySignal<readonly AnimalRecord[]>;
  scanStop(): void;
  openRecord(id: string): void;
}

/**
 * The scanning screen. It sets no layout of its own; its entry resets the selection and, once the
 * platform is ready, registers or unregisters the zones.
 */
export function ScanCtrl(ctx: AppContext): ScanScreen {
  const { state, nav } = ctx;
  const view = signal<ScanView>("detalii");
  visitGuide(ctx).enterScanningScreen();
  const scanning = computed(() => state.scanning.value === true);
  return {
    view,
    setView: (v) => {
      view.value = v;
    },
    zoneName: computed(() => state.closest.value?.zone.identifier ?? ""),
    map: computed(() => zoneMap(state.closest.value?.zone.minor)),
    scanning,
    searching: computed(() => scanning.value && (state.animaleDataScan.value ?? []).length === 0),
    records: computed(() => state.animaleDataScan.value ?? []),
    scanStop() {
      scanStopFull(ctx);
      view.value = "detalii";
    },
    openRecord: (id) => nav.go("app.animal_detaliu", { itemID: id }),
  };
}
