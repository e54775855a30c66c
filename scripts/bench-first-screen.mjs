// The first screen on a throttled phone, against its floor: the same home screen saved as a static
// page with the app's own style sheets and no script. Cold loads in Playwright give the moment the
// home screen shows and the script requested before it; Lighthouse (scripts/bench-lighthouse.mjs)
// gives its own figures. Called by scripts/bench.mjs, which prints the result.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";

const VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 30_000;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function newPage(browser, network, cpuSlowdown) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  if (network) await cdp.send("Network.emulateNetworkConditions", network);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page };
}

/**
 * The home screen as it stands when the splash has gone, saved as a page: no script, no preloads,
 * none of the device panel, and the closed side menu without the pictures that load later.
 */
export async function homeFloorPage(browser, baseUrl) {
  const { context, page } = await newPage(browser, undefined, 1);
  await page.goto(baseUrl);
  await page.waitForFunction(() => !document.getElementById("splash"), null, { timeout: WAIT_MS });
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true);
    for (const el of doc.querySelectorAll(
      "script, link[rel=modulepreload], link[rel=preload], .sim-panel, .sim-sysbar",
    ))
      el.remove();
    doc.querySelector(".side-menu")?.classList.remove("side-menu--pictures");
    doc.querySelector(".side-menu__logo")?.removeAttribute("src");
    return `<!doctype html>${doc.outerHTML}`;
  });
  await context.close();
  return html;
}

/** In the page from its start: when the splash goes, and when the home text is first painted. */
const OBSERVE = `
  window.__bench = {};
  const mark = () => {
    const body = document.querySelector(".card__body");
    if (body && body.textContent.trim() && window.__bench.text === undefined) {
      window.__bench.text = -1;
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__bench.text = performance.now(); }));
    }
    // The floor has no splash: its home screen shows with its text.
    const splash = document.getElementById("splash");
    if (splash) window.__bench.splashSeen = true;
    else if (window.__bench.splashSeen && window.__bench.visible === undefined) {
      window.__bench.visible = performance.now();
    }
  };
  new MutationObserver(mark).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener("DOMContentLoaded", mark);
`;

/**
 * One cold load: when the home text is painted, when the home screen shows (the splash gone), and
 * the gzipped size of every script requested before that (the built files' own gzip size, so that
 * the server's compression does not change the figure).
 */
async function coldLoad(browser, url, network, cpuSlowdown, distDir) {
  const { context, page } = await newPage(browser, network, cpuSlowdown);
  await page.addInitScript(OBSERVE);
  await page.goto(url, { waitUntil: "load" });
  await page.waitForFunction(
    () =>
      window.__bench.text > 0 &&
      (window.__bench.visible !== undefined ||
        (document.readyState !== "loading" && !window.__bench.splashSeen)),
    null,
    { timeout: WAIT_MS },
  );
  const seen = await page.evaluate(() => ({
    text: window.__bench.text,
    visible: window.__bench.visible ?? window.__bench.text,
    scripts: performance
      .getEntriesByType("resource")
      .filter((e) => new URL(e.name).pathname.endsWith(".js"))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
  }));
  await context.close();
  const before = seen.scripts.filter((s) => s.start < seen.visible).map((s) => s.path);
  const gz = (path) => gzipSync(readFileSync(new URL(`.${path}`, distDir))).length;
  return {
    text: seen.text,
    visible: seen.visible,
    scriptsBefore: before,
    scriptBytesBefore: before.reduce((n, p) => n + gz(p), 0),
  };
}

/**
 * The app and its floor page, `runs` cold loads each, in turns, under each network profile.
 * @param {{ browser: import("playwright-core").Browser, appUrl: string, floorUrl: string, profiles: Record<string, object | undefined>, cpuSlowdown: number, runs: number, distDir: URL }} options
 */
export async function benchFirstScreen({ browser, appUrl, floorUrl, profiles, cpuSlowdown, runs, distDir }) {
  const result = {};
  for (const [profile, network] of Object.entries(profiles)) {
    const app = [];
    const floor = [];
    for (let i = 0; i < runs; i++) {
      floor.push(await coldLoad(browser, floorUrl, network, cpuSlowdown, distDir));
      app.push(await coldLoad(browser, appUrl, network, cpuSlowdown, distDir));
    }
    const pick = (list, key) => median(list.map((r) => r[key]));
    result[profile] = {
      floorText: pick(floor, "text"),
      appText: pick(app, "text"),
      appVisible: pick(app, "visible"),
      scriptBytesBefore: Math.max(...app.map((r) => r.scriptBytesBefore)),
      scriptsBefore: [...new Set(app.flatMap((r) => r.scriptsBefore))],
    };
  }
  return result;
}
