import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppState } from "../app-state";
import { fakePlatform, settle } from "../test-support/fake-platform";
import { menuFile } from "../test-support/menus";
import { toMenuData } from "./menu-catalogue";
import { Navigation } from "./navigation";
import { Latch, onPlatformReady, SPLASH_DELAY_MS, startApp } from "./startup";

function setup() {
  const platform = fakePlatform();
  const state = createAppState();
  return { platform, state };
}

describe("platform ready", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps the visit fields unset until then, and gives them their start values", () => {
    const { platform, state } = setup();
    let ready: (() => void) | undefined;
    platform.lifecycle.onReady = (h) => {
      ready = h;
    };
    startApp(platform, state, new Navigation());
    expect([state.scanning.value, state.animaleDataScan.value, state.isBLEnabled.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    ready?.();
    expect(state.scanning.value).toBe(false);
    expect(state.animaleDataScan.value).toEqual([]);
    expect([state.uuid.value, state.major.value, state.minor.value, state.closest.value]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("hides the accessory bar and styles the status bar where they exist, then the splash 300 ms later", () => {
    const { platform, state } = setup();
    const steps: string[] = [];
    platform.keyboard = { hideAccessoryBar: () => steps.push("keyboard") };
    platform.statusBar = { styleDefault: () => steps.push("statusbar") };
    platform.splash.hide = () => steps.push("splash");
    onPlatformReady(platform, state);
    expect(steps).toEqual(["keyboard", "statusbar"]);
    vi.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(steps).toEqual(["keyboard", "statusbar"]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual(["keyboard", "statusbar", "splash"]);
  });

  it.each([
    ["drawn before the wait is over", 100, SPLASH_DELAY_MS],
    ["drawn after it", 700, 700],
  ])("the splash waits for the screens too: %s", (_name, drawnAt, goneAt) => {
    const { platform, state } = setup();
    const drawn = new Latch();
    setTimeout(() => drawn.open(), drawnAt);
    onPlatformReady(platform, state, drawn);
    vi.advanceTimersByTime(goneAt - 1);
    expect(platform.splashHidden).toBe(0);
    vi.advanceTimersByTime(1);
    expect(platform.splashHidden).toBe(1);
  });

  it("skips the keyboard and status bar steps where there are no such services", () => {
    const { platform, state } = setup();
    expect(() => onPlatformReady(platform, state)).not.toThrow();
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(platform.splashHidden).toBe(1);
  });

  it("registers the policy above the framework's own history-back", () => {
    const { platform, state } = setup();
    const nav = new Navigation();
    nav.reset("app.prezentare");
    state.menuData.value = toMenuData(menuFile("ro"));
    startApp(platform, state, nav);
    platform.dispatcher.press();
    expect(platform.toasts).toEqual(["ro:menu_press_back_toast"]);
  });
});

describe("Bluetooth check", () => {
  it.each([
    {
      name: "on",
      bluetooth: { on: true, fail: false },
      texts: true,
      isBLEnabled: true,
      calls: ["isEnabled"],
      logs: ["isEnabled: true", "Bluetooth is enabled: true"],
      toasts: [],
      errors: 0,
    },
    {
      name: "off",
      bluetooth: { on: false, fail: false },
      texts: true,
      isBLEnabled: false,
      calls: ["isEnabled", "enable"],
      logs: ["isEnabled: false", "Bluetooth is disabled: false"],
      toasts: ["de:menu_bluetooth_started"],
      errors: 0,
    },
    {
      name: "off before the texts arrive",
      bluetooth: { on: false, fail: false },
      texts: false,
      isBLEnabled: false,
      calls: ["isEnabled", "enable"],
      logs: ["isEnabled: false", "Bluetooth is disabled: false"],
      toasts: [],
      errors: 1,
    },
    {
      name: "failing",
      bluetooth: { on: true, fail: true },
      texts: true,
      isBLEnabled: undefined,
      calls: ["isEnabled"],
      logs: [],
      toasts: [],
      errors: 1,
    },
  ])("when $name", async (c) => {
    const { platform, state } = setup();
    platform.bluetooth = c.bluetooth;
    if (c.texts) state.menuData.value = toMenuData(menuFile("de"));
    onPlatformReady(platform, state);
    await settle();
    expect(state.isBLEnabled.value).toBe(c.isBLEnabled);
    expect(platform.calls).toEqual(c.calls);
    expect(platform.logs).toEqual(c.logs);
    expect(platform.toasts).toEqual(c.toasts);
    expect(platform.errors).toHaveLength(c.errors);
  });

  it("writes the failure into its console line", async () => {
    const { platform, state } = setup();
    platform.bluetooth.fail = true;
    onPlatformReady(platform, state);
    await settle();
    expect(platform.errors[0]).toContain("no adapter");
  });
});
