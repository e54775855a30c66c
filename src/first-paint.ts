/** How long to wait for word of the first frame before going on without it. */
export const FIRST_PAINT_WAIT_MS = 2000;

interface PaintWatch {
  visible: boolean;
  /** Calls `painted` once the page has painted its first frame; false when that cannot be observed. */
  observePaint(painted: () => void): (() => void) | false;
  onHidden(hidden: () => void): () => void;
  setTimer(fn: () => void, ms: number): () => void;
}

function browserWatch(): PaintWatch {
  return {
    visible: document.visibilityState === "visible",
    observePaint(painted) {
      if (typeof PerformanceObserver === "undefined") return false;
      if (!PerformanceObserver.supportedEntryTypes?.includes("paint")) return false;
      const observer = new PerformanceObserver(() => painted());
      observer.observe({ type: "paint", buffered: true });
      return () => observer.disconnect();
    },
    onHidden(hidden) {
      const listener = () => {
        if (document.visibilityState !== "visible") hidden();
      };
      document.addEventListener("visibilitychange", listener);
      return () => document.removeEventListener("visibilitychange", listener);
    },
    setTimer(fn, ms) {
      const id = setTimeout(fn, ms);
      return () => clearTimeout(id);
    },
  };
}

/**
 * Runs `next` once, as soon as the page's first frame has been painted. A page that is not on
 * screen paints nothing, so there it runs at once, as it does where paints cannot be observed; and
 * it runs after a while in any case, so that nothing waits on a report that never comes.
 */
export function afterFirstPaint(next: () => void, watch: PaintWatch = browserWatch()): void {
  if (!watch.visible) {
    next();
    return;
  }
  const stops: (() => void)[] = [];
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    for (const stop of stops) stop();
    next();
  };
  const stopPaint = watch.observePaint(go);
  if (stopPaint === false) {
    go();
    return;
  }
  // The observer reports in a task of its own, so nothing has run before these are in place.
  stops.push(stopPaint, watch.onHidden(go), watch.setTimer(go, FIRST_PAINT_WAIT_MS));
}
