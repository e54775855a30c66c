// Every side-menu screen on a throttled phone: from the tap on its side-menu entry to its content
// on screen, on its first open after launch, against its floor: the same screen's final markup
// inserted as static HTML in the same page. Called by scripts/bench.mjs, which prints the result.
//
// The floor is taken in a launch of its own, as cold as the app's: inserted right after the app had
// drawn the same screen, it found that screen's text already shaped and its pictures decoded, and
// cost about half of what the same markup costs the first time.

import { launchApp, WAIT_MS } from "./bench-launch.mjs";

/** After the home screen shows: the app has had its quiet moments to load what later screens need. */
const SETTLE_MS = 3000;
/** Long enough for a screen's entry effects and late pictures to be over. */
const FINAL_MS = 1500;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function openMenu(page) {
  await page.locator(".nav-bar__menu").click();
  await page.waitForFunction(() => {
    const panel = document.querySelector(".side-menu__panel");
    return panel && panel.getAnimations().length === 0 && panel.getBoundingClientRect().right <= innerWidth;
  });
}

/** What the screen shows once it is complete: its title, its text and its pictures. */
function finalState() {
  return {
    title: document.querySelector("h1")?.textContent ?? "",
    text: document.querySelector("main.screen-area")?.textContent ?? "",
    pictures: document.querySelectorAll("main.screen-area img").length,
  };
}

/** Taps the entry and waits, watching the page as it changes, for the final state; then two frames. Runs in the page. */
async function tapToContent({ href, want, waitMs }) {
  const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const link = document.querySelector(`.side-menu__entry[href="${href}"]`);
  if (!link) throw new Error(`no side-menu entry ${href}`);
  const done = () =>
    document.querySelector("h1")?.textContent === want.title &&
    document.querySelector("main.screen-area")?.textContent === want.text &&
    document.querySelectorAll("main.screen-area img").length === want.pictures;
  // Once before the clock starts, so that the first compiling of the watch is not counted as the app's.
  done();
  const t0 = performance.now();
  link.click();
  await new Promise((resolve, reject) => {
    const finish = (settle) => {
      observer.disconnect();
      clearTimeout(timer);
      settle();
    };
    const observer = new MutationObserver(() => {
      if (done()) finish(resolve);
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const timer = setTimeout(() => finish(() => reject(new Error(`${href}: never complete`))), waitMs);
    if (done()) finish(resolve);
  });
  await painted();
  return performance.now() - t0;
}

/** The floor: the shell's final markup as static HTML over the page, timed to its second frame. Runs in the page. */
async function staticFloor(markup) {
  const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const host = document.createElement("div");
  host.className = "bench-floor";
  host.style.cssText = "position:fixed;inset:0;z-index:9999;background:#fff;overflow:hidden";
  const t0 = performance.now();
  host.innerHTML = markup;
  document.body.append(host);
  await painted();
  const took = performance.now() - t0;
  host.remove();
  return took;
}

/**
 * `screens` maps a name to the side-menu entry's address ("#/app/contact"). The first launch only
 * notes each screen's final state and markup. Then each run is two fresh launches, in turns: one
 * opens every screen once, in turn, through the side menu; the other inserts every screen's markup
 * in turn over the same page with the menu open.
 *
 * @param {{ browser: import("playwright-core").Browser, baseUrl: string, homeTitle: string, screens: Record<string, string>, cpuSlowdown: number, runs: number }} options
 */
export async function benchScreens({ browser, baseUrl, homeTitle, screens, cpuSlowdown, runs }) {
  const finals = {};
  const markups = {};
  {
    const { context, page } = await launchApp(browser, baseUrl, homeTitle, { settleMs: SETTLE_MS });
    for (const [name, href] of Object.entries(screens)) {
      await openMenu(page);
      await page.locator(`.side-menu__entry[href="${href}"]`).click();
      await page.waitForTimeout(FINAL_MS);
      finals[name] = await page.evaluate(finalState);
      markups[name] = await page.evaluate(() => document.querySelector("#app")?.innerHTML ?? "");
    }
    await context.close();
  }
  const samples = Object.fromEntries(Object.keys(screens).map((n) => [n, { app: [], floor: [] }]));
  /** One launch: `measure(page, name, href)` times each screen in turn, with the menu open and the CPU slowed. */
  const launch = async (side, measure) => {
    const { context, page, errors } = await launchApp(browser, baseUrl, homeTitle, { settleMs: SETTLE_MS });
    try {
      const cdp = await context.newCDPSession(page);
      for (const [name, href] of Object.entries(screens)) {
        await openMenu(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
        samples[name][side].push(await measure(page, name, href));
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        await page.waitForTimeout(FINAL_MS);
        if (side === "floor") await page.keyboard.press("Escape");
      }
      if (errors.length > 0) throw new Error(errors.join("; "));
    } finally {
      await context.close();
    }
  };
  const app = () =>
    launch("app", (page, name, href) =>
      page.evaluate(tapToContent, { href, want: finals[name], waitMs: WAIT_MS }),
    );
  const floor = () => launch("floor", (page, name) => page.evaluate(staticFloor, markups[name]));
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      await app();
      await floor();
    } else {
      await floor();
      await app();
    }
  }
  return Object.fromEntries(
    Object.entries(samples).map(([name, { app, floor }]) => {
      const appMs = median(app);
      const floorMs = median(floor);
      return [name, { appMs, floorMs, ratio: appMs / floorMs }];
    }),
  );
}
