// npm run bench: the app's speed on a throttled phone, each figure against a fair floor measured in
// the same run (a static page, or the same markup inserted as static HTML, or the same work done
// bare), on the production build. Each figure is printed with its target and whether it is met.
// Results are ratios measured in one run, so they hold on a noisy machine.
import { readFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { build, runnerImport } from "vite";
import { benchAudio } from "./bench-audio.mjs";
import { benchFirstScreen, homeFloorPage } from "./bench-first-screen.mjs";
import { benchLighthouse } from "./bench-lighthouse.mjs";
import { benchLists, recordRowsHtml } from "./bench-lists.mjs";
import { benchScreens } from "./bench-screens.mjs";
import { ensureChromium } from "./chromium.mjs";
import { serveApp } from "./serve-app.mjs";

// The production build, whatever an earlier Vite run in this process set.
process.env.NODE_ENV = "production";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4290);
// Packaged on the phone, the files are local: only the CPU is slow. Served to a browser, the network is too.
const PROFILES = {
  packaged: undefined,
  "slow 4G": {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
};
const CPU_SLOWDOWN = 4;
/** The wait after platform ready before the splash goes, and after the choice of All before the downloads. */
const SPLASH_WAIT_MS = 300;

/** The records on the scanning screen, as the floor rebuilds them. Runs in the page. */
function zoneRecords() {
  return [...document.querySelectorAll(".record-item")].map((el) => ({
    src: el.querySelector("img")?.getAttribute("src") ?? "",
    name: el.querySelector(".record-item__name")?.textContent ?? "",
    latin: el.querySelector(".record-item__latin")?.textContent ?? "",
  }));
}

/**
 * The floor: a heading and the records inserted as static HTML over the page, with the app's own
 * classes, so that its style sheets lay them out as the app's list. Timed to its second frame.
 * Once removed, the page is left to draw itself without it before the next zone is timed: taking
 * a full-screen layer away repaints the whole screen, and that frame is the floor's, not the
 * app's. Runs in the page.
 */
async function zoneFloor(markup) {
  const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0;background:#fff;z-index:9999";
  const t0 = performance.now();
  host.innerHTML = markup;
  document.body.append(host);
  await painted();
  const took = performance.now() - t0;
  host.remove();
  await painted();
  return took;
}

/** The zone's heading and records as the floor's markup. */
const zoneMarkup = (records) =>
  `<h2 class="detail-header__title">Area</h2><ul class="record-list">${recordRowsHtml(records)}</ul>`;

/** A fresh launch in English with a visit started and every beacon ranged, the CPU slowed. */
async function startedVisit(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => localStorage.setItem("lang", "en"));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${PORT}/#/app/ghidulTau`);
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("link", { name: "Companion", exact: true }).click();
  await page.getByRole("button", { name: "Start visit" }).click();
  await page.waitForFunction(() => window.zooDevice.ranged().length === 15);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * A visit in English: from the fourth ranging result to the zone name and its ten records on
 * screen, against building the same list from prepared data in the same page (the floor). A
 * repeated entry is set against the floor built right after it, in the same state; a zone's first
 * entry (its pictures fetched, its text laid out for the first time) against the floor built in a
 * launch of its own, where that zone has not been shown either.
 */
async function measureZoneChange(browser) {
  const { context, page } = await startedVisit(browser);
  const app = [];
  const floor = [];
  const zones = ["5", "6", "7", "11"];
  const firstVisits = [];
  const records = {};
  for (let i = 0; i < zones.length + RUNS; i++) {
    const minor = zones[i % zones.length];
    const took = await page.evaluate(async (m) => {
      const header = () => document.querySelector(".detail-header__title")?.textContent;
      const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const reading = (rssi) => [{ minor: m, measuredPower: -59, rssi }];
      const before = document.querySelector(".record-item__name")?.textContent ?? "";
      for (let k = 0; k < 3; k++) window.zooDevice.deliver(m, reading(-60));
      const t0 = performance.now();
      window.zooDevice.deliver(m, reading(-60));
      // Watched as the page changes (as the floor's own build is), then two frames to paint.
      await new Promise((resolve) => {
        const check = () => {
          // The new zone's records have replaced the last zone's.
          const first = document.querySelector(".record-item__name")?.textContent ?? "";
          if (header() !== `Area ${m}` || first === "" || first === before) return false;
          observer.disconnect();
          resolve();
          return true;
        };
        const observer = new MutationObserver(check);
        if (!check())
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await painted();
      return performance.now() - t0;
    }, minor);
    if (i < zones.length) {
      firstVisits.push(took);
      records[minor] = await page.evaluate(zoneRecords);
      continue;
    }
    app.push(took);
    floor.push(await page.evaluate(zoneFloor, zoneMarkup(await page.evaluate(zoneRecords))));
  }
  await context.close();
  const cold = await startedVisit(browser);
  const firstFloors = [];
  for (const minor of zones)
    firstFloors.push(await cold.page.evaluate(zoneFloor, zoneMarkup(records[minor])));
  await cold.context.close();
  return {
    app: median(app),
    floor: median(floor),
    firstVisit: median(firstVisits),
    firstFloor: median(firstFloors),
  };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

const fromRoot = (path) => new URL(`../${path}`, import.meta.url).pathname;
const { parseLenientJson } = (await runnerImport(fromRoot("src/platform/lenient-json.ts"))).module;
const menu = parseLenientJson(readFileSync(fromRoot("public/data/menu/menu_ro.json"), "utf8"));

// The ranging handler over a day, in Node (run with --expose-gc for a clean heap reading).
const ranging = (await runnerImport(fromRoot("scripts/bench-ranging.ts"))).module.run();

const executablePath = ensureChromium();
await build({ logLevel: "warn", mode: "production" });
const distDir = new URL("../dist/", import.meta.url);
const pages = new Map();
const server = await serveApp({ port: PORT, pages });
const baseUrl = `http://127.0.0.1:${PORT}/`;
const args = [
  "--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1",
  "--disable-background-networking",
];
const browser = await chromium.launch({ executablePath, args });

pages.set("/bench-home.html", await homeFloorPage(browser, baseUrl));
const floorUrl = `${baseUrl}bench-home.html`;
const first = await benchFirstScreen({
  browser,
  appUrl: baseUrl,
  floorUrl,
  profiles: PROFILES,
  cpuSlowdown: CPU_SLOWDOWN,
  runs: RUNS,
  distDir,
});
const lighthouse = await benchLighthouse({
  executablePath,
  urls: { app: baseUrl, floor: floorUrl },
  runs: LIGHTHOUSE_RUNS,
});
const screens = await benchScreens({
  browser,
  baseUrl,
  homeTitle: menu.menu_home,
  screens: {
    home: "#/app/prezentare",
    companion: "#/app/ghidulTau",
    chooser: "#/app/animale",
    "did-you-know": "#/app/intrebari",
    social: "#/app/social",
    gallery: "#/app/gallery",
    contact: "#/app/contact",
  },
  cpuSlowdown: CPU_SLOWDOWN,
  runs: RUNS,
});
const visit = await measureZoneChange(browser);
const lists = await benchLists({
  browser,
  pages,
  baseUrl,
  cpuSlowdown: CPU_SLOWDOWN,
  runs: RUNS,
  parse: parseLenientJson,
});
const audio = await benchAudio({ browser, baseUrl, runs: RUNS, parse: parseLenientJson });
await browser.close();
server.close();

// Every figure with its target.
const verdicts = [];
const check = (met) => {
  verdicts.push(met);
  return met ? "met" : "NOT met";
};
const ms = (x) => `${x.toFixed(0)} ms`;
const ratio = (x) => `${x.toFixed(2)}×`;
const line = (label, value, target, met) =>
  console.log(`  ${label}: ${value}   [target ${target}: ${check(met)}]`);

console.log(
  `\nFirst screen, Lighthouse mobile (simulated 4× CPU, slow 4G), medians of ${LIGHTHOUSE_RUNS}, app and floor in turns:`,
);
const lh = { app: lighthouse.app.medians, floor: lighthouse.floor.medians };
console.log(
  `  floor (the home screen saved as a static page): FCP ${ms(lh.floor.fcp)}, LCP ${ms(lh.floor.lcp)}, TBT ${ms(lh.floor.tbt)}, score ${lh.floor.score}`,
);
line(
  "LCP",
  `${ms(lh.app.lcp)}, ${ratio(lh.app.lcp / lh.floor.lcp)} the floor`,
  "≤ 1.1×",
  lh.app.lcp / lh.floor.lcp <= 1.1,
);
line(
  "FCP",
  `${ms(lh.app.fcp)}, ${ratio(lh.app.fcp / lh.floor.fcp)} the floor`,
  "≤ 1.3×",
  lh.app.fcp / lh.floor.fcp <= 1.3,
);
line("TBT", ms(lh.app.tbt), "< 30 ms", lh.app.tbt < 30);
line("performance score", String(lh.app.score), "1.0", lh.app.score >= 1);
console.log(
  `  (CLS ${lh.app.cls.toFixed(3)}, speed index ${ms(lh.app.si)}; TBT of the runs: ${lighthouse.app.runs.map((r) => r.tbt.toFixed(0)).join(", ")} ms)`,
);

console.log(`\nFirst screen, ${RUNS} cold loads each in Playwright, CPU ${CPU_SLOWDOWN}× slower (medians):`);
for (const [profile, r] of Object.entries(first)) {
  console.log(`\n  ${profile}:`);
  console.log(`    floor: home text painted ${ms(r.floorText)}; app: home text painted ${ms(r.appText)}`);
  console.log(
    `    home visible (splash gone) ${ms(r.appVisible)} = ${ms(r.appVisible - SPLASH_WAIT_MS)} to platform ready + the required ${SPLASH_WAIT_MS} ms wait after it`,
  );
  line(
    "  script requested before the home screen shows",
    `${(r.scriptBytesBefore / 1024).toFixed(1)} kB gzipped (${r.scriptsBefore.map((p) => p.split("/").pop()).join(", ")})`,
    "< 25 kB",
    r.scriptBytesBefore < 25 * 1024,
  );
}

console.log(
  `\nScreens, the tap on the side-menu entry to the screen's content on screen, first open after launch (CPU ${CPU_SLOWDOWN}× slower, medians of ${RUNS}):`,
);
for (const [name, r] of Object.entries(screens)) {
  line(
    name,
    `${ms(r.appMs)} against ${ms(r.floorMs)} for its markup inserted as static HTML, ${ratio(r.ratio)}`,
    "≤ 1.5×",
    r.ratio <= 1.5,
  );
  line(`${name}, as time`, ms(r.appMs), "< 100 ms", r.appMs < 100);
}

console.log(
  `\nA new nearest zone on the scanning screen (CPU ${CPU_SLOWDOWN}× slower, medians of ${RUNS}), from the fourth result to the zone name and list painted:`,
);
line(
  "repeated entry",
  `${ms(visit.app)} against ${ms(visit.floor)} for the same list from prepared data, ${ratio(visit.app / visit.floor)}`,
  "≤ 1.5×",
  visit.app / visit.floor <= 1.5,
);
line(
  "first entry (its pictures fetched)",
  `${ms(visit.firstVisit)} against ${ms(visit.firstFloor)} for the same list built first in a launch of its own, ${ratio(visit.firstVisit / visit.firstFloor)}`,
  "≤ 1.5×",
  visit.firstVisit / visit.firstFloor <= 1.5,
);
line("first entry, as time", ms(visit.firstVisit), "< 100 ms", visit.firstVisit < 100);

console.log(
  `\nLong lists with every Romanian record a favourite (CPU ${CPU_SLOWDOWN}× slower, medians of ${RUNS}):`,
);
for (const [name, r] of Object.entries(lists.screens)) {
  const settled = r.firstScreen.appMs;
  console.log(`  ${name}: the same screenful as a static page loaded by a link: ${ms(r.staticPageMs)}`);
  line(
    `  first open a few seconds after launch`,
    `${ms(settled)}, ${ratio(settled / r.staticPageMs)} the static page`,
    "≤ 1.0×",
    settled <= r.staticPageMs,
  );
  line(`  first open, as time`, ms(settled), "< 100 ms", settled < 100);
  const cold = r.firstScreenRightAfterLaunch.appMs;
  console.log(
    `    opened the moment the home screen shows: ${ms(cold)}, ${ratio(cold / r.staticPageMs)} the static page`,
  );
  const again = r.firstScreenOpenedAgain.appMs;
  line(`  opened again after home`, ms(again), "< 100 ms", again < 100);
  console.log(
    `    items in the page: ${r.items.inDomFirst} at first, ${r.items.inDomMaxWhileScrolling} at most while scrolling (${r.items.perScreen.toFixed(1)} fit one screen, ${r.items.total} in all); scrolling: ${r.scroll.dropped} of ${r.scroll.frames} frames dropped`,
  );
}

console.log(
  `\nAll ${audio.files} Romanian audio guides (${(audio.bytes / 1e6).toFixed(1)} MB) into the file store, medians of ${audio.runs}:`,
);
console.log(
  `  the required ${SPLASH_WAIT_MS} ms wait after the choice of All, with the catalogue read: ${ms(audio.app.startMs)} before the first request`,
);
line(
  "from the first request to the last file stored",
  `${ms(audio.app.transferMs)} against ${ms(audio.floor.ms)} fetching the same files into memory, ${ratio(audio.transferRatio)}`,
  "≤ 1.5×",
  audio.transferRatio <= 1.5,
);

console.log(
  `\nRanging handler, a simulated 8-hour day (${ranging.results} results, ${ranging.changes} zone changes):`,
);
line(
  "handler against the bare loop",
  `${ranging.handlerMs.toFixed(1)} ms against ${ranging.floorMs.toFixed(1)} ms, ${ratio(ranging.handlerMs / ranging.floorMs)}`,
  "≤ 3×",
  ranging.handlerMs / ranging.floorMs <= 3,
);
console.log(`  heap growth ${(ranging.heapGrowthBytes / 1024).toFixed(0)} kB`);

const missed = verdicts.filter((v) => !v).length;
console.log(
  `\n${verdicts.length - missed} of ${verdicts.length} targets met${missed ? `; ${missed} not met` : ""}.`,
);
