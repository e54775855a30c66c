import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppState } from "../app-state";
import type { AnimalRecord } from "../content/animal-record";
import type { RangingResult } from "../platform/ports";
import { buildShell, createAppContext } from "../shell/app-context";
import { toMenuData } from "../shell/menu-catalogue";
import { fakePlatform, settle } from "../test-support/fake-platform";
import { menuFile } from "../test-support/menus";
import { ScanCtrl } from "./scan-ctrl";
import { Selection } from "./selection";
import { matchZoneContent } from "./zone-content";
import { getBeacons_and_act } from "./zone-registration";

const UUID = "e2c56db5-dffb-48d2-b060-d0f5a71096e0";
const zones = (prefix: string) =>
  Array.from({ length: 15 }, (_, i) => ({
    identifier: `${prefix} ${i}`,
    uuid: UUID,
    major: "0",
    minor: String(i),
  }));
const rec = (id: string, minor: string): Partial<AnimalRecord> => ({
  id,
  nume: id,
  beacon: UUID,
  major: "0",
  minor,
  images: [],
});
const result = (minor: string, identifier = `Area ${minor}`): RangingResult => ({
  zone: { identifier, uuid: UUID, major: "0", minor },
  readings: [{ uuid: UUID, major: "0", minor, measuredPower: -59, rssi: -60 }],
});

function setup() {
  const platform = fakePlatform({
    "data/beacons/beacons_en.json": zones("Area"),
    "data/beacons/beacons_ro.json": zones("Zona"),
    "data/animale/animale_en.json": [
      rec("10", "1"),
      rec("27", "1"),
      rec("4", "7"),
      rec("30", "1"),
      rec("53", "0"),
    ],
  });
  const state = createAppState();
  state.lang.value = "en";
  state.scanning.value = true;
  state.menuData.value = toMenuData(
    menuFile("en", { menu_scan_noti_title: "ZOO - Alert", menu_scan_noti_in: "You entered " }),
  );
  const selection = new Selection(state, () => {});
  return { platform, state, selection };
}

describe("zone registration", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("registers the 15 zones 1000 ms later, ranging then monitoring each", async () => {
    const { platform, state, selection } = setup();
    getBeacons_and_act(platform, state, selection);
    await vi.advanceTimersByTimeAsync(999);
    expect(platform.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.calls).toHaveLength(30);
    expect(platform.calls.slice(0, 4)).toEqual([
      "startRanging Area 0",
      "startMonitoring Area 0",
      "startRanging Area 1",
      "startMonitoring Area 1",
    ]);
  });

  it("decides by scanning once the table has been read: a stop then a start within 1000 ms registers", async () => {
    const { platform, state, selection } = setup();
    platform.notices.push({ title: "t", message: "m" });
    state.scanning.value = false;
    getBeacons_and_act(platform, state, selection);
    state.scanning.value = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.calls.every((c) => c.startsWith("start"))).toBe(true);
    expect(platform.notices).toHaveLength(1);
  });

  it("unregisters, empties the pools (not the count) and clears notifications when no visit runs", async () => {
    const { platform, state, selection } = setup();
    selection.beaconz = [result("1").readings[0] as never];
    selection.contor = 2;
    platform.notices.push({ title: "t", message: "m" });
    state.scanning.value = false;
    state.lang.value = "ro";
    getBeacons_and_act(platform, state, selection);
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.calls.slice(0, 2)).toEqual(["stopRanging Zona 0", "stopMonitoring Zona 0"]);
    expect([selection.beaconz.length, selection.contor, platform.notices.length]).toEqual([0, 2, 0]);
  });

  it("does nothing at all when the zone table cannot be read", async () => {
    const { platform, state, selection } = setup();
    state.lang.value = "de";
    state.scanning.value = false;
    platform.notices.push({ title: "t", message: "m" });
    getBeacons_and_act(platform, state, selection);
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.calls).toEqual([]);
    expect(platform.notices).toHaveLength(1);
  });
});

describe("zone content matching", () => {
  it("alerts once per record of the beacon, in catalogue order, and lists them", async () => {
    const { platform, state } = setup();
    await matchZoneContent(platform, state, result("1").readings[0] as never, result("1"));
    expect(platform.notices).toEqual([
      { title: "ZOO - Alert", message: "You entered Area 1" },
      { title: "ZOO - Alert", message: "You entered Area 1" },
      { title: "ZOO - Alert", message: "You entered Area 1" },
    ]);
    expect(platform.vibrations).toEqual([1000, 1000, 1000]);
    expect(state.animaleDataScan.value?.map((r) => r.id)).toEqual(["10", "27", "30"]);
  });

  it("keeps the previous list for a zone without records, and raises no alert", async () => {
    const { platform, state } = setup();
    const before = state.animaleDataScan.value;
    await matchZoneContent(platform, state, result("2").readings[0] as never, result("2"));
    expect(platform.notices).toEqual([]);
    expect(state.animaleDataScan.value).toBe(before);
  });

  it.each([
    ["an upper-case UUID", { uuid: UUID.toUpperCase() }],
    ["a minor written 07", { minor: "07" }],
    ["another major", { major: "1" }],
  ])("matches nothing for a reading with %s", async (_name, change) => {
    const { platform, state } = setup();
    const reading = { ...(result("7").readings[0] as object), ...change } as never;
    await matchZoneContent(platform, state, reading, result("7"));
    expect(platform.notices).toEqual([]);
  });

  it("after a stop during the read still alerts but does not fill the list", async () => {
    const { platform, state } = setup();
    platform.holdReads = true;
    const done = matchZoneContent(platform, state, result("7").readings[0] as never, result("7"));
    state.scanning.value = false;
    state.animaleDataScan.value = [];
    await settle();
    platform.pending[0]?.resolve([rec("4", "7")]);
    await done;
    expect(platform.notices).toHaveLength(1);
    expect(state.animaleDataScan.value).toEqual([]);
  });

  it("leaves the alerts out while no texts are loaded, but still lists the records", async () => {
    const { platform, state } = setup();
    state.menuData.value = undefined;
    await matchZoneContent(platform, state, result("1").readings[0] as never, result("1"));
    expect(platform.notices).toEqual([]);
    expect(platform.vibrations).toEqual([]);
    expect(state.animaleDataScan.value).toHaveLength(3);
  });

  it("does nothing when the catalogue cannot be read", async () => {
    const { platform, state } = setup();
    state.lang.value = "de";
    await matchZoneContent(platform, state, result("1").readings[0] as never, result("1"));
    expect(platform.notices).toEqual([]);
    expect(state.animaleDataScan.value).toBeUndefined();
  });
});

describe("each scanning-screen entry", () => {
  afterEach(() => vi.useRealTimers());

  it("starts the reading pool afresh: the count and both pools", async () => {
    vi.useFakeTimers();
    const { visitGuide } = await import("./visit-guide");
    const { platform, state } = setup();
    platform.lifecycle.onReady = (handler) => handler();
    const ctx = createAppContext(platform, state);
    ScanCtrl(ctx);
    const { selection } = visitGuide(ctx);
    selection.onRangingResult(result("7"));
    selection.onRangingResult(result("7"));
    expect([selection.contor, selection.beaconz.length, selection.pluginz.length]).toEqual([2, 2, 2]);
    ScanCtrl(ctx);
    expect([selection.contor, selection.beaconz, selection.pluginz]).toEqual([0, [], []]);
  });
});

describe("the app context keeps one guide", () => {
  it("is the same guide for every call", async () => {
    const { visitGuide } = await import("./visit-guide");
    const ctx = createAppContext(fakePlatform(), createAppState());
    expect(visitGuide(ctx)).toBe(visitGuide(ctx));
  });
});

describe("the visit behind other screens", () => {
  it("a new zone is announced; a notification tap closes the side menu and opens the scanning screen", async () => {
    const { visitGuide } = await import("./visit-guide");
    const { platform, state } = setup();
    let tap: () => void = () => {};
    platform.lifecycle.onReady = (handler) => handler();
    platform.notifications.onTap = (handler) => {
      tap = () => handler({ title: "ZOO - Alert", message: "You entered Area 7" });
      return () => {};
    };
    const ctx = createAppContext(platform, state);
    ctx.nav.reset("app.gallery");
    const shell = buildShell(ctx);
    visitGuide(ctx).enterScanningScreen();
    for (let i = 0; i < 4; i++) visitGuide(ctx).selection.onRangingResult(result("7"));
    expect(ctx.announcer.text.value).toBe("You entered Area 7");
    shell.menuOpen.value = true;
    tap();
    expect([shell.menuOpen.value, ctx.nav.current.value?.state]).toEqual([false, "app.scanning"]);
  });
});
