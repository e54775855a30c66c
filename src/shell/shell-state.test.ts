import { describe, expect, it } from "vitest";
import { createShellState } from "./shell-state";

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
});
