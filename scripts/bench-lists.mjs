// The long lists of the animal guide on a throttled phone: the favourites screen holding every
// record of the catalogue, and the herbivores. How soon the first screenful shows against the same
// items built from prepared data in the same page, how many items the page keeps, and how smoothly
// the list scrolls. Called by scripts/bench.mjs, which prints the result.
import { readdirSync, readFileSync } from "node:fs";
import { launchApp, VIEWPORT, WAIT_MS } from "./bench-launch.mjs";

/** How long the scripted scroll takes from the top of a list to its end. */
const SCROLL_MS = 2000;
/** A frame longer than this many median frames is one the visitor sees as a stutter. */
const DROPPED_FACTOR = 1.5;
/**
 * When the list is opened: the moment the home screen shows, with nothing of the list's code or
 * data loaded yet, and a few seconds later, once the app has loaded the other screens' code in
 * the background (as it does after the splash), as for a visitor who read the home screen first.
 */
const MOMENTS = { cold: 0, settled: 3000 };
const HOME_ROUTE = "#/app/prezentare";

/** Reads a packaged file with the app's own tolerant reader (`parse`). */
const readData = (parse, path) =>
  parse(readFileSync(new URL(`../public/data/${path}`, import.meta.url), "utf8"));

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * Opens the route from the home screen and waits until the list's first screenful is laid out and
 * painted; then builds the same items as plain elements in an overlay over it and times that too.
 * Runs in the page.
 */
async function firstScreen({ route, root, waitMs }) {
  const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const viewportOf = (scroller) => {
    const r = scroller.getBoundingClientRect();
    return { top: Math.max(r.top, 0), bottom: Math.min(r.bottom, innerHeight) };
  };
  const slots = (scroller) => [...scroller.querySelectorAll("li.record-list__slot")];
  const named = (li) => Boolean(li.querySelector(".record-item__name")?.textContent);
  const inView = (scroller) => {
    const view = viewportOf(scroller);
    return slots(scroller).filter((li) => {
      const r = li.getBoundingClientRect();
      return r.height > 0 && r.bottom > view.top && r.top < view.bottom;
    });
  };
  /** The view is full: its items carry their names, and they reach its bottom or the list ends. */
  const screenful = () => {
    const scroller = document.querySelector(`${root} .record-scroller`);
    if (!scroller) return undefined;
    // Sizes are read only once items with their names are in place. Read earlier, while the
    // screen waits for its records, they would make the page lay out a state that is never
    // painted, a cost of this watch and not of the app (a static page pays no such cost).
    if (!slots(scroller).some(named)) return undefined;
    const shown = inView(scroller);
    if (shown.length === 0) return undefined;
    if (!shown.every(named)) return undefined;
    const last = shown[shown.length - 1];
    const ends = last.getAttribute("aria-posinset") === last.getAttribute("aria-setsize");
    const reaches = last.getBoundingClientRect().bottom >= viewportOf(scroller).bottom;
    return ends || reaches ? scroller : undefined;
  };

  let found = () => {};
  const check = () => {
    const scroller = screenful();
    if (scroller) found(scroller);
  };
  // The watch runs once on the screen still showing before the clock starts, so that the first
  // compiling of its own code is not counted as the app's (the static page has no watch).
  inView(document.body);
  named(document.body);
  check();

  const t0 = performance.now();
  location.hash = route;
  // Watched as the page changes (as the floor's own build is), then two frames to paint.
  const scroller = await new Promise((resolve, reject) => {
    const done = (settle) => {
      observer.disconnect();
      clearTimeout(timer);
      settle();
    };
    found = (scroller) => done(() => resolve(scroller));
    const observer = new MutationObserver(check);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const timer = setTimeout(() => done(() => reject(new Error(`${route}: no screenful of items`))), waitMs);
    check();
  });
  await painted();
  const app = performance.now() - t0;

  const shown = inView(scroller);
  const items = shown.map((li) => ({
    src: li.querySelector("img")?.getAttribute("src") ?? "",
    name: li.querySelector(".record-item__name")?.textContent ?? "",
    latin: li.querySelector(".record-item__latin")?.textContent ?? "",
  }));
  const title = document.querySelector("h1")?.textContent ?? "";
  const tops = slots(scroller)
    .map((li) => li.getBoundingClientRect().top)
    .sort((a, b) => a - b);
  const steps = tops.slice(1).map((top, i) => top - tops[i]);
  const pitch = steps.sort((a, b) => a - b)[Math.floor(steps.length / 2)] ?? 0;
  const view = viewportOf(scroller);
  const counts = {
    total: Number(shown[0].getAttribute("aria-setsize")),
    visible: shown.length,
    perScreen: pitch > 0 ? (view.bottom - view.top) / pitch : shown.length,
    inDomFirst: slots(scroller).length,
  };

  // The floor: the same items, with the app's own classes, from data already at hand.
  const host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0;z-index:9999;background:#fff;overflow:hidden";
  const f0 = performance.now();
  const heading = document.createElement("h1");
  heading.textContent = title;
  const ul = document.createElement("ul");
  ul.className = "record-list";
  for (const item of items) {
    const li = document.createElement("li");
    const button = document.createElement("button");
    button.type = "button";
    button.className = "record-item";
    const img = document.createElement("img");
    img.className = "record-item__avatar";
    img.width = 56;
    img.height = 56;
    img.src = item.src;
    const names = document.createElement("span");
    names.className = "record-item__names";
    const name = document.createElement("span");
    name.className = "record-item__name";
    name.textContent = item.name;
    const latin = document.createElement("span");
    latin.className = "record-item__latin";
    latin.textContent = item.latin;
    names.append(name, latin);
    button.append(img, names);
    li.append(button);
    ul.append(li);
  }
  host.append(heading, ul);
  document.body.append(host);
  await painted();
  const floor = performance.now() - f0;
  host.remove();
  return { app, floor, counts, title, items };
}

/**
 * Jumps to the end of the list and counts the items kept; then from the top scrolls it to the end
 * at an even pace, a step every frame, noting each frame's time. Runs in the page.
 */
async function scrollThrough({ root, scrollMs, waitMs }) {
  const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const scroller = document.querySelector(`${root} .record-scroller`);
  const slots = () => scroller.querySelectorAll("li.record-list__slot");
  // The screen's entry effect is over before the scrolling starts.
  await Promise.race([
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
    new Promise((r) => setTimeout(r, waitMs)),
  ]);

  const t0 = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  await new Promise((resolve, reject) => {
    const check = () => {
      const atEnd = [...slots()].some(
        (li) => li.getAttribute("aria-posinset") === li.getAttribute("aria-setsize"),
      );
      if (atEnd) resolve();
      else if (performance.now() - t0 > waitMs) reject(new Error(`${root}: the last item never showed`));
      else requestAnimationFrame(check);
    };
    check();
  });
  await painted();
  const inDomEnd = slots().length;

  scroller.scrollTop = 0;
  await painted();
  await painted();
  const distance = scroller.scrollHeight - scroller.clientHeight;
  const stamps = [];
  let inDomMax = 0;
  await new Promise((resolve) => {
    let start;
    const frame = (ts) => {
      start ??= ts;
      stamps.push(ts);
      inDomMax = Math.max(inDomMax, slots().length);
      const done = ts - start >= scrollMs;
      scroller.scrollTop = done ? distance : (distance * (ts - start)) / scrollMs;
      if (done) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const reachedEnd = Math.abs(scroller.scrollTop - distance) <= 1;
  return { inDomEnd, inDomMax, stamps, distance, reachedEnd };
}

const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]);

/** Records (`{ src, name, latin }`) as static list items with the app's own classes. */
export function recordRowsHtml(items) {
  return items
    .map(
      (item) =>
        `<li><button type="button" class="record-item"><img class="record-item__avatar" width="56" height="56" src="${escapeHtml(item.src)}" alt=""><span class="record-item__names"><span class="record-item__name">${escapeHtml(item.name)}</span><span class="record-item__latin">${escapeHtml(item.latin)}</span></span></button></li>`,
    )
    .join("");
}

/**
 * The screenful the app showed, as a static page with the app's own style sheets: what a site of
 * plain pages would send for the list. It notes when its second frame is drawn.
 */
function staticListPage(title, items) {
  const sheets = readdirSync(new URL("../dist/assets/", import.meta.url)).filter((f) => f.endsWith(".css"));
  const rows = recordRowsHtml(items);
  return `<!doctype html><html lang="ro"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><link rel="icon" href="data:,">
${sheets.map((f) => `<link rel="stylesheet" href="assets/${f}">`).join("")}</head>
<body><header class="nav-bar"><h1 class="nav-bar__title">${escapeHtml(title)}</h1></header>
<main style="padding:0.75rem"><ul class="record-list">${rows}</ul></main>
<script>requestAnimationFrame(() => requestAnimationFrame(() => { window.__painted = performance.now(); }));</script>
</body></html>`;
}

const STATIC_LIST_PATH = "/bench-list.html";

/**
 * Loads the static page of a list in the page, as a link to it would, and times it to its second
 * frame. The app's server serves it (through `pages`).
 */
async function staticPageMs(page, cdp, baseUrl, pages, html, cpuSlowdown) {
  pages.set(STATIC_LIST_PATH, html);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.goto(new URL(STATIC_LIST_PATH.slice(1), baseUrl).toString());
  await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: WAIT_MS });
  return page.evaluate(() => window.__painted);
}

/**
 * The favourites screen with every Romanian record stored, and the herbivore list, opened from
 * the home screen under a slower CPU. Each run starts a fresh launch, so the screen's code and
 * data load as on the first visit; the scroll is measured once, after the last run.
 *
 * `pages` is the Map of extra pages of the app's server (scripts/serve-app.mjs), where the static
 * page of each list is put.
 *
 * `parse` is the app's tolerant JSON reader.
 *
 * @param {{ browser: import("playwright-core").Browser, baseUrl: string, pages: Map<string, string>, cpuSlowdown: number, runs: number, parse: (text: string) => unknown }} options
 */
export async function benchLists({ browser, baseUrl, pages, cpuSlowdown, runs, parse }) {
  const catalogue = readData(parse, "animale/animale_ro.json");
  const menu = readData(parse, "menu/menu_ro.json");
  const favourites = JSON.stringify(catalogue);
  const screens = {
    favourites: { route: "#/app/favorite", root: ".favourites" },
    herbivores: { route: "#/app/animale_erbivore", root: ".category" },
  };

  const result = { cpuSlowdown, runs, viewport: VIEWPORT, favouritesStored: catalogue.length, screens: {} };
  for (const [name, screen] of Object.entries(screens)) {
    const runsAt = {
      cold: { app: [], floor: [] },
      settled: { app: [], floor: [] },
      again: { app: [], floor: [] },
    };
    const staticPage = [];
    let counts;
    let scroll;
    for (let i = 0; i < runs; i++) {
      // Alternate, so that a busy moment of the machine falls on both.
      for (const [moment, settleMs] of Object.entries(MOMENTS)) {
        const launch = await launchApp(browser, baseUrl, menu.menu_home, { favourites, settleMs });
        const { context, page, errors } = launch;
        try {
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
          const first = await page.evaluate(firstScreen, { ...screen, waitMs: WAIT_MS });
          runsAt[moment].app.push(first.app);
          runsAt[moment].floor.push(first.floor);
          counts = first.counts;
          if (i === runs - 1 && moment === "settled") {
            scroll = await page.evaluate(scrollThrough, { ...screen, scrollMs: SCROLL_MS, waitMs: WAIT_MS });
          }
          if (moment === "settled") {
            // Home, then the same list again: its code has run once and the catalogue is in memory.
            await page.evaluate((hash) => {
              location.hash = hash;
            }, HOME_ROUTE);
            await page.waitForFunction(
              (title) => document.querySelector("h1")?.textContent === title,
              menu.menu_home,
            );
            await page.waitForTimeout(1000);
            const again = await page.evaluate(firstScreen, { ...screen, waitMs: WAIT_MS });
            runsAt.again.app.push(again.app);
            runsAt.again.floor.push(again.floor);
            // Last, as it leaves the app: the same screenful as a static page of its own.
            staticPage.push(
              await staticPageMs(
                page,
                cdp,
                baseUrl,
                pages,
                staticListPage(first.title, first.items),
                cpuSlowdown,
              ),
            );
          }
          if (errors.length > 0) throw new Error(`${screen.route}: ${errors.join("; ")}`);
        } finally {
          await context.close();
        }
      }
    }
    const summary = ({ app, floor }) => {
      const appMs = median(app);
      const floorMs = median(floor);
      return { appMs, floorMs, ratio: appMs / floorMs, appRunsMs: app, floorRunsMs: floor };
    };
    const frames = scroll.stamps.slice(1).map((ts, i) => ts - scroll.stamps[i]);
    const frameMedian = median(frames);
    result.screens[name] = {
      route: screen.route,
      firstScreen: summary(runsAt.settled),
      firstScreenRightAfterLaunch: summary(runsAt.cold),
      firstScreenOpenedAgain: summary(runsAt.again),
      staticPageMs: median(staticPage),
      items: {
        total: counts.total,
        perScreen: counts.perScreen,
        visible: counts.visible,
        inDomFirst: counts.inDomFirst,
        inDomEnd: scroll.inDomEnd,
        inDomMaxWhileScrolling: scroll.inDomMax,
      },
      scroll: {
        durationMs: scroll.stamps.at(-1) - scroll.stamps[0],
        distancePx: scroll.distance,
        reachedEnd: scroll.reachedEnd,
        frames: frames.length,
        dropped: frames.filter((ms) => ms > DROPPED_FACTOR * frameMedian).length,
        medianFrameMs: frameMedian,
        longestFrameMs: Math.max(...frames),
      },
    };
  }
  return result;
}
