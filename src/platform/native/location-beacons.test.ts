/*
 * Drives LocationBeacons through a fake plugin: a test starts ranging, which registers the
 * "ranged" listener, then plays a report into it and looks at what the handler received. Zones go
 * in with text numbers, reach the plugin as integers and come back as text, so both conversions
 * are covered. The error lines collected by the logger show which zones were refused.
 */
import { describe, expect, it, vi } from "vitest";
import type { BeaconZone, Logger, RangingResult } from "../ports";
import {
  LocationBeacons,
  type RangedEvent,
  ZOO_BEACON_MEASURED_POWER,
  type ZooBeaconsPlugin,
} from "./location-beacons";

const UUID = "e2c56db5-dffb-48d2-b060-d0f5a71096e0";
const zone = (minor: string, major = "0"): BeaconZone => ({
  identifier: `Zona ${minor}`,
  uuid: UUID,
  major,
  minor,
  notifyEntryStateOnDisplay: true,
});

function plugin() {
  const listeners = new Map<string, (e: RangedEvent) => void>();
  const fake = {
    bluetoothState: vi.fn(async () => ({ on: true })),
    requestWhenInUseAuthorization: vi.fn(async () => {}),
    requestAlwaysAuthorization: vi.fn(async () => {}),
    startRanging: vi.fn(async () => {}),
    stopRanging: vi.fn(async () => {}),
    startMonitoring: vi.fn(async () => {}),
    stopMonitoring: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: (e: RangedEvent) => void) => {
      // Stored as soon as addListener is called, so a report can follow startRanging directly.
      // Before the first startRanging there is no listener and report does nothing.
      listeners.set(event, listener);
      return { remove: async () => {} };
    }),
  };
  /** What the location service reports for a constraint (it writes UUIDs in capitals). */
  const report = (minor: number, beacons: [number, number][]) =>
    listeners.get("ranged")?.({
      uuid: UUID.toUpperCase(),
      major: 0,
      minor,
      beacons: beacons.map(([m, rssi]) => ({ uuid: UUID.toUpperCase(), major: 0, minor: m, rssi })),
    });
  // Typed both as the plugin and as its mocks, so one object can be injected and inspected.
  return { fake: fake as unknown as ZooBeaconsPlugin & typeof fake, report, listeners };
}

const log = (): Logger & { errors: string[] } => {
  const errors: string[] = [];
  return { errors, log: () => {}, error: (l) => void errors.push(l) };
};

describe("beacons through the location service", () => {
  it("turns a report into a result for the zone as registered, in the app's text forms", async () => {
    const { fake, report } = plugin();
    const beacons = new LocationBeacons(log(), fake);
    const results: RangingResult[] = [];
    beacons.onRangingResult((r) => results.push(r));
    beacons.startRanging(zone("5"));
    await Promise.resolve();
    expect(fake.startRanging).toHaveBeenCalledWith(
      expect.objectContaining({ identifier: "Zona 5", uuid: UUID, major: 0, minor: 5 }),
    );
    // Two readings of the same beacon, and only the first is kept: a strength of 0 means none was
    // measured, and onRanged accepts negative values only.
    report(5, [
      [5, -63],
      [5, 0],
    ]);
    // The capitals of the report are gone from the reading's UUID, and the measured power comes
    // from the constant because the report carries none.
    expect(results).toEqual([
      {
        zone: { identifier: "Zona 5", uuid: UUID, major: "0", minor: "5" },
        readings: [
          { uuid: UUID, major: "0", minor: "5", measuredPower: ZOO_BEACON_MEASURED_POWER, rssi: -63 },
        ],
      },
    ]);
  });

  it("drops reports for a zone no longer ranged, and refuses a zone that names no beacon", async () => {
    const { fake, report } = plugin();
    const l = log();
    const beacons = new LocationBeacons(l, fake);
    const results: RangingResult[] = [];
    beacons.onRangingResult((r) => results.push(r));
    beacons.startRanging(zone("5"));
    beacons.stopRanging(zone("5"));
    // The earlier start left the listener in place, so this report does reach the service and is
    // dropped there for want of a matching zone.
    report(5, [[5, -60]]);
    expect(results).toEqual([]);
    // "07x" and "-1" fail the digits-only pattern; "70000" passes it but exceeds 65535, the
    // largest two-byte number. Each refusal logs one error, which gives the three below.
    for (const bad of [zone("07x"), zone("70000"), zone("1", "-1")]) beacons.startMonitoring(bad);
    expect(fake.startMonitoring).not.toHaveBeenCalled();
    expect(l.errors).toHaveLength(3);
  });

  it("answers the Bluetooth question from the plugin, and passes a refusal on as a failure", async () => {
    const { fake } = plugin();
    const beacons = new LocationBeacons(log(), fake);
    await expect(beacons.isEnabled()).resolves.toBe(true);
    // Rejects the next call only. isEnabled lets the rejection through rather than answering
    // false, so a caller can tell a refusal from Bluetooth being off.
    fake.bluetoothState.mockRejectedValueOnce(new Error("Bluetooth permission refused"));
    await expect(beacons.isEnabled()).rejects.toThrow("refused");
  });
});
