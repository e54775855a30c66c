// npm run bench: how fast the first screen shows on a throttled phone, against a static page
// holding the same content. Cold cache, 4x slower CPU, a slow 4G network; medians of several runs.
// Results are ratios measured in one run, so they hold on a noisy machine.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, runnerImport } from "vite";
import { benchAudio } from "./bench-audio.mjs";
import { benchLists } from "./bench-lists.mjs";
import { ensureChromium } from "./chromium.mjs";
import { serveApp } from "./serve-app.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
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

function parseLenient(text) {
  return JSON.parse(
    text.replace(/"(?:[^"\\]|\\.)*"/gs, (s) => s.replace(/\n/g, "\\n").replace(/\r/g, "\\r")),
  );
}

function staticPage() {
  const menu = parseLenient(
    readFileSync(new URL("../public/data/menu/menu_ro.json", import.meta.url), "utf8"),
  );
  return `<!doctype html><html lang="ro"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>static</title><link rel="icon" href="data:,">
<style>body{margin:0;font-family:system-ui,sans-serif;background:#f3f4ef}header{background:#2e7d32;color:#fff;min-height:3.5rem;display:flex;align-items:center}
h1{font-size:1.15rem;margin:0 1rem}.card{background:#fff;margin:.75rem;border-radius:.75rem}.card img{display:block;width:100%;aspect-ratio:2/1}
.card div{padding:.75rem 1rem 1rem;line-height:1.5}</style></head>
<body><header><h1>${menu.menu_home}</h1></header><section class="card"><img src="img/ZOO-logo-1.png" alt="">
<div class="card__body">${menu.menu_prezentare_text}</div></section></body></html>`;
}

const OBSERVE = `
  window.__bench = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.lcp = e.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  const mark = () => {
    const body = document.querySelector(".card__body");
    if (body && body.textContent.trim() && window.__bench.text === undefined) {
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__bench.text ??= performance.now(); }));
    }
    if (window.__bench.text !== undefined && !document.getElementById("splash") && window.__bench.visible === undefined) {
      window.__bench.visible = performance.now();
    }
  };
  new MutationObserver(mark).observe(document, { subtree: true, childList: true, characterData: true });
`;

async function measure(browser, url, network) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  if (network) await cdp.send("Network.emulateNetworkConditions", network);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript(OBSERVE);
  await page.goto(url, { waitUntil: "load" });
  await page.waitForFunction(
    () => window.__bench.text !== undefined && !document.getElementById("splash"),
    null,
    {
      timeout: 30_000,
    },
  );
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
    return {
      fcp,
      lcp: window.__bench.lcp,
      text: window.__bench.text,
      visible: window.__bench.visible ?? window.__bench.text,
    };
  });
  await context.close();
  return result;
}

/**
 * A visit in English: from the fourth ranging result to the zone name and its ten records on
 * screen, against building the same list from prepared data in the same page (the floor).
 */
async function measureZoneChange(browser) {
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
  const app = [];
  const floor = [];
  const zones = ["5", "6", "7", "11"];
  // Each zone is first entered once unmeasured against the floor: that first entry also fetches
  // the zone's pictures, which the floor (built from the pictures on screen) finds in the cache.
  const firstVisits = [];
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
      continue;
    }
    app.push(took);
    floor.push(
      await page.evaluate(async () => {
        const names = [...document.querySelectorAll(".record-item")].map((el) => ({
          src: el.querySelector("img")?.getAttribute("src") ?? "",
          name: el.querySelector(".record-item__name")?.textContent ?? "",
          latin: el.querySelector(".record-item__latin")?.textContent ?? "",
        }));
        const host = document.createElement("div");
        host.style.cssText = "position:fixed;inset:0;background:#fff;z-index:9999";
        const t0 = performance.now();
        const h = document.createElement("h2");
        h.textContent = "Area";
        host.append(h);
        const ul = document.createElement("ul");
        for (const n of names) {
          const li = document.createElement("li");
          const img = document.createElement("img");
          img.src = n.src;
          const a = document.createElement("span");
          a.textContent = n.name;
          const b = document.createElement("span");
          b.textContent = n.latin;
          li.append(img, a, b);
          ul.append(li);
        }
        host.append(ul);
        document.body.append(host);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const took = performance.now() - t0;
        host.remove();
        return took;
      }),
    );
  }
  await context.close();
  return { app: median(app), floor: median(floor), firstVisit: median(firstVisits) };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

// The ranging handler over a day, in Node (run with --expose-gc for a clean heap reading).
{
  const { module } = await runnerImport(new URL("./bench-ranging.ts", import.meta.url).pathname);
  const r = module.run();
  console.log(`\nRanging handler, a simulated 8-hour day (${r.results} results, ${r.changes} zone changes):`);
  console.log(
    `  handler ${r.handlerMs.toFixed(1)} ms, floor loop ${r.floorMs.toFixed(1)} ms, ratio ${(r.handlerMs / r.floorMs).toFixed(2)}`,
  );
  console.log(`  heap growth ${(r.heapGrowthBytes / 1024).toFixed(0)} kB`);
}

const executablePath = ensureChromium();
await build({ logLevel: "warn" });
writeFileSync(new URL("../dist/bench-static.html", import.meta.url), staticPage());
const pages = new Map();
const server = await serveApp({ port: PORT, pages });
const args = [
  "--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1",
  "--disable-background-networking",
];
const browser = await chromium.launch({ executablePath, args });

const results = {};
for (const [profile, network] of Object.entries(PROFILES)) {
  const runs = { app: [], static: [] };
  for (let i = 0; i < RUNS; i++) {
    // Alternate, so that a busy moment of the machine falls on both.
    runs.static.push(await measure(browser, `http://127.0.0.1:${PORT}/bench-static.html`, network));
    runs.app.push(await measure(browser, `http://127.0.0.1:${PORT}/`, network));
  }
  results[profile] = runs;
}
const visit = await measureZoneChange(browser);
const lists = await benchLists({
  browser,
  pages,
  baseUrl: `http://127.0.0.1:${PORT}/`,
  cpuSlowdown: CPU_SLOWDOWN,
  runs: RUNS,
});
const audio = await benchAudio({ browser, baseUrl: `http://127.0.0.1:${PORT}/`, runs: RUNS });
await browser.close();
server.close();

const pick = (list, key) => median(list.map((r) => r[key]));
const firstJs = readdirSync(new URL("../dist/assets", import.meta.url)).filter((f) =>
  /^index-.*\.js$/.test(f),
);
const jsBytes = firstJs.reduce(
  (n, f) => n + gzipSync(readFileSync(new URL(`../dist/assets/${f}`, import.meta.url))).length,
  0,
);

console.log(`\nFirst screen, ${RUNS} cold loads each, CPU ${CPU_SLOWDOWN}x slower (medians):`);
for (const [profile, runs] of Object.entries(results)) {
  const staticText = pick(runs.static, "text");
  const appText = pick(runs.app, "text");
  const appVisible = pick(runs.app, "visible");
  console.log(`\n  ${profile}:`);
  console.log(
    `    static page: text painted ${staticText.toFixed(0)} ms, LCP ${pick(runs.static, "lcp").toFixed(0)} ms`,
  );
  console.log(
    `    app: texts painted ${appText.toFixed(0)} ms, home visible (splash gone) ${appVisible.toFixed(0)} ms, LCP ${pick(runs.app, "lcp").toFixed(0)} ms`,
  );
  console.log(
    `    ratio app / static: texts painted ${(appText / staticText).toFixed(2)}, home visible ${(appVisible / staticText).toFixed(2)}`,
  );
}
console.log(`\nA new nearest zone on the scanning screen (CPU ${CPU_SLOWDOWN}x slower, medians of ${RUNS}):`);
console.log(
  `  fourth result to zone name and list painted: ${visit.app.toFixed(0)} ms; floor (the same list from prepared data): ${visit.floor.toFixed(0)} ms; ratio ${(visit.app / visit.floor).toFixed(2)}`,
);
console.log(
  `  a zone's first entry (its pictures fetched, the catalogue read the first time): ${visit.firstVisit.toFixed(0)} ms`,
);
console.log(
  `\nLong lists with every Romanian record a favourite (CPU ${CPU_SLOWDOWN}x slower, medians of ${RUNS}):`,
);
for (const [name, r] of Object.entries(lists.screens)) {
  const cold = r.firstScreenRightAfterLaunch;
  console.log(
    `  ${name}: first screenful ${r.firstScreen.appMs.toFixed(0)} ms (opened a few seconds after launch: screen code loaded, catalogue read for the first time), static HTML of the same items ${r.firstScreen.floorMs.toFixed(0)} ms, ratio ${r.firstScreen.ratio.toFixed(2)}`,
  );
  console.log(
    `    opened the moment the home screen shows: ${cold.appMs.toFixed(0)} ms against ${cold.floorMs.toFixed(0)} ms, ratio ${cold.ratio.toFixed(2)}`,
  );
  console.log(
    `    the same screenful as a static page loaded by a link: ${r.staticPageMs.toFixed(0)} ms; app / static page ${(r.firstScreen.appMs / r.staticPageMs).toFixed(2)}`,
  );
  const again = r.firstScreenOpenedAgain;
  console.log(
    `    opened again after a visit to the home screen: ${again.appMs.toFixed(0)} ms against ${again.floorMs.toFixed(0)} ms, ratio ${again.ratio.toFixed(2)}`,
  );
  console.log(
    `    items in the page: ${r.items.inDomFirst} at first, ${r.items.inDomMaxWhileScrolling} at most while scrolling (${r.items.perScreen.toFixed(1)} fit one screen, ${r.items.total} in all); scrolling: ${r.scroll.dropped} of ${r.scroll.frames} frames dropped`,
  );
}
console.log(
  `\nAll ${audio.files} Romanian audio guides (${(audio.bytes / 1e6).toFixed(1)} MB) into the file store, medians of ${audio.runs}:`,
);
console.log(
  `  the app (choice of All to the last file stored) ${audio.app.ms.toFixed(0)} ms, of which ${audio.app.startMs.toFixed(0)} ms before the first request (the 300 ms wait and the catalogue read); fetching the same files into memory ${audio.floor.ms.toFixed(0)} ms`,
);
console.log(`  ratio ${audio.ratio.toFixed(2)}; transfers alone ${audio.transferRatio.toFixed(2)}`);
console.log(`\n  first-load script: ${(jsBytes / 1024).toFixed(1)} kB gzipped`);
console.log("  (the splash stays until 300 ms after platform ready by design)");
