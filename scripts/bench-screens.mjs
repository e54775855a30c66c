// Every side-menu screen on a throttled phone: from the tap on its side-menu entry to its content
// on screen, on its first open after launch, against its floor: the same screen's final markup
// inserted as static HTML in the same page. Called by scripts/bench.mjs, which prints the result.

import { launchApp, VIEWPORT, WAIT_MS } from "./bench-launch.mjs";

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
async function staticFloor() {
  const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const markup = document.querySelector("#app")?.innerHTML ?? "";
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
 * `screens` maps a name to the side-menu entry's address ("#/app/contact"). One fresh launch per
 * run opens every screen once, in turn, through the side menu; the first launch only notes each
 * screen's final state.
 *
 * @param {{ browser: import("playwright-core").Browser, baseUrl: string, homeTitle: string, screens: Record<string, string>, cpuSlowdown: number, runs: number }} options
 */
export async function benchScreens({ browser, baseUrl, homeTitle, screens, cpuSlowdown, runs }) {
  const finals = {};
  {
    const { context, page } = await launchApp(browser, baseUrl, homeTitle, { settleMs: SETTLE_MS });
    for (const [name, href] of Object.entries(screens)) {
      await openMenu(page);
      await page.locator(`.side-menu__entry[href="${href}"]`).click();
      await page.waitForTimeout(FINAL_MS);
      finals[name] = await page.evaluate(finalState);
    }
    await context.close();
  }
  const samples = Object.fromEntries(Object.keys(screens).map((n) => [n, { app: [], floor: [] }]));
  for (let i = 0; i < runs; i++) {
    const { context, page, errors } = await launchApp(browser, baseUrl, homeTitle, { settleMs: SETTLE_MS });
    try {
      const cdp = await context.newCDPSession(page);
      for (const [name, href] of Object.entries(screens)) {
        await openMenu(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
        samples[name].app.push(
          await page.evaluate(tapToContent, { href, want: finals[name], waitMs: WAIT_MS }),
        );
        samples[name].floor.push(await page.evaluate(staticFloor));
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        await page.waitForTimeout(FINAL_MS);
      }
      if (errors.length > 0) throw new Error(errors.join("; "));
    } finally {
      await context.close();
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
