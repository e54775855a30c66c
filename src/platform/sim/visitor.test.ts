import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RangingResult } from "../ports";
import { Changes } from "./changes";
import { SIM_UUID, SimBeacons } from "./sim-beacons";
import { heardRssi, SimVisitor } from "./visitor";

const zone = (minor: string) => ({
  identifier: `Zona ${minor}`,
  uuid: SIM_UUID,
  major: "0",
  minor,
  notifyEntryStateOnDisplay: true,
});
const positions = { "3": { x: 0, y: 0 }, "4": { x: 40, y: 0 }, "9": { x: 400, y: 0 } };

describe("simulated visitor", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hears near beacons, not far ones, and never reports a reading without reception", () => {
    expect(heardRssi(2, 0)).toBeLessThan(-59);
    expect(heardRssi(0.1, 0)).toBe(-59 + Math.round(10 * 2.2 * Math.log10(2)));
    expect(heardRssi(40, 0)).toBeLessThan(heardRssi(3, 0) ?? 0);
    expect(heardRssi(400, 0)).toBeUndefined();
    expect(heardRssi(0.5, 100)).toBeUndefined();
  });

  it("delivers one result per ranged zone every second once placed, and nothing outside the zoo", async () => {
    const beacons = new SimBeacons(new Changes());
    const got: RangingResult[] = [];
    beacons.onRangingResult((r) => got.push(r));
    for (const m of ["3", "4", "9"]) beacons.startRanging(zone(m));
    const visitor = new SimVisitor(beacons, async () => positions);
    await vi.advanceTimersByTimeAsync(5000);
    expect(got).toEqual([]);
    visitor.standAt("3");
    await vi.advanceTimersByTimeAsync(1000);
    expect(got.map((r) => r.zone.minor)).toEqual(["3", "4", "9"]);
    expect(got[0]?.readings[0]?.minor).toBe("3");
    expect(got[2]?.readings).toEqual([]);
    visitor.standAt(null);
    await vi.advanceTimersByTimeAsync(3000);
    expect(got).toHaveLength(3);
  });

  it("delivers nothing while Bluetooth is off", async () => {
    const beacons = new SimBeacons(new Changes());
    const got: RangingResult[] = [];
    beacons.onRangingResult((r) => got.push(r));
    beacons.startRanging(zone("3"));
    beacons.bluetooth.on = false;
    new SimVisitor(beacons, async () => positions).standAt("3");
    await vi.advanceTimersByTimeAsync(3000);
    expect(got).toEqual([]);
  });
});
