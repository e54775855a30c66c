import { batch } from "@preact/signals";
import type { AppState } from "../app-state";
import type { BeaconReading, RangingResult } from "../platform/ports";
import { getDistance } from "./distance";

/** Readings of four non-empty results are pooled; the fourth is evaluated with them. */
export const RESULTS_PER_EVALUATION = 4;

export type ZoneChange = (reading: BeaconReading, result: RangingResult) => void;

/**
 * The nearest-beacon selection: one for the app's life, owned by the visit guide rather than a
 * screen, so that a visit goes on while the visitor looks at other screens.
 */
export class Selection {
  /** The pool, in order of arrival, and the result that carried each reading. */
  beaconz: BeaconReading[] = [];
  pluginz: RangingResult[] = [];
  /** Non-empty results pooled since the last evaluation, 0 to 3. */
  contor = 0;

  constructor(
    private state: AppState,
    private onNewNearest: ZoneChange,
  ) {}

  /** At every entry into the scanning screen. */
  reset(): void {
    this.contor = 0;
    this.emptyPools();
  }

  /** When the zones are unregistered; the counter keeps its value. */
  emptyPools(): void {
    this.beaconz = [];
    this.pluginz = [];
  }

  readonly onRangingResult = (result: RangingResult): void => {
    // Most results are empty (a zone out of range): the cheaper test first.
    if (result.readings.length === 0) return;
    if (this.state.scanning.value !== true) return;
    for (const reading of result.readings) {
      this.beaconz.push(reading);
      this.pluginz.push(result);
    }
    if (this.contor < RESULTS_PER_EVALUATION - 1) {
      this.contor++;
      return;
    }
    this.contor = 0;
    this.evaluate();
  };

  private evaluate(): void {
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    this.beaconz.forEach((r, i) => {
      const d = getDistance(r.measuredPower, r.rssi);
      // Strictly less: on equal distances the earlier reading stays.
      if (i === 0 || d < bestDistance) {
        best = i;
        bestDistance = d;
      }
    });
    const reading = this.beaconz[best];
    const result = this.pluginz[best];
    this.emptyPools();
    if (!reading || !result) return;
    const s = this.state;
    if (reading.uuid === s.uuid.value && reading.major === s.major.value && reading.minor === s.minor.value)
      return;
    // The screens see the new zone at once, as one change.
    batch(() => {
      s.uuid.value = reading.uuid;
      s.major.value = reading.major;
      s.minor.value = reading.minor;
      s.closest.value = result;
    });
    this.onNewNearest(reading, result);
  }
}
