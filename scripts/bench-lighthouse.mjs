// Lighthouse on the first screen: the app and its floor, the same home screen saved as a static
// page with the app's own style sheets and no script, measured in turns so that a busy moment of
// the machine falls on both. Mobile form factor, simulated 4x CPU and slow 4G (Lighthouse's
// defaults). Called by scripts/bench.mjs, which prints the result.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";

const FLAGS = [
  "--headless=new",
  "--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1",
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

const METRICS = {
  fcp: "first-contentful-paint",
  lcp: "largest-contentful-paint",
  tbt: "total-blocking-time",
  si: "speed-index",
  cls: "cumulative-layout-shift",
};

async function audit(port, url) {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  const out = { score: lhr.categories.performance.score };
  for (const [key, id] of Object.entries(METRICS)) out[key] = lhr.audits[id]?.numericValue;
  out.longTasks = (lhr.audits["long-tasks"]?.details?.items ?? []).map((t) => ({
    url: t.url,
    startTime: t.startTime,
    duration: t.duration,
  }));
  return out;
}

/**
 * `urls` maps a name to an address; every name is audited `runs` times, in turns.
 * @param {{ executablePath: string, urls: Record<string, string>, runs: number }} options
 */
export async function benchLighthouse({ executablePath, urls, runs }) {
  const chrome = await chromeLauncher.launch({ chromePath: executablePath, chromeFlags: FLAGS });
  const all = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
  try {
    for (let i = 0; i < runs; i++) {
      for (const [name, url] of Object.entries(urls)) all[name].push(await audit(chrome.port, url));
    }
  } finally {
    await chrome.kill();
  }
  const result = {};
  for (const [name, list] of Object.entries(all)) {
    const medians = { score: median(list.map((r) => r.score)) };
    for (const key of Object.keys(METRICS)) medians[key] = median(list.map((r) => r[key]));
    result[name] = { medians, runs: list };
  }
  return result;
}
