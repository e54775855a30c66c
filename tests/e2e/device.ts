import { readFileSync } from "node:fs";
import { test as base, expect, type Page } from "@playwright/test";
import { parseLenientJson } from "../../src/platform/lenient-json";
import type { ZooDevice } from "../../src/platform/sim/zoo-device";
import type { MenuData } from "../../src/shell/menu-catalogue";

/** Reads a member of `window.zooDevice` (copied out of the page). */
export function device<T>(page: Page, pick: (d: ZooDevice) => T): Promise<T> {
  return page.evaluate(`(${pick.toString()})(window.zooDevice)`) as Promise<T>;
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.zooDevice?.pressBack());
}

/** Holds the catalogue reads until the test lets them through. */
export async function holdCatalogue(page: Page): Promise<() => Promise<void>> {
  const held: (() => Promise<void>)[] = [];
  let open = false;
  await page.route("**/data/menu/*.json", (route) => {
    if (open) return route.continue();
    held.push(() => route.continue());
  });
  return async () => {
    open = true;
    for (const release of held.splice(0)) await release();
  };
}

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    await use(errors);
    expect(errors, "uncaught errors in the page").toEqual([]);
  },
});

export { expect };

/** The packaged catalogue of a language, as the app reads it. */
export function menu(lang: "ro" | "en" | "de"): MenuData {
  const url = new URL(`../../public/data/menu/menu_${lang}.json`, import.meta.url);
  return parseLenientJson(readFileSync(url, "utf8")) as MenuData;
}

const CLOCK_START = new Date("2026-06-01T09:00:00Z").getTime();

/** Puts the page's timers under the test's control; call before the page loads, then `pauseClock` after. */
export async function installClock(page: Page): Promise<void> {
  await page.clock.install({ time: CLOCK_START });
}

/** Stops the page's time (well after load), so that `page.clock.runFor` alone moves it. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(CLOCK_START + 10 * 60_000);
}
