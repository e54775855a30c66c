import type { ScanResult } from "@capacitor-community/bluetooth-le";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BeaconZone, Logger, RangingResult } from "../ports";
import { BleBeacons, LOCATION_RECHECK_MS, SCAN_START_WINDOW_MS } from "./ble-beacons";

const ble = vi.hoisted(() => ({
  onScan: undefined as ((r: ScanResult) => void) | undefined,
  onEnabled: undefined as ((on: boolean) => void) | undefined,
  initialize: vi.fn(async () => {}),
  isEnabled: vi.fn(async () => true),
  isLocationEnabled: vi.fn(async () => true),
  startEnabledNotifications: vi.fn(async (callback: (on: boolean) => void) => {
    ble.onEnabled = callback;
  }),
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

/** The service after the launch's Bluetooth question, which sets the plugin up. */
async function service() {
  const log = quietLog();
  const beacons = new BleBeacons(log);
  await beacons.isEnabled();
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
    const { beacons, take } = await service();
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
    const { beacons } = await service();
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
    const { beacons, take } = await service();
    beacons.startRanging(zone("1"));
    await vi.advanceTimersByTimeAsync(0);
    hear(1, rssi);
    hear(1, -1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(take()).toEqual(["Zona 1: 1/-1"]);
  });

  it("keys zones by their beacon, so a stop under another name stops the same zone", async () => {
    const { beacons, take } = await service();
    beacons.startRanging(zone("1"));
    beacons.startRanging(zone("1"));
    beacons.startRanging(zone("2"));
    beacons.stopRanging({ ...zone("1"), identifier: "another name" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(take()).toEqual(["Zona 2:"]);
  });

  it("stops the one scan when the last zone stops, and nothing arrives after", async () => {
    const { beacons, take } = await service();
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
    const { beacons, take } = await service();
    beacons.startRanging(zone("1"));
    await vi.advanceTimersByTimeAsync(0);
    beacons.stopRanging(zone("1"));
    started();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ble.stopLEScan).toHaveBeenCalledOnce();
    expect(take()).toEqual([]);
  });

  it("logs a scan that fails to start, and starts it at the next change", async () => {
    ble.requestLEScan.mockRejectedValueOnce(new Error("Scan failed"));
    const { beacons, take, log } = await service();
    beacons.startRanging(zone("1"));
    await vi.advanceTimersByTimeAsync(2000);
    expect(take()).toEqual([]);
    expect(log.errors).toEqual([expect.stringContaining("Scan failed")]);
    beacons.startRanging(zone("2"));
    await vi.advanceTimersByTimeAsync(0);
    hear(1, -60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(take()).toEqual(["Zona 1: 1/-60", "Zona 2:"]);
  });
});

describe("what the plugin does not say", () => {
  it("starts no scan while Bluetooth is off, and starts it when Bluetooth comes on", async () => {
    const { beacons, take } = await service();
    ble.isEnabled.mockResolvedValue(false);
    beacons.startRanging(zone("1"));
    await vi.advanceTimersByTimeAsync(3000);
    expect(ble.requestLEScan).not.toHaveBeenCalled();
    expect(take()).toEqual([]);
    ble.isEnabled.mockResolvedValue(true);
    ble.onEnabled?.(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(ble.requestLEScan).toHaveBeenCalledOnce();
    hear(1, -60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(take()).toEqual(["Zona 1: 1/-60"]);
  });

  it("starts the scan again when Bluetooth comes back during a visit, and delivers nothing meanwhile", async () => {
    const { beacons, take } = await service();
    beacons.startRanging(zone("1"));
    await vi.advanceTimersByTimeAsync(0);
    hear(1, -60);
    ble.onEnabled?.(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(take()).toEqual([]);
    ble.onEnabled?.(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(ble.requestLEScan).toHaveBeenCalledTimes(2);
    hear(1, -61);
    await vi.advanceTimersByTimeAsync(1000);
    expect(take()).toEqual(["Zona 1: 1/-61"]);
  });

  it("with location off: no scan, the app told once, and the scan started once it is on", async () => {
    const { beacons, take } = await service();
    const told = vi.fn();
    beacons.onLocationOff(told);
    ble.isLocationEnabled.mockResolvedValue(false);
    beacons.startRanging(zone("1"));
    beacons.startRanging(zone("2"));
    await vi.advanceTimersByTimeAsync(LOCATION_RECHECK_MS * 2);
    expect(ble.requestLEScan).not.toHaveBeenCalled();
    expect(told).toHaveBeenCalledOnce();
    expect(ble.isLocationEnabled.mock.calls.length).toBeGreaterThanOrEqual(3);
    ble.isLocationEnabled.mockResolvedValue(true);
    await vi.advanceTimersByTimeAsync(LOCATION_RECHECK_MS);
    expect(ble.requestLEScan).toHaveBeenCalledOnce();
    take();
    hear(2, -70);
    await vi.advanceTimersByTimeAsync(1000);
    expect(take()).toEqual(["Zona 1:", "Zona 2: 2/-70"]);
  });

  it("never sets the plugin up from a scan, so a refused permission is asked again only by the Bluetooth question", async () => {
    ble.initialize.mockRejectedValueOnce(new Error("Permission denied."));
    const beacons = new BleBeacons(quietLog());
    await expect(beacons.isEnabled()).rejects.toThrow("Permission denied.");
    beacons.startRanging(zone("1"));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ble.initialize).toHaveBeenCalledOnce();
    expect(ble.requestLEScan).not.toHaveBeenCalled();
    // The next visit's start asks, and the scan starts at once.
    await expect(beacons.isEnabled()).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(ble.requestLEScan).toHaveBeenCalledOnce();
  });

  it("keeps to five scan starts in any 30 s, starting the sixth once the window allows", async () => {
    const { beacons } = await service();
    beacons.startRanging(zone("1"));
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 5; i++) {
      ble.onEnabled?.(false);
      ble.onEnabled?.(true);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(ble.requestLEScan).toHaveBeenCalledTimes(5);
    await vi.advanceTimersByTimeAsync(SCAN_START_WINDOW_MS - 6000);
    expect(ble.requestLEScan).toHaveBeenCalledTimes(5);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ble.requestLEScan).toHaveBeenCalledTimes(6);
  });
});

describe("Bluetooth state and permissions", () => {
  it("sets the plugin up once, before the first question, and again after a failed set-up", async () => {
    ble.initialize.mockRejectedValueOnce(new Error("Permission denied."));
    const beacons = new BleBeacons(quietLog());
    await expect(beacons.isEnabled()).rejects.toThrow("Permission denied.");
    expect(ble.isEnabled).not.toHaveBeenCalled();
    await expect(beacons.isEnabled()).resolves.toBe(true);
    beacons.requestWhenInUseAuthorization();
    beacons.requestAlwaysAuthorization();
    await beacons.isEnabled();
    expect(ble.initialize).toHaveBeenCalledTimes(2);
  });
});
