import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppState } from "../app-state";
import { fakePlatform } from "../test-support/fake-platform";
import { menuFile } from "../test-support/menus";
import { BACK_POLICY_PRIORITY, createBackPolicy, EXIT_WINDOW_MS } from "./back-policy";
import { toMenuData } from "./menu-catalogue";
import { Navigation } from "./navigation";

function setup({ texts = true } = {}) {
  const platform = fakePlatform();
  const state = createAppState();
  if (texts) state.menuData.value = toMenuData(menuFile("en"));
  const nav = new Navigation();
  nav.reset("app.prezentare");
  platform.backButton.register(BACK_POLICY_PRIORITY, createBackPolicy(platform, state, nav));
  const press = () => platform.dispatcher.press();
  return { platform, state, nav, press };
}

describe("back-button policy", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("on a root screen hints first, then exits on a second press within the window", () => {
    const { platform, state, press } = setup();
    press();
    expect(platform.toasts).toEqual(["en:menu_press_back_toast"]);
    expect(state.backButtonPressedOnceToExit.value).toBe(true);
    vi.advanceTimersByTime(EXIT_WINDOW_MS - 1);
    press();
    expect(platform.exited).toBe(1);
    expect(platform.toasts).toHaveLength(1);
  });

  it("clears the flag when the window ends and hints again, restarting the window", () => {
    const { platform, state, press } = setup();
    press();
    vi.advanceTimersByTime(EXIT_WINDOW_MS);
    expect(state.backButtonPressedOnceToExit.value).toBe(false);
    press();
    expect(platform.toasts).toHaveLength(2);
    expect(platform.exited).toBe(0);
    vi.advanceTimersByTime(EXIT_WINDOW_MS - 1);
    expect(state.backButtonPressedOnceToExit.value).toBe(true);
    press();
    expect(platform.exited).toBe(1);
  });

  it("goes back through the history without a hint while there is a previous screen", () => {
    const { platform, state, nav, press } = setup();
    nav.go("app.scanning");
    nav.go("app.animal_detaliu", { itemID: "4" });
    press();
    expect(nav.current.value?.state).toBe("app.scanning");
    press();
    expect(nav.current.value?.state).toBe("app.prezentare");
    expect(platform.toasts).toEqual([]);
    expect(state.backButtonPressedOnceToExit.value).toBeUndefined();
  });

  it("exits on a press within the window even after a screen with a previous one was opened", () => {
    const { platform, nav, press } = setup();
    press();
    nav.go("app.gallery");
    vi.advanceTimersByTime(500);
    press();
    expect(platform.exited).toBe(1);
    expect(nav.current.value?.state).toBe("app.gallery");
  });

  it("leaves the hint out before the texts arrive, but still runs the window", () => {
    const { platform, state, press } = setup({ texts: false });
    press();
    expect(platform.toasts).toEqual([]);
    expect(platform.errors).toHaveLength(1);
    expect(state.backButtonPressedOnceToExit.value).toBe(true);
    vi.advanceTimersByTime(EXIT_WINDOW_MS);
    expect(state.backButtonPressedOnceToExit.value).toBe(false);
  });

  it("is not consulted while an overlay owns the button", () => {
    const { platform, state, press } = setup();
    const closed: string[] = [];
    const off = platform.backButton.register(150, () => closed.push("menu"));
    press();
    expect(closed).toEqual(["menu"]);
    expect(platform.toasts).toEqual([]);
    expect(state.backButtonPressedOnceToExit.value).toBeUndefined();
    off();
    press();
    expect(platform.toasts).toHaveLength(1);
  });
});
