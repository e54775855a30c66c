import { describe, expect, it } from "vitest";
import { afterFirstPaint, FIRST_PAINT_WAIT_MS } from "./first-paint";

/** A page whose paint report, hiding and timer the test fires by hand. */
function fakeWatch(opts: { visible?: boolean; canObserve?: boolean } = {}) {
  const fire: { paint?: () => void; hidden?: () => void; timer?: () => void } = {};
  const stopped: string[] = [];
  let timerMs: number | undefined;
  const watch = {
    visible: opts.visible ?? true,
    observePaint(painted: () => void) {
      if (opts.canObserve === false) return false as const;
      fire.paint = painted;
      return () => void stopped.push("paint");
    },
    onHidden(hidden: () => void) {
      fire.hidden = hidden;
      return () => void stopped.push("hidden");
    },
    setTimer(fn: () => void, ms: number) {
      fire.timer = fn;
      timerMs = ms;
      return () => void stopped.push("timer");
    },
  };
  return { watch, fire, stopped, timerMs: () => timerMs };
}

describe("afterFirstPaint", () => {
  it.each([
    ["a page not on screen", { visible: false }],
    ["a browser that reports no paints", { canObserve: false }],
  ])("goes on at once for %s", (_name, opts) => {
    const { watch, fire } = fakeWatch(opts);
    let runs = 0;
    afterFirstPaint(() => runs++, watch);
    expect(runs).toBe(1);
    expect(fire.timer).toBeUndefined();
  });

  it.each(["paint", "hidden", "timer"] as const)(
    "waits for the first of paint, hiding or the wait, here %s, and runs once",
    (first) => {
      const { watch, fire, stopped, timerMs } = fakeWatch();
      let runs = 0;
      afterFirstPaint(() => runs++, watch);
      expect(runs).toBe(0);
      expect(timerMs()).toBe(FIRST_PAINT_WAIT_MS);

      fire[first]?.();
      expect(runs).toBe(1);
      expect(stopped.sort()).toEqual(["hidden", "paint", "timer"]);

      // Later reports (a second paint entry, the timer that was already due) change nothing.
      fire.paint?.();
      fire.hidden?.();
      fire.timer?.();
      expect(runs).toBe(1);
    },
  );
});
