import { describe, expect, it } from "vitest";
import { fakePlatform } from "../test-support/fake-platform";
import { Overlays } from "./overlays";

function setup() {
  const platform = fakePlatform();
  const presses: string[] = [];
  platform.backButton.register(101, () => presses.push("policy"));
  return { platform, overlays: new Overlays(platform.backButton), presses };
}

describe("overlays", () => {
  it("an alert ignores the back button and closes only by its own button", async () => {
    const { platform, overlays, presses } = setup();
    const closed = overlays.alert("No Bluetooth", "Start bluetooth to get beacons informations");
    platform.dispatcher.press();
    expect(overlays.popups.value).toHaveLength(1);
    expect(presses).toEqual([]);
    overlays.popups.value[0]?.close("ok");
    await closed;
    expect(overlays.popups.value).toEqual([]);
    platform.dispatcher.press();
    expect(presses).toEqual(["policy"]);
  });

  it("a confirm answers the chosen button, or nothing after a back press", async () => {
    const { platform, overlays } = setup();
    const buttons = [
      { text: "No", value: "" },
      { text: "One", value: "one" },
      { text: "All", value: "all" },
    ];
    const first = overlays.confirm("No audio file !", "Download file(s) for current language...", buttons);
    overlays.popups.value[0]?.close("all");
    expect(await first).toBe("all");
    const second = overlays.confirm("No audio file !", "...", buttons);
    platform.dispatcher.press();
    expect(await second).toBeUndefined();
    expect(overlays.blocking.value).toBe(false);
  });

  it("a document closes by its button or by a back press, which the policy never sees", async () => {
    const { platform, overlays, presses } = setup();
    const first = overlays.document("Credits", "line 1\n  line 2", "Close");
    expect(overlays.popups.value.map((p) => [p.kind, p.text, p.buttons.map((b) => b.text)])).toEqual([
      ["document", "line 1\n  line 2", ["Close"]],
    ]);
    overlays.popups.value[0]?.close("ok");
    await first;
    const second = overlays.document("Credits", "text", "Close");
    platform.dispatcher.press();
    await second;
    expect([overlays.popups.value, presses]).toEqual([[], []]);
  });

  it("the loading overlay swallows the back button until it is hidden", () => {
    const { platform, overlays, presses } = setup();
    overlays.showLoading("Downloading one file...");
    overlays.showLoading("Downloading...");
    platform.dispatcher.press();
    expect(presses).toEqual([]);
    expect(overlays.loading.value).toBe("Downloading...");
    overlays.hideLoading();
    platform.dispatcher.press();
    expect(presses).toEqual(["policy"]);
    expect(overlays.blocking.value).toBe(false);
  });
});
