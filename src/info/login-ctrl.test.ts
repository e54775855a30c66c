import { describe, expect, it, vi } from "vitest";
import type { Lang } from "../content/lang";
import { screenSetup } from "../test-support/screen-setup";
import { LoginCtrl } from "./login-ctrl";

function setup() {
  const { platform, ctx, shell } = screenSetup(undefined);
  const chosen: Lang[] = [];
  shell.setLang = (code) => void chosen.push(code);
  shell.setHeaderFab("left");
  const warmed: string[] = [];
  platform.packaged.warm = async (path) => {
    warmed.push(path);
    return undefined;
  };
  return { platform, state: ctx.state, shell, chosen, warmed, screen: LoginCtrl(ctx, shell) };
}

describe("LoginCtrl", () => {
  it("sets the plain layout: header shown, not expanded, no corner button", () => {
    const { shell } = setup();
    expect([shell.headerShown.value, shell.isExpanded.value]).toEqual([true, false]);
    expect([shell.hasHeaderFabLeft.value, shell.hasHeaderFabRight.value]).toEqual([false, false]);
  });

  it("highlights the current language as soon as it changes", () => {
    const { state, screen } = setup();
    expect(screen.buttons.value.map((b) => b.pressed)).toEqual([false, false, false]);
    state.lang.value = "ro";
    expect(screen.buttons.value).toEqual([
      { code: "ro", pressed: true },
      { code: "en", pressed: false },
      { code: "de", pressed: false },
    ]);
    state.lang.value = "de";
    expect(screen.buttons.value.map((b) => b.pressed)).toEqual([false, false, true]);
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])("with scanning %s the buttons are disabled: %s", (scanning, disabled) => {
    const { state, screen } = setup();
    state.scanning.value = scanning;
    expect(screen.disabled.value).toBe(disabled);
  });

  it("hands a tap to the shell's setLang", () => {
    const { screen, chosen } = setup();
    screen.setLang("en");
    screen.setLang("en");
    expect(chosen).toEqual(["en", "en"]);
  });

  it("gets the chosen language's catalogue ready at idle after the tap, with no read", async () => {
    const { platform, screen, warmed } = setup();
    screen.setLang("en");
    // Not in the tap itself.
    expect(warmed).toEqual([]);
    await vi.waitFor(() => expect(warmed).toEqual(["data/animale/animale_en.json"]));
    screen.setLang("de");
    await vi.waitFor(() =>
      expect(warmed).toEqual(["data/animale/animale_en.json", "data/animale/animale_de.json"]),
    );
    expect(platform.reads).toEqual([]);
  });
});
