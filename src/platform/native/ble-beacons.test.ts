import type { ScanResult } from "@capacitor-community/bluetooth-le";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BeaconZone, Logger, RangingResult } from "../ports";
import { BleBeacons, type NativeOs, SCAN_RETRY_MS } from "./ble-beacons";

const ble = vi.hoisted(() => ({
  onScan: undefined as ((r: ScanResult) => void) | undefined,
  initialize: vi.fn(async () => {}),
  isEnabled: vi.fn(async () => true),
  requestEnable: vi.fn(async () => {}),
  requestLEScan: vi.fn(async (_options: unknown, callback: (r: ScanResult) => void) => {
    ble.onScan = callback;
  }),
  stopLEScan: vi.fn(async () => {
    ble.onScan = undefined;
  }),
}));

vi.mock("@capacitor-community/bluetooth-le", () => ({
  BleClient: ble,
  ScanMode: { SCAN_MODE_LOW_POWER: 0, SCAN_MODE_BALANCED: 1, SCAN_MODE_LOW_LATENCY: 2 },
}));

const UUID = "e2c56db5-dffb-48d2-b060-d0f5a71096e0";
const UUID_BYTES = [
  0xe2, 0xc5, 0x6d, 0xb5, 0xdf, 0xfb, 0x48, 0xd2, 0xb0, 0x60, 0xd0, 0xf5, 0xa7, 0x10, 0x96, 0xe0,
];

const zone = (minor: string, uuid = UUID): BeaconZone => ({
  identifier: `Zona ${minor}`,
  uuid,
  major: "0",
  minor,
  notifyEntryStateOnDisplay: true,
});

/** One advertisement of the zoo beacon with that minor, heard at `rssi`. */
function hear(minor: number, rssi: number | undefined, power = -59): void {
  const bytes = new Uint8Array([0x02, 0x15, ...UUID_BYTES, 0, 0, minor >> 8, minor & 0xff, power & 0xff]);
  ble.onScan?.({
    device: { deviceId: "AA:BB" },
    rssi,
    manufacturerData: { "76": new DataView(bytes.buffer) },
  });
}

const quietLog = (): Logger & { errors: string[] } => {
  const errors: string[] = [];
  return { errors, log: () => {}, error: (line) => void errors.push(line) };
};

function service(os: NativeOs = "android") {
  const log = quietLog();
  const beacons = new BleBeacons(os, log);
  const results: RangingResult[] = [];
  beacons.onRangingResult((r) => results.push(r));
  /** What arrived since the last call, as "Zona n: minor/rssi ..." lines. */
  const take = () =>
    results
      .splice(0)
      .map((r) => `${r.zone.identifier}:${r.readings.map((x) => ` ${x.minor}/${x.rssi}`).join("")}`);
  return { beacons, take, log };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  ble.onScan = undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ranging", () => {
  it("delivers, every second, one result per ranged zone with what was heard of its beacon", async () => {
    const { beacons, take } = service();
    beacons.startRanging(zone("1"));
    beacons.startRanging(zone("2"));
    await vi.advanceTimersByTimeAsync(0);
    expect(ble.requestLEScan).toHaveBeenCalledOnce();

    hear(1, -60);
    hear(1, -64);
    hear(9, -50); // not a ranged zone's beacon
    await vi.advanceTimersByTimeAsync(1000);
    expect(take()).toEqual(["Zona 1: 1/-60 1/-64", "Zona 2:"]);

    await vi.advanceTimersByTimeAsync(1000);
    expect(take()).toEqual(["Zona 1:", "Zona 2:"]);
  });

  it("hands over readings as the zone table writes beacons", async () => {
    const { beacons } = service();
    const results: RangingResult[] = [];
    beacons.onRangingResult((r) => results.push(r));
    beacons.startRanging(zone("3", UUID.toUpperCase()));
    await vi.advanceTimersByTimeAsync(0);
    hear(3, -70, -59);
    await vi.advanceTimersByTimeAsync(1000);
    expect(results).toEqual([
      {
        zone: { identifier: "Zona 3", uuid: UUID.toUpperCase(), major: "0", minor: "3" },
        readings: [{ uuid: UUID, major: "0", minor: "3", measuredPower: -59, rssi: -70 }],
      },
    ]);
  });

  it.each([
    ["0", 0],
    ["positive", 5],
    ["missing", undefined],
  ])("never turns a report with a %s signal strength into a reading", async (_, rssi) => {
    const { beacons, take } = service();
    beacons.startRanging(zone("1"));
    await vi.advanceTimersByTimeAsync(0);
    hear(1, rssi);
    hear(1, -1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(take()).toEqual(["Zona 1: 1/-1"]);
  });

  it("keys zones by their beacon, so a stop under another name stops the same zone", async () => {
    const { beacons, take } = service();
    beacons.startRanging(zone("1"));
    beacons.startRanging(zone("1"));
    beacons.startRanging(zone("2"));
    beacons.stopRanging({ ...zone("1"), identifier: "another name" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(take()).toEqual(["Zona 2:"]);
  });

  it("stops the one scan when the last zone stops, and nothing arrives after", async () => {
    const { beacons, take } = service();
    beacons.startRanging(zone("1"));
    beacons.startRanging(zone("2"));
    await vi.advanceTimersByTimeAsync(1000);
    take();
    beacons.stopRanging(zone("1"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ble.stopLEScan).not.toHaveBeenCalled();
    expect(take()).toEqual(["Zona 2:"]);

    hear(2, -60);
    const late = ble.onScan;
    beacons.stopRanging(zone("2"));
    await vi.advanceTimersByTimeAsync(5000);
    expect(ble.stopLEScan).toHaveBeenCalledOnce();
    expect(take()).toEqual([]);
    ble.onScan = late;
    hear(2, -61); // delivered by the plugin after the stop
    ble.onScan = undefined;

    // A later visit starts afresh, without what was heard before.
    beacons.startRanging(zone("2"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ble.requestLEScan).toHaveBeenCalledTimes(2);
    expect(take()).toEqual(["Zona 2:"]);
  });

  it("ends stopped when the zones go while the scan is still starting", async () => {
    let started: () => void = () => {};
    ble.requestLEScan.mockImplementationOnce(
      (_options, callback) =>
        new Promise<void>((resolve) => {
          started = () => {
            ble.onScan = callback;
            resolve();
          };
        }),
    );
    const { beacons, take } = service();
    beacons.startRanging(zone("1"));
    await vi.advanceTimersByTimeAsync(0);
    beacons.stopRanging(zone("1"));
    started();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ble.stopLEScan).toHaveBeenCalledOnce();
    expect(take()).toEqual([]);
  });

  it("delivers nothing while the scan cannot start, and tries again", async () => {
    ble.requestLEScan.mockRejectedValueOnce(new Error("Bluetooth is off"));
    const { beacons, take, log } = service();
    beacons.startRanging(zone("1"));
    await vi.advanceTimersByTimeAsync(SCAN_RETRY_MS - 1000);
    expect(take()).toEqual([]);
    expect(log.errors).toEqual([expect.stringContaining("Bluetooth is off")]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ble.requestLEScan).toHaveBeenCalledTimes(2);
    hear(1, -60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(take()).toEqual(["Zona 1: 1/-60"]);
  });
});

describe("Bluetooth state and permissions", () => {
  it("sets the plugin up once, before the first question, and again after a failed set-up", async () => {
    ble.initialize.mockRejectedValueOnce(new Error("Permission denied."));
    const { beacons } = service();
    await expect(beacons.isEnabled()).rejects.toThrow("Permission denied.");
    expect(ble.isEnabled).not.toHaveBeenCalled();
    await expect(beacons.isEnabled()).resolves.toBe(true);
    beacons.requestWhenInUseAuthorization();
    beacons.requestAlwaysAuthorization();
    await beacons.isEnabled();
    expect(ble.initialize).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["android", 1],
    ["ios", 0],
  ] as const)("on %s, a switch-on request asks the system %i time(s)", async (os, times) => {
    const { beacons } = service(os);
    beacons.enable();
    await vi.advanceTimersByTimeAsync(0);
    expect(ble.requestEnable).toHaveBeenCalledTimes(times);
  });
});
