import type { Platform } from "../platform/ports";
import { SPLASH_DELAY_MS } from "./startup";

/** A piece of work the first screen does not need. */
export type BackgroundStep = () => Promise<unknown> | undefined;

/**
 * Runs the steps one per quiet moment, each after the last has finished, starting once the
 * splash has gone: nothing of them weighs on the first screen, and no burst of work follows it.
 * A failed step is left to whoever needs its result later.
 */
export function afterFirstScreen(platform: Platform, steps: readonly BackgroundStep[]): void {
  const queue = [...steps];
  const next = (): void => {
    const step = queue.shift();
    if (!step) return;
    platform.lifecycle.whenIdle(() => {
      let running: Promise<unknown> | undefined;
      try {
        running = step();
      } catch {
        running = undefined;
      }
      void Promise.resolve(running).then(next, next);
    });
  };
  platform.lifecycle.onReady(() => setTimeout(next, SPLASH_DELAY_MS));
}
