// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalNotice } from "../ports";
import { createSimulator } from "./simulator";

function sim(options = { manualReady: true, automated: true }) {
  document.body.innerHTML =
    '<div id="device"><div id="screen"><div id="app"></div><div id="splash"></div></div></div>';
  return createSimulator(options);
}

describe("device simulator", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it("keeps one tray entry per notification; a tap removes that entry and reports it", () => {
    const { platform, device } = sim();
    const tapped: LocalNotice[] = [];
    device.tapNotification(0);
    platform.notifications.schedule({ title: "ZOO - Alert", message: "You entered Area 6" });
    platform.notifications.schedule({ title: "ZOO - Alert", message: "You entered Area 6" });
    platform.notifications.schedule({ title: "ZOO - Alert", message: "You entered Area 7" });
    expect(device.notifications).toHaveLength(3);
    device.tapNotification(1);
    platform.notifications.onTap((n) => tapped.push(n));
    device.tapNotification(1);
    device.tapNotification(5);
    expect(tapped).toEqual([{ title: "ZOO - Alert", message: "You entered Area 7" }]);
    expect(device.notifications).toEqual([{ title: "ZOO - Alert", message: "You entered Area 6" }]);
    platform.notifications.clearAll();
    expect(device.notifications).toEqual([]);
  });

  it("records toasts, vibrations, links, file reads and console lines in order", async () => {
    const { platform, device } = sim();
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    platform.toast.show("Bluetooth enabled");
    platform.vibration.vibrate(1000);
    platform.vibration.vibrate(1000);
    platform.links.openInApp("tel:+40700000000");
    platform.links.openExternal("mailto:zoo@example.org");
    await platform.packaged.readJson("data/menu/menu_en.json").catch(() => undefined);
    platform.log.log("isEnabled: true");
    platform.log.error("boom");
    expect(device.toasts).toEqual(["Bluetooth enabled"]);
    expect(device.vibrations).toEqual([1000, 1000]);
    expect(device.links).toEqual([
      { url: "tel:+40700000000", target: "in-app" },
      { url: "mailto:zoo@example.org", target: "external" },
    ]);
    // Under automation nothing is opened.
    expect(open).not.toHaveBeenCalled();
    expect(device.reads).toEqual(["data/menu/menu_en.json"]);
    expect(device.logs).toEqual(["isEnabled: true", "boom"]);
  });

  it("opens web links in a separate context and refuses script links when a person runs it", () => {
    const { platform, device } = sim({ manualReady: true, automated: false });
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    vi.spyOn(console, "log").mockImplementation(() => {});
    platform.links.openInApp("https://www.example.org/zoo");
    platform.links.openInApp("javascript:alert(1)");
    platform.links.openExternal("data:text/html,<script>alert(1)</script>");
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith("https://www.example.org/zoo", "_blank", "noopener,noreferrer");
    expect(device.links.map((l) => l.url)).toHaveLength(3);
  });

  it("shares the key-value store live with the app", async () => {
    const { platform, device } = sim();
    device.kv.set("lang", "de");
    await expect(platform.kv.get("lang")).resolves.toBe("de");
    await platform.kv.set("favorite", "[]");
    expect(device.kv.get("favorite")).toBe("[]");
    device.kv.remove("lang");
    await expect(platform.kv.get("lang")).resolves.toBeNull();
  });

  it("holds platform ready for ready() when asked to, and fires it once", async () => {
    const { platform, device } = sim();
    let fired = 0;
    platform.lifecycle.onReady(() => fired++);
    vi.advanceTimersByTime(1000);
    expect(fired).toBe(0);
    device.ready();
    device.ready();
    expect(fired).toBe(1);
    platform.lifecycle.onReady(() => fired++);
    await Promise.resolve();
    expect(fired).toBe(2);
  });

  it("fires platform ready by itself shortly after load otherwise", () => {
    const { platform } = sim({ manualReady: false, automated: true });
    let fired = 0;
    platform.lifecycle.onReady(() => fired++);
    vi.advanceTimersByTime(0);
    expect(fired).toBe(1);
  });

  it("exits once: records it, shows the closed screen and ignores the back button after", () => {
    const { platform, device } = sim();
    let presses = 0;
    platform.backButton.register(101, () => presses++);
    device.pressBack();
    platform.lifecycle.exit();
    device.pressBack();
    expect(presses).toBe(1);
    expect(device.exited).toBe(true);
    expect(document.querySelector(".sim-closed")).not.toBeNull();
    expect(document.getElementById("app")?.hasAttribute("inert")).toBe(true);
  });

  it("hides the splash by removing it", () => {
    const { platform } = sim();
    expect(document.getElementById("splash")).not.toBeNull();
    platform.splash.hide();
    expect(document.getElementById("splash")).toBeNull();
  });
});
