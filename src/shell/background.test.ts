import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../test-support/fake-platform";
import { afterFirstScreen } from "./background";
import { SPLASH_DELAY_MS } from "./startup";

describe("afterFirstScreen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts once the splash has gone and runs one step at a time, past a failing one", async () => {
    const platform = fakePlatform();
    let ready: (() => void) | undefined;
    platform.lifecycle.onReady = (h) => {
      ready = h;
    };
    const log: string[] = [];
    const pending: (() => void)[] = [];
    const step = (name: string) => () => {
      log.push(name);
      return new Promise<void>((resolve) => pending.push(resolve));
    };
    afterFirstScreen(platform, [
      step("a"),
      () => {
        log.push("throws");
        throw new Error("no");
      },
      () => {
        log.push("rejects");
        return Promise.reject(new Error("no"));
      },
      step("b"),
    ]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([]);
    ready?.();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(["a"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(["a"]);
    pending.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["a", "throws", "rejects", "b"]);
  });
});
