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
    // The in-app view hands the telephone link on to the phone's handler: a second record.
    expect(device.links).toEqual([
      { url: "tel:+40700000000", target: "in-app" },
      { url: "tel:+40700000000", target: "external" },
      { url: "mailto:zoo@example.org", target: "external" },
    ]);
    // Under automation nothing is opened.
    expect(open).not.toHaveBeenCalled();
    expect(device.reads).toEqual(["data/menu/menu_en.json"]);
    expect(device.logs).toEqual(["isEnabled: true", "boom"]);
  });

  describe.each([
    ["a person runs it", false],
    ["under automation", true],
  ])("links, when %s", (_who, automated) => {
    type Target = "external" | "in-app";
    // Each case: how the app asks, the records it leaves, and whether it opens (else it is refused and logged).
    const cases: [string, "openInApp" | "openExternal", string, Target[], boolean][] = [
      ["a web link in the app's view", "openInApp", "https://www.example.org/zoo", ["in-app"], true],
      ["a web link to the phone", "openExternal", "https://www.example.org/zoo", ["external"], true],
      ["a telephone link in the app's view", "openInApp", "tel:+40700000000", ["in-app", "external"], true],
      [
        "a mail link in the app's view",
        "openInApp",
        "mailto:a@example.org?subject=Hi",
        ["in-app", "external"],
        true,
      ],
      [
        "a WhatsApp link in the app's view",
        "openInApp",
        "whatsapp://send?text=x",
        ["in-app", "external"],
        true,
      ],
      ["a telephone link to the phone", "openExternal", "tel:+40700000000", ["external"], true],
      ["a script link in the app's view", "openInApp", "javascript:alert(1)", ["in-app"], false],
      ["a script link to the phone", "openExternal", "javascript:alert(1)", ["external"], false],
      [
        "a script link in other letter case, with a blank",
        "openInApp",
        " JavaScript:alert(1)",
        ["in-app"],
        false,
      ],
      ["a script link split by a tab", "openInApp", "java\tscript:alert(1)", ["in-app"], false],
      [
        "a data link in the app's view",
        "openInApp",
        "data:text/html,<script>alert(1)</script>",
        ["in-app"],
        false,
      ],
      [
        "a data link to the phone",
        "openExternal",
        "data:text/html,<script>alert(1)</script>",
        ["external"],
        false,
      ],
      [
        "a relative address, which would load the app's own site",
        "openInApp",
        "img/contact.jpg",
        ["in-app"],
        false,
      ],
    ];

    it.each(cases)("%s", (_case, how, url, targets, opens) => {
      const { platform, device } = sim({ manualReady: true, automated });
      const open = vi.spyOn(window, "open").mockImplementation(() => null);
      vi.spyOn(console, "log").mockImplementation(() => {});
      platform.links[how](url);
      expect(device.links).toEqual(targets.map((target) => ({ url, target })));
      if (opens && !automated) {
        expect(open).toHaveBeenCalledTimes(1);
        expect(open).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer");
      } else {
        expect(open).not.toHaveBeenCalled();
      }
      expect(device.logs).toEqual(opens ? [] : [`Link refuzat: ${url}`]);
    });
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
