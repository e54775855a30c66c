import { describe, expect, it } from "vitest";
import { getDistance } from "./distance";

describe("getDistance", () => {
  it.each([
    [-59, -59, 0.42093 + 0.54992, 1e-12],
    [-59, -70, 1.93, 0.01],
    [-59, -65, 1.37, 0.01],
    [-59, -50, 0.19, 0.01],
    [-59, 0, -1.0, 0],
    [-59, 5, -1.0, 0],
    [0, -70, -1.0, 0],
  ])("measured power %i, rssi %i gives about %f", (power, rssi, expected, tolerance) => {
    expect(Math.abs(getDistance(power, rssi) - expected)).toBeLessThanOrEqual(tolerance);
  });

  it("uses the power law below a ratio of 1 and the fitted curve from 1 up", () => {
    expect(getDistance(-60, -30)).toBeCloseTo(0.5 ** 10, 12);
    expect(getDistance(-60, -120)).toBeCloseTo(0.42093 * 2 ** 6.9476 + 0.54992, 12);
    expect(getDistance(-59, -90)).toBeGreaterThan(getDistance(-59, -80));
  });
});
