import { describe, expect, it } from "vitest";
import { createAppState } from "../app-state";
import type { BeaconReading, RangingResult } from "../platform/ports";
import { Selection } from "./selection";

const UUID = "e2c56db5-dffb-48d2-b060-d0f5a71096e0";
const reading = (minor: string, rssi: number, measuredPower = -59): BeaconReading => ({
  uuid: UUID,
  major: "0",
  minor,
  measuredPower,
  rssi,
});
const result = (minor: string, ...readings: BeaconReading[]): RangingResult => ({
  zone: { identifier: `Area ${minor}`, uuid: UUID, major: "0", minor },
  readings,
});

function setup(scanning: boolean | undefined = true) {
  const state = createAppState();
  state.scanning.value = scanning;
  const changes: [BeaconReading, RangingResult][] = [];
  const selection = new Selection(state, (r, res) => changes.push([r, res]));
  return {
    state,
    selection,
    changes,
    feed: (...rs: RangingResult[]) => rs.forEach(selection.onRangingResult),
  };
}

describe("nearest-beacon selection", () => {
  it("picks zone 5 from results of zones 7, 5, 7 and 9 at the fourth result", () => {
    const { state, changes, feed } = setup();
    const second = result("5", reading("5", -65));
    feed(result("7", reading("7", -70)), second, result("7", reading("7", -80)));
    expect(changes).toEqual([]);
    feed(result("9", reading("9", -90)));
    expect([state.uuid.value, state.major.value, state.minor.value]).toEqual([UUID, "0", "5"]);
    expect(state.closest.value).toBe(second);
    expect(changes).toHaveLength(1);
    expect(changes[0]?.[1]).toBe(second);
  });

  it("counts only non-empty results, and only while a visit runs", () => {
    const { selection, changes, feed, state } = setup();
    feed(result("1", reading("1", -70)), result("1", reading("1", -70)), result("1", reading("1", -70)));
    feed(result("1"), result("2"), result("3"));
    expect(changes).toEqual([]);
    expect(selection.contor).toBe(3);
    state.scanning.value = false;
    feed(result("1", reading("1", -70)));
    expect(selection.beaconz).toHaveLength(3);
    state.scanning.value = true;
    feed(result("1", reading("1", -70)));
    expect(changes).toHaveLength(1);
    expect([selection.contor, selection.beaconz.length, selection.pluginz.length]).toEqual([0, 0, 0]);
  });

  it("keeps the earlier of two equal readings, and the result that carried it", () => {
    const { state, feed } = setup();
    const multi = result("3", reading("8", -70), reading("3", -75));
    feed(
      result("4", reading("4", -80)),
      multi,
      result("8", reading("8", -70)),
      result("6", reading("6", -90)),
    );
    expect(state.minor.value).toBe("8");
    expect(state.closest.value).toBe(multi);
  });

  it("lets a reading without reception win, as the distance model gives it -1", () => {
    const { state, feed } = setup();
    feed(
      result("4", reading("4", -40)),
      result("2", reading("2", 0)),
      result("4", reading("4", -41)),
      result("4", reading("4", -42)),
    );
    expect(state.minor.value).toBe("2");
  });

  it("changes nothing, not even closest, when the nearest beacon stays the same", () => {
    const { state, changes, feed } = setup();
    const four = () => [1, 2, 3, 4].map(() => result("7", reading("7", -60)));
    feed(...four());
    const held = state.closest.value;
    feed(...four());
    expect(state.closest.value).toBe(held);
    expect(changes).toHaveLength(1);
  });

  it("restarts its count at a reset and empties only the pools when zones are unregistered", () => {
    const { selection, feed, changes } = setup();
    feed(result("1", reading("1", -70)), result("1", reading("1", -70)));
    selection.emptyPools();
    expect([selection.contor, selection.beaconz.length]).toEqual([2, 0]);
    selection.reset();
    feed(result("1", reading("1", -70)), result("1", reading("1", -70)), result("1", reading("1", -70)));
    expect(changes).toEqual([]);
    feed(result("1", reading("1", -70)));
    expect(changes).toHaveLength(1);
  });

  it("treats beacon identities as text: a new start counts as a new beacon after a stop", () => {
    const { state, changes, feed } = setup();
    const four = () => [1, 2, 3, 4].map(() => result("7", reading("7", -60)));
    feed(...four());
    state.uuid.value = undefined;
    state.major.value = undefined;
    state.minor.value = undefined;
    feed(...four());
    expect(changes).toHaveLength(2);
  });
});
