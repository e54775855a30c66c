// A simulated 8-hour day of ranging (15 zones, one result per zone per second) through the
// ranging handler, against a floor loop that only pushes the same results into an array.
import { createAppState } from "../src/app-state";
import { Selection } from "../src/guide/selection";
import type { RangingResult } from "../src/platform/ports";

const UUID = "e2c56db5-dffb-48d2-b060-d0f5a71096e0";
const SECONDS = 8 * 3600;
const ZONES = 15;

/** The results of one day: the visitor moves on to another zone every ten minutes. */
function day(): RangingResult[] {
  const zones = Array.from({ length: ZONES }, (_, i) => ({
    identifier: `Area ${i}`,
    uuid: UUID,
    major: "0",
    minor: String(i),
  }));
  const out: RangingResult[] = [];
  for (let s = 0; s < SECONDS; s++) {
    const here = Math.floor(s / 600) % ZONES;
    for (const zone of zones) {
      const gap = Math.abs(Number(zone.minor) - here);
      const readings =
        gap > 1
          ? []
          : [
              {
                uuid: UUID,
                major: "0",
                minor: zone.minor,
                measuredPower: -59,
                rssi: -62 - gap * 15 - ((s * 7 + gap) % 5),
              },
            ];
      out.push({ zone, readings });
    }
  }
  return out;
}

function heap(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

export function run(): {
  handlerMs: number;
  floorMs: number;
  heapGrowthBytes: number;
  changes: number;
  results: number;
} {
  const results = day();
  const state = createAppState();
  state.scanning.value = true;
  let changes = 0;
  const selection = new Selection(state, () => {
    changes++;
  });

  // Both paths run three whole days first, unmeasured. A shorter warm-up was not enough: over
  // eight alternating days in one process, the handler still sped up from 30-38 ms to about
  // 20 ms at the fourth day and the floor from 23-29 ms to about 12 ms at the third, so that
  // a median of the first five set a handler not yet optimised against an optimised floor. On
  // a phone the handler runs all day, so its settled cost is the one that counts.
  const WARM_DAYS = 3;
  const MEASURED_DAYS = 5;
  // Alternate the two and keep the medians: the machine is shared and noisy.
  const handler: number[] = [];
  const floors: number[] = [];
  let heapGrowthBytes = 0;
  for (let round = 0; round < WARM_DAYS + MEASURED_DAYS; round++) {
    const measured = round >= WARM_DAYS;
    selection.reset();
    changes = 0;
    const before = heap();
    let t = performance.now();
    for (const r of results) selection.onRangingResult(r);
    const handlerMs = performance.now() - t;
    const growth = heap() - before;

    t = performance.now();
    const floor: RangingResult[] = [];
    for (const r of results) floor.push(r);
    const floorMs = performance.now() - t;
    if (floor.length !== results.length) throw new Error("floor loop lost results");
    if (measured) {
      handler.push(handlerMs);
      floors.push(floorMs);
      heapGrowthBytes = Math.max(heapGrowthBytes, growth);
    }
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
  const handlerMs = median(handler);
  const floorMs = median(floors);
  return { handlerMs, floorMs, heapGrowthBytes, changes, results: results.length };
}
