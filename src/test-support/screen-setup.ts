// Shared set-up of the visitor information controllers' tests.
import { expect } from "vitest";
import { createAppState } from "../app-state";
import type { Lang } from "../content/lang";
import type { LinkRecord } from "../platform/sim/zoo-device";
import { type AppContext, createAppContext, type Shell } from "../shell/app-context";
import { createShellState } from "../shell/shell-state";
import { type FakePlatform, fakePlatform } from "./fake-platform";

export interface ScreenSetup {
  platform: FakePlatform;
  ctx: AppContext;
  shell: Shell;
  /** Links the screen opened, as the simulator records them. */
  links: LinkRecord[];
}

/**
 * A context in the given language, with a shell left in the layout of a screen that differs from
 * the plain one in every respect (header hidden, a floating button, expanded, a corner button).
 */
export function screenSetup(lang: Lang | undefined, files: Record<string, unknown> = {}): ScreenSetup {
  const platform = fakePlatform(files);
  const links: LinkRecord[] = [];
  platform.links = {
    openExternal: (url) => void links.push({ url, target: "external" }),
    openInApp: (url) => void links.push({ url, target: "in-app" }),
  };
  const state = createAppState();
  state.lang.value = lang;
  const ctx = createAppContext(platform, state);
  const shell: Shell = { ...createShellState(), id: 1, setLang: () => {} };
  shell.headerShown.value = false;
  shell.fabs.value = [{ id: "add", label: "Add", on: true }];
  shell.isExpanded.value = true;
  shell.setHeaderFab("right");
  return { platform, ctx, shell, links };
}

export function expectPlainLayout(shell: Shell): void {
  expect({
    header: shell.headerShown.value,
    fabs: shell.fabs.value,
    expanded: shell.isExpanded.value,
    corner: [shell.hasHeaderFabLeft.value, shell.hasHeaderFabRight.value],
  }).toEqual({ header: true, fabs: [], expanded: false, corner: [false, false] });
}

/** Nothing reached the visitor: no popup, no toast, no loading overlay. */
export function expectNoMessage({ platform, ctx }: ScreenSetup): void {
  expect([ctx.overlays.popups.value, platform.toasts, ctx.overlays.loading.value]).toEqual([
    [],
    [],
    undefined,
  ]);
}
