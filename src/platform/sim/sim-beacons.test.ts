import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BeaconZone, RangingResult } from "../ports";
import { Changes } from "./changes";
import { ENABLE_DELAY_MS, SIM_UUID, SimBeacons } from "./sim-beacons";

const zone = (minor: string, identifier = `Zona ${minor}`): BeaconZone => ({
  identifier,
  uuid: SIM_UUID,
  major: "0",
  minor,
  notifyEntryStateOnDisplay: true,
});

describe("simulated beacon service", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("answers the Bluetooth question from the switch, and fails while told to", async () => {
    const b = new SimBeacons(new Changes());
    await expect(b.isEnabled()).resolves.toBe(true);
    b.bluetooth.on = false;
    await expect(b.isEnabled()).resolves.toBe(false);
    b.bluetooth.failCheck = true;
    await expect(b.isEnabled()).rejects.toThrow();
    expect(b.calls).toEqual(["isEnabled", "isEnabled", "isEnabled"]);
  });

  it("switches Bluetooth on 500 ms after a request, unless the request is refused", () => {
    const b = new SimBeacons(new Changes());
    b.bluetooth.on = false;
    b.enable();
    expect(b.bluetooth.enableRequests).toBe(1);
    vi.advanceTimersByTime(ENABLE_DELAY_MS - 1);
    expect(b.bluetooth.on).toBe(false);
    vi.advanceTimersByTime(1);
    expect(b.bluetooth.on).toBe(true);

    b.bluetooth.on = false;
    b.bluetooth.refuseEnable = true;
    b.enable();
    vi.advanceTimersByTime(ENABLE_DELAY_MS * 4);
    expect(b.bluetooth.on).toBe(false);
    expect(b.bluetooth.enableRequests).toBe(2);
  });

  it("keys ranged zones by beacon identity, in registration order", () => {
    const b = new SimBeacons(new Changes());
    b.startRanging(zone("3"));
    b.startRanging(zone("0"));
    b.startRanging(zone("3", "Area 3"));
    expect(b.ranged()).toEqual(["Area 3", "Zona 0"]);
    b.stopRanging(zone("3", "Bereich 3"));
    expect(b.ranged()).toEqual(["Zona 0"]);
    b.startMonitoring(zone("0"));
    b.stopMonitoring(zone("0"));
    expect(b.calls).toEqual([
      "startRanging Zona 3",
      "startRanging Zona 0",
      "startRanging Area 3",
      "stopRanging Bereich 3",
      "startMonitoring Zona 0",
      "stopMonitoring Zona 0",
    ]);
  });

  it("delivers a result synchronously only for a ranged zone while Bluetooth is on", () => {
    const b = new SimBeacons(new Changes());
    const got: RangingResult[] = [];
    b.onRangingResult((r) => got.push(r));
    const reading = { minor: "5", measuredPower: -59, rssi: -70 };
    expect(b.deliver("5", [reading])).toBe(false);
    b.startRanging(zone("5"));
    b.bluetooth.on = false;
    expect(b.deliver("5", [reading])).toBe(false);
    b.bluetooth.on = true;
    expect(b.deliver("5", [reading, { uuid: "x", major: "1", minor: "07", measuredPower: 0, rssi: 0 }])).toBe(
      true,
    );
    expect(got).toEqual([
      {
        zone: { identifier: "Zona 5", uuid: SIM_UUID, major: "0", minor: "5" },
        readings: [
          { uuid: SIM_UUID, major: "0", minor: "5", measuredPower: -59, rssi: -70 },
          { uuid: "x", major: "1", minor: "07", measuredPower: 0, rssi: 0 },
        ],
      },
    ]);
  });
});
