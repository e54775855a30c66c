// The audio guide's "All" download against its floor: fetching the same files into memory.
// Both are timed in the same page of the app, so the file store is the app's own, and a fresh
// browser context per run starts with an empty store. Results are medians and their ratio.
import { AUDIO_PATH, startAudioServer } from "../server/audio-server.mjs";

const FOLDER = "zoo_velna";
const DETAIL = "#/app/animal_detaliu/4";
const DOWNLOAD_LABEL = "Descarcă ghidul audio";
const PLAY_LABEL = "Redă";
const TIMEOUT_MS = 60_000;

/** A packaged file from the app's server, read with the app's own tolerant reader (`parse`). */
async function packaged(baseUrl, path, parse) {
  const res = await fetch(new URL(path, baseUrl));
  if (!res.ok) throw new Error(`bench-audio: ${path}: HTTP ${res.status}`);
  return parse(await res.text());
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * One run in a fresh context: home at launch, then the lion's detail screen in Romanian. The
 * floor goes first on odd runs, so that warm connections and a warm disk favour neither side.
 */
async function oneRun({ newContext, baseUrl, home, names, urls, audioOrigin, floorFirst }) {
  const context = await newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: "ro-RO",
  });
  try {
    await context.addInitScript(() => {
      if (!localStorage.getItem("lang")) localStorage.setItem("lang", "ro");
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    // Otherwise the second side of a run is answered by revalidation from the HTTP cache.
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await page.goto(baseUrl);
    await page.getByRole("heading", { level: 1, name: home, exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await page.evaluate((hash) => {
      location.hash = hash;
    }, DETAIL);
    const download = page.getByRole("button", { name: DOWNLOAD_LABEL, exact: true });
    await download.waitFor({ timeout: TIMEOUT_MS });

    const floor = async () =>
      page.evaluate(async (list) => {
        const t0 = performance.now();
        const sizes = await Promise.all(
          list.map(async (url) => {
            const res = await fetch(url);
            if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
            return (await res.arrayBuffer()).byteLength;
          }),
        );
        return { ms: performance.now() - t0, bytes: sizes.reduce((a, b) => a + b, 0) };
      }, urls);

    const app = async () => {
      await download.click();
      const choice = page.getByRole("dialog").getByRole("button", { name: "Toate", exact: true });
      await choice.waitFor({ timeout: TIMEOUT_MS });
      // The clock starts inside the page as the choice's click arrives, ahead of the app's handler.
      await choice.evaluate(
        (button, { want, folder }) => {
          performance.setResourceTimingBufferSize(10_000);
          performance.clearResourceTimings();
          const bench = { t0: undefined, t1: undefined };
          window.__audioBench = bench;
          const settled = (list) =>
            list !== null && want.every((n) => list.includes(n)) && !list.some((n) => n.endsWith(".part"));
          // Looking into the store while the files are being written would slow the writes down, so
          // the watch starts only once every transfer has had its last byte.
          bench.watch = () => {
            let asking = false;
            const timer = setInterval(() => {
              if (asking) return;
              asking = true;
              window.zooDevice.files.list(folder).then((list) => {
                asking = false;
                if (bench.t1 === undefined && settled(list)) {
                  bench.t1 = performance.now();
                  clearInterval(timer);
                }
              });
            }, 5);
          };
          document.addEventListener(
            "click",
            (e) => {
              if (bench.t0 !== undefined || !(e.target instanceof Node) || !button.contains(e.target)) return;
              bench.t0 = performance.now();
            },
            { capture: true },
          );
        },
        { want: names, folder: FOLDER },
      );
      // The app's requests may come from a worker, out of the page's own resource timing: their
      // start times are taken from the browser's record of each request, on the wall clock.
      const audioStarts = [];
      let ended = 0;
      let allEnded;
      const transfersEnded = new Promise((resolve) => {
        allEnded = resolve;
      });
      const onRequest = (r) => {
        if (r.url().includes(AUDIO_PATH))
          audioStarts.push(
            r.response().then(
              () => r.timing().startTime,
              () => Number.POSITIVE_INFINITY,
            ),
          );
      };
      const onEnd = (r) => {
        if (r.url().includes(AUDIO_PATH) && ++ended === names.length) allEnded();
      };
      page.on("request", onRequest);
      page.on("requestfinished", onEnd);
      page.on("requestfailed", onEnd);
      const firstRequest = page.waitForEvent("request", {
        predicate: (r) => r.url().includes(AUDIO_PATH),
        timeout: TIMEOUT_MS,
      });
      await choice.click();
      const asked = new URL((await firstRequest).url()).origin;
      if (asked !== audioOrigin) {
        throw new Error(
          `bench-audio: the app fetches from ${asked}, the audio server listens at ${audioOrigin}; build the app with ZOO_AUDIO_BASE_URL=${audioOrigin}`,
        );
      }
      await transfersEnded;
      page.off("requestfinished", onEnd);
      page.off("requestfailed", onEnd);
      await page.evaluate(() => window.__audioBench.watch());
      await page.waitForFunction(() => window.__audioBench.t1 !== undefined, null, {
        timeout: TIMEOUT_MS,
        polling: 50,
      });
      page.off("request", onRequest);
      const firstStart = Math.min(...(await Promise.all(audioStarts)));
      const timing = await page.evaluate((first) => {
        const { t0, t1 } = window.__audioBench;
        return { ms: t1 - t0, startMs: first - (performance.timeOrigin + t0) };
      }, firstStart);
      // The shown record's track is in place before the floor runs in the same page.
      await page.getByRole("button", { name: PLAY_LABEL, exact: true }).waitFor({ timeout: TIMEOUT_MS });
      return { ...timing, transferMs: timing.ms - timing.startMs };
    };

    let a;
    let f;
    if (floorFirst) {
      f = await floor();
      a = await app();
    } else {
      a = await app();
      f = await floor();
    }
    return { app: a, floor: f };
  } finally {
    await context.close();
  }
}

/**
 * Downloading all Romanian audio guide files with the app's "All" choice, against fetching the
 * same files in parallel into memory, in the same page. Prints nothing.
 *
 * Expects `baseUrl` to serve a build of the app whose audio base address (ZOO_AUDIO_BASE_URL at
 * build time) equals `audioBaseUrl`. That defaults to the build's own rule,
 * process.env.ZOO_AUDIO_BASE_URL ?? "http://127.0.0.1:8787", so a build made in the same process
 * and environment matches. The audio server is started on that address's host and port, which
 * must be free, and stopped at the end; with `startServer: false` a server already listening
 * there is used. A build pointing elsewhere fails the run with a message naming both addresses.
 *
 * `parse` is the app's tolerant JSON reader. `newContext` makes each run's fresh context (default `browser.newContext`, whose file store is
 * kept in memory by Chromium; a persistent context per run puts it on disk).
 *
 * @returns {Promise<{
 *   runs: number, files: number, bytes: number, audioBaseUrl: string,
 *   app: { ms: number, startMs: number, transferMs: number, samples: number[] },
 *   floor: { ms: number, samples: number[] },
 *   ratio: number, transferRatio: number, requests: Record<string, number> | null,
 * }>} times in ms, medians over the runs: `app.ms` from the choice to all files stored,
 * `app.startMs` from the choice to the first request (the app's fixed delay before the transfers
 * included), `app.transferMs` the rest; `ratio` = app.ms / floor.ms and `transferRatio` =
 * app.transferMs / floor.ms; `requests` counts the server's answers by status and outcome.
 */
export async function benchAudio({
  browser,
  baseUrl,
  runs = 5,
  audioBaseUrl = process.env.ZOO_AUDIO_BASE_URL ?? "http://127.0.0.1:8787",
  startServer = true,
  newContext = (options) => browser.newContext(options),
  parse,
}) {
  const base = audioBaseUrl.replace(/\/+$/, "");
  const audioOrigin = new URL(base).origin;
  const records = await packaged(baseUrl, "data/animale/animale_ro.json", parse);
  const menu = await packaged(baseUrl, "data/menu/menu_ro.json", parse);
  const names = [...new Set(records.map((r) => r.audio ?? "").filter((n) => n !== ""))];
  const urls = names.map((n) => encodeURI(`${base}${AUDIO_PATH}${n}`));

  const requests = {};
  let server;
  if (startServer) {
    const { hostname, port } = new URL(base);
    server = await startAudioServer({
      host: hostname.replace(/^\[|\]$/g, ""),
      port: Number(port || 80),
      onRequest: ({ status, outcome }) => {
        const key = `${status} ${outcome}`;
        requests[key] = (requests[key] ?? 0) + 1;
      },
    });
  }
  const samples = [];
  try {
    for (let i = 0; i < runs; i++) {
      samples.push(
        await oneRun({
          newContext,
          baseUrl,
          home: menu.menu_home,
          names,
          urls,
          audioOrigin,
          floorFirst: i % 2 === 1,
        }),
      );
    }
  } finally {
    if (server) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  }

  const app = {
    ms: median(samples.map((s) => s.app.ms)),
    startMs: median(samples.map((s) => s.app.startMs)),
    transferMs: median(samples.map((s) => s.app.transferMs)),
    samples: samples.map((s) => s.app.ms),
  };
  const floor = { ms: median(samples.map((s) => s.floor.ms)), samples: samples.map((s) => s.floor.ms) };
  return {
    runs,
    files: names.length,
    bytes: samples[0]?.floor.bytes ?? 0,
    audioBaseUrl: base,
    app,
    floor,
    ratio: app.ms / floor.ms,
    transferRatio: app.transferMs / floor.ms,
    requests: server ? requests : null,
  };
}
