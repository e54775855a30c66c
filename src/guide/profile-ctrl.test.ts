import { describe, expect, it } from "vitest";
import { createAppState } from "../app-state";
import { buildShell, createAppContext } from "../shell/app-context";
import { toMenuData } from "../shell/menu-catalogue";
import { fakePlatform, settle } from "../test-support/fake-platform";
import { menuFile, menuFiles } from "../test-support/menus";
import { ProfileCtrl } from "./profile-ctrl";

function setup() {
  const platform = fakePlatform(menuFiles());
  const state = createAppState();
  state.menuData.value = toMenuData(menuFile("en"));
  const ctx = createAppContext(platform, state);
  ctx.nav.reset("app.ghidulTau");
  const shell = buildShell(ctx);
  return { platform, state, ctx, shell };
}

describe("ProfileCtrl", () => {
  it.each([
    [undefined, undefined, 0],
    [true, undefined, 0],
    [false, undefined, 1],
  ])("with isBLEnabled %s the No Bluetooth popup opens %i times", (enabled, _x, popups) => {
    const { state, ctx, shell } = setup();
    state.isBLEnabled.value = enabled;
    ProfileCtrl(ctx, shell);
    expect(ctx.overlays.popups.value).toHaveLength(popups);
    if (popups) expect(ctx.overlays.popups.value[0]?.title).toBe("en:menu_no_bluetooth_popup_title");
  });

  it("shows no button before scanning has a value, then start or stop", () => {
    const { state, ctx, shell } = setup();
    const screen = ProfileCtrl(ctx, shell);
    expect(screen.button.value).toBeUndefined();
    state.scanning.value = false;
    expect(screen.button.value).toBe("start");
  });

  it("during a visit passes on to the scanning screen at once, the stop button shown only until then", () => {
    const { state, ctx, shell } = setup();
    state.scanning.value = true;
    state.isBLEnabled.value = false;
    const screen = ProfileCtrl(ctx, shell);
    expect(screen.button.value).toBe("stop");
    expect(ctx.nav.current.value?.state).toBe("app.scanning");
    expect(ctx.overlays.popups.value).toHaveLength(1);
  });

  it.each([
    [true, ["isEnabled"], [], true],
    [false, ["isEnabled", "enable"], ["en:menu_bluetooth_started"], false],
  ])("scanStart with Bluetooth on=%s starts the visit", async (on, calls, toasts, enabled) => {
    const { platform, state, ctx, shell } = setup();
    state.scanning.value = false;
    state.closest.value = { zone: { identifier: "x", uuid: "u", major: "0", minor: "1" }, readings: [] };
    platform.bluetooth.on = on;
    ProfileCtrl(ctx, shell).scanStart();
    await settle();
    expect(platform.calls).toEqual(calls);
    expect(platform.toasts).toEqual(toasts);
    expect([state.isBLEnabled.value, state.scanning.value, state.closest.value]).toEqual([
      enabled,
      true,
      undefined,
    ]);
    expect(ctx.nav.current.value?.state).toBe("app.scanning");
  });

  it("scanStart with a failing question starts nothing", async () => {
    const { platform, state, ctx, shell } = setup();
    state.scanning.value = false;
    platform.bluetooth.fail = true;
    ProfileCtrl(ctx, shell).scanStart();
    await settle();
    expect(state.scanning.value).toBe(false);
    expect(platform.errors).toHaveLength(1);
    expect(ctx.nav.current.value?.state).toBe("app.ghidulTau");
  });

  it.each([
    ["a visit that starts", false, ["Visit alerts"]],
    ["a failing Bluetooth question", true, []],
  ])("asks for the alerts' permission on %s, and only then", async (_, fail, asked) => {
    const { platform, state, ctx, shell } = setup();
    state.lang.value = "en";
    state.scanning.value = false;
    platform.bluetooth.fail = fail;
    const channels: string[] = [];
    platform.notifications.requestPermission = (channel) => void channels.push(channel);
    ProfileCtrl(ctx, shell).scanStart();
    await settle();
    expect(channels).toEqual(asked);
  });

  it("the companion's stop resets the visit and opens the scanning screen without a toast", () => {
    const { platform, state, ctx, shell } = setup();
    state.scanning.value = false;
    const screen = ProfileCtrl(ctx, shell);
    state.scanning.value = true;
    state.minor.value = "5";
    state.animaleDataScan.value = [];
    screen.scanStop();
    expect([state.scanning.value, state.minor.value]).toEqual([false, undefined]);
    expect(ctx.nav.current.value?.state).toBe("app.scanning");
    expect(platform.toasts).toEqual([]);
  });
});
