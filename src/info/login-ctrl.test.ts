import { describe, expect, it } from "vitest";
import { createAppState } from "../app-state";
import type { Lang } from "../content/lang";
import type { Shell } from "../shell/app-context";
import { createShellState } from "../shell/shell-state";
import { LoginCtrl } from "./login-ctrl";

function setup() {
  const state = createAppState();
  const chosen: Lang[] = [];
  const shell: Shell = { ...createShellState(), id: 1, setLang: (code) => void chosen.push(code) };
  shell.isExpanded.value = true;
  shell.setHeaderFab("left");
  shell.headerShown.value = false;
  return { state, shell, chosen, screen: LoginCtrl(state, shell) };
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
});
