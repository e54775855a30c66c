import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Shell } from "../shell/app-context";
import { createShellState } from "../shell/shell-state";
import { ActivityCtrl, FriendsCtrl } from "./demo-ctrls";

const shell = (): Shell => ({ ...createShellState(), id: 1, setLang: () => {} });

describe("demo screens", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("activity: expanded, room on the right, its button switched on at 200 ms", () => {
    const s = shell();
    ActivityCtrl(s);
    expect([s.isExpanded.value, s.hasHeaderFabLeft.value, s.hasHeaderFabRight.value]).toEqual([
      true,
      false,
      true,
    ]);
    vi.advanceTimersByTime(199);
    expect(s.fabs.value.map((f) => f.on)).toEqual([false]);
    vi.advanceTimersByTime(1);
    expect(s.fabs.value.map((f) => f.on)).toEqual([true]);
  });

  it("friends: room on the left, expanded at 300 ms, button at 900 ms; leaving stops both timers", () => {
    const s = shell();
    const leave = FriendsCtrl(s);
    expect([s.isExpanded.value, s.hasHeaderFabLeft.value]).toEqual([false, true]);
    vi.advanceTimersByTime(300);
    expect(s.isExpanded.value).toBe(true);
    leave();
    vi.advanceTimersByTime(1000);
    expect(s.fabs.value.map((f) => f.on)).toEqual([false]);
  });
});
