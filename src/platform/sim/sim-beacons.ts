import type { BeaconReading, BeaconService, BeaconZone, RangingResult } from "../ports";
import type { Changes } from "./changes";

export const SIM_UUID = "e2c56db5-dffb-48d2-b060-d0f5a71096e0";
export const SIM_MAJOR = "0";
export const ENABLE_DELAY_MS = 500;

export interface SimBluetooth {
  on: boolean;
  failCheck: boolean;
  enableRequests: number;
  refuseEnable: boolean;
}

/** A reading as a test or the panel gives it; uuid and major default to the zoo's. */
export interface Reading {
  uuid?: string;
  major?: string;
  minor: string;
  measuredPower: number;
  rssi: number;
}

const identity = (z: BeaconZone) => `${z.uuid}|${z.major}|${z.minor}`;

/** The simulated beacon service: the Bluetooth switch, the registered zones and their results. */
export class SimBeacons implements BeaconService {
  readonly calls: string[] = [];
  readonly bluetooth: SimBluetooth;
  private ranging: BeaconZone[] = [];
  private monitoring: BeaconZone[] = [];
  private handlers = new Set<(r: RangingResult) => void>();

  constructor(private changes: Changes) {
    this.bluetooth = observed({ on: true, failCheck: false, enableRequests: 0, refuseEnable: false }, () =>
      changes.emit(),
    );
  }

  private record(call: string): void {
    this.calls.push(call);
    this.changes.emit();
  }

  isEnabled(): Promise<boolean> {
    this.record("isEnabled");
    if (this.bluetooth.failCheck) return Promise.reject(new Error("Bluetooth state unavailable"));
    return Promise.resolve(this.bluetooth.on);
  }

  enable(): void {
    this.record("enable");
    this.bluetooth.enableRequests++;
    if (!this.bluetooth.refuseEnable) {
      setTimeout(() => {
        this.bluetooth.on = true;
      }, ENABLE_DELAY_MS);
    }
  }

  requestWhenInUseAuthorization(): void {
    this.record("authorizeWhenInUse");
  }

  requestAlwaysAuthorization(): void {
    this.record("authorizeAlways");
  }

  startRanging(zone: BeaconZone): void {
    this.ranging = upsert(this.ranging, zone);
    this.record(`startRanging ${zone.identifier}`);
  }

  stopRanging(zone: BeaconZone): void {
    this.ranging = this.ranging.filter((z) => identity(z) !== identity(zone));
    this.record(`stopRanging ${zone.identifier}`);
  }

  startMonitoring(zone: BeaconZone): void {
    this.monitoring = upsert(this.monitoring, zone);
    this.record(`startMonitoring ${zone.identifier}`);
  }

  stopMonitoring(zone: BeaconZone): void {
    this.monitoring = this.monitoring.filter((z) => identity(z) !== identity(zone));
    this.record(`stopMonitoring ${zone.identifier}`);
  }

  onRangingResult(handler: (r: RangingResult) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** The identifiers of the zones ranged now, in registration order. */
  ranged(): string[] {
    return this.ranging.map((z) => z.identifier);
  }

  rangedZones(): readonly BeaconZone[] {
    return this.ranging;
  }

  /** One ranging result for the ranged zone with that minor, handed over synchronously. */
  deliver(minor: string, readings: readonly Reading[]): boolean {
    const zone = this.ranging.find((z) => z.minor === String(minor));
    if (!zone || !this.bluetooth.on) return false;
    const result: RangingResult = {
      zone: { identifier: zone.identifier, uuid: zone.uuid, major: zone.major, minor: zone.minor },
      readings: readings.map(
        (r): BeaconReading => ({
          uuid: r.uuid ?? SIM_UUID,
          major: r.major ?? SIM_MAJOR,
          minor: r.minor,
          measuredPower: r.measuredPower,
          rssi: r.rssi,
        }),
      ),
    };
    for (const h of [...this.handlers]) h(result);
    return true;
  }
}

/**
 * A plain-looking object whose fields report every change, so that a value set by a script shows
 * on the panel at once. Values keep the type of their start value.
 */
function observed<T extends Record<string, boolean | number>>(start: T, onChange: () => void): T {
  const values: Record<string, boolean | number> = { ...start };
  const out = {} as T;
  for (const key of Object.keys(start)) {
    Object.defineProperty(out, key, {
      enumerable: true,
      get: () => values[key],
      set: (v: unknown) => {
        values[key] = typeof start[key] === "number" ? Number(v) : Boolean(v);
        onChange();
      },
    });
  }
  return out;
}

function upsert(list: BeaconZone[], zone: BeaconZone): BeaconZone[] {
  const i = list.findIndex((z) => identity(z) === identity(zone));
  if (i < 0) return [...list, { ...zone }];
  const copy = [...list];
  copy[i] = { ...zone };
  return copy;
}
