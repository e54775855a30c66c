import { effect } from "@preact/signals-core";
import { describe, expect, it } from "vitest";
import { createShellState, plainLayout } from "./shell-state";

describe("layout operations", () => {
  it.each([
    [false, false, false],
    ["left", true, false],
    ["right", false, true],
  ] as const)("setHeaderFab(%j) leaves room left %s, right %s", (side, left, right) => {
    const s = createShellState();
    s.setHeaderFab(side === "left" ? "right" : "left");
    s.setHeaderFab(side);
    expect([s.hasHeaderFabLeft.value, s.hasHeaderFabRight.value]).toEqual([left, right]);
  });

  it("starts plain, and follows setExpanded, showHeader and clearFabs", () => {
    const s = createShellState();
    expect([s.isExpanded.value, s.hasHeaderFabLeft.value, s.hasHeaderFabRight.value]).toEqual([
      false,
      false,
      false,
    ]);
    s.setExpanded(true);
    expect(s.isExpanded.value).toBe(true);
    s.setExpanded(false);
    expect(s.isExpanded.value).toBe(false);
    s.headerShown.value = false;
    s.showHeader();
    expect(s.headerShown.value).toBe(true);
    s.fabs.value = [{ id: "demo", label: "+", on: true }];
    s.clearFabs();
    expect(s.fabs.value).toEqual([]);
  });

  it("entering the plain layout from a plain shell tells the shell nothing, so that it is not drawn again", () => {
    const s = createShellState();
    let runs = 0;
    const stop = effect(() => {
      void [
        s.isExpanded.value,
        s.hasHeaderFabLeft.value,
        s.hasHeaderFabRight.value,
        s.headerShown.value,
        s.fabs.value,
      ];
      runs++;
    });
    plainLayout(s);
    expect(runs).toBe(1);
    s.fabs.value = [{ id: "demo", label: "+", on: true }];
    plainLayout(s);
    expect([runs, s.fabs.value]).toEqual([3, []]);
    stop();
  });
});
