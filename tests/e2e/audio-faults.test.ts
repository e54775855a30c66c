import type { Page, Route } from "@playwright/test";
import { audioRequests, choose, DOWNLOAD, files, openDetail, player } from "./audio-helpers";
import { device, expect, test } from "./device";
import { closedPort, type FaultServer, startFaultServer, startTrickleServer } from "./fault-server";

const LION = "**/zoo_velna/audio/leu_en.m4a";

/** The real audio server's address for a name (the one the app was built against). */
const realServer = (route: Route, name: string) => {
  const url = new URL(route.request().url());
  url.pathname = `/zoo_velna/audio/${name}`;
  return url.toString();
};

/** What each fault leaves behind: no overlay, a console line, the no-audio card, no file at all. */
async function expectCleanFailure(page: Page) {
  await expect(page.getByRole("status")).toHaveCount(0);
  await expect(page.getByRole("button", { name: DOWNLOAD.en })).toBeVisible();
  await expect(player(page, "en")).toHaveCount(0);
  await expect.poll(() => files(page)).toEqual([]);
  expect((await device(page, (d) => d.logs)).some((l) => l.includes("leu_en.m4a"))).toBe(true);
}

test.describe("audio downloads that fail", () => {
  let faults: FaultServer | undefined;
  test.afterEach(async () => {
    await faults?.close();
    faults = undefined;
  });

  const cases: [string, (page: Page) => Promise<void>][] = [
    [
      "the server is down",
      async (page) => {
        const port = await closedPort();
        await page.route(LION, (route) =>
          route.continue({ url: `http://127.0.0.1:${port}/zoo_velna/audio/leu_en.m4a` }),
        );
      },
    ],
    [
      "the server has no such file (404)",
      async (page) => {
        await page.route(LION, (route) => route.continue({ url: realServer(route, "nu_exista.m4a") }));
      },
    ],
    [
      "the connection is cut halfway through the body",
      async (page) => {
        const server = await startFaultServer("cut");
        faults = server;
        await page.route(LION, (route) => route.continue({ url: server.url("leu_en.m4a") }));
      },
    ],
  ];

  for (const [name, breakIt] of cases) {
    test(`${name}: nothing is left behind, and a second attempt works at once`, async ({ page }) => {
      await openDetail(page, "en", "4");
      await breakIt(page);
      await choose(page, "en", "text_one");
      await expectCleanFailure(page);
      await page.unrouteAll();
      await choose(page, "en", "text_one");
      await expect(player(page, "en")).toBeVisible();
      expect(await files(page)).toEqual(["leu_en.m4a"]);
    });
  }

  test("a body that stops coming fails after 30 s without data, like any other failure", async ({ page }) => {
    await page.clock.install();
    const server = await startFaultServer("stall");
    faults = server;
    let asked = 0;
    await page.route(LION, (route) => {
      asked++;
      return route.continue({ url: server.url("leu_en.m4a") });
    });
    await openDetail(page, "en", "4");
    await choose(page, "en", "text_one");
    await expect.poll(() => asked).toBe(1);
    // The temporary entry holds what came; the overlay waits.
    await expect.poll(() => files(page)).toEqual(["leu_en.m4a.part"]);
    await expect(page.getByRole("status")).toHaveCount(1);
    await page.clock.fastForward(29_000);
    await expect(page.getByRole("status")).toHaveCount(1);
    await page.clock.fastForward(2_000);
    await expectCleanFailure(page);
    await page.unrouteAll();
    await choose(page, "en", "text_one");
    await expect(player(page, "en")).toBeVisible();
  });
});

test("a slow but steady transfer that takes longer than the stall time completes", async ({ page }) => {
  // Counts what the download worker tells the page: each piece that arrives reaches the page as one.
  await page.addInitScript(() => {
    const Base = window.Worker;
    const seen = window as unknown as { workerMessages: number };
    seen.workerMessages = 0;
    window.Worker = class extends Base {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.addEventListener("message", () => {
          seen.workerMessages++;
        });
      }
    };
  });
  const messages = () =>
    page.evaluate(() => (window as unknown as { workerMessages: number }).workerMessages);
  await page.clock.install();
  const server = await startTrickleServer(4);
  try {
    await page.route(LION, (route) => route.continue({ url: server.url("leu_en.m4a") }));
    await openDetail(page, "en", "4");
    await choose(page, "en", "text_one");
    await expect.poll(() => server.asked()).toBe(1);
    // The answer's head has come; then a piece every 20 s, 80 s in all.
    await expect.poll(messages).toBeGreaterThan(0);
    for (let piece = 0; piece < 4; piece++) {
      await page.clock.fastForward(20_000);
      await expect(page.getByRole("status")).toHaveCount(1);
      const before = await messages();
      expect(server.send()).toBe(true);
      await expect.poll(messages).toBeGreaterThan(before);
    }
    await expect(player(page, "en")).toBeVisible();
    await expect(page.getByRole("status")).toHaveCount(0);
    expect(await files(page)).toEqual(["leu_en.m4a"]);
    expect((await device(page, (d) => d.logs)).filter((l) => l.includes("leu_en.m4a"))).toEqual([]);
  } finally {
    await server.close();
  }
});

test("One on a file that an All run is still fetching joins that transfer", async ({ page }) => {
  const requests = audioRequests(page);
  const held: Route[] = [];
  let holding = true;
  await page.route("**/zoo_velna/audio/tigru_en.m4a", (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  await openDetail(page, "en", "4");
  await choose(page, "en", "text_all");
  await expect(player(page, "en")).toBeVisible();
  await expect.poll(() => held.length).toBe(1);
  // The tiger's guide is still on its way: its screen offers the download, and One joins the run.
  await openDetail(page, "en", "20", false);
  await choose(page, "en", "text_one");
  await expect(page.getByRole("status")).toHaveCount(1);
  holding = false;
  for (const route of held) await route.continue();
  await expect(page.getByRole("status")).toHaveCount(0);
  await expect(player(page, "en")).toBeVisible();
  expect(requests.filter((r) => r === "tigru_en.m4a")).toEqual(["tigru_en.m4a"]);
});
