import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "@playwright/test";
import { device, expect, menu, test } from "./device";

const ro = menu("ro");
const audioPort = Number(process.env.E2E_AUDIO_PORT ?? 8797);
const PUBLIC = fileURLToPath(new URL("../../public", import.meta.url));
const title = (page: Page) => page.getByRole("heading", { level: 1 });

// The worker and the manifest under the page's own policy.
test.use({ serviceWorkers: "allow", bypassCSP: false });

function packagedFiles(dir = PUBLIC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? packagedFiles(join(dir, e.name)) : [relative(PUBLIC, join(dir, e.name))],
  );
}

/** Everything in the page's caches: the app's files by their path in the app, other addresses whole. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const base = new URL("./", location.href).href;
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        url.search = "";
        paths.push(url.href.startsWith(base) ? url.href.slice(base.length) : url.href);
      }
    }
    return paths;
  });
}

/** Waits until the page has loaded, the browser has been idle and a few seconds more have gone. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const idle = () => requestIdleCallback(() => setTimeout(resolve, 3000));
        if (document.readyState === "complete") idle();
        else addEventListener("load", idle, { once: true });
      }),
  );
}

/** The `src` of every picture in the locator that has not decoded, each scrolled into view first. */
async function unshownPictures(pictures: Locator): Promise<string[]> {
  await expect(pictures.first()).toBeAttached();
  const missing: string[] = [];
  for (const img of await pictures.all()) {
    await img.scrollIntoViewIfNeeded();
    const shown = await img
      .evaluate(
        (el: HTMLImageElement) =>
          new Promise<boolean>((resolve) => {
            if (el.complete) resolve(el.naturalWidth > 0);
            else
              el.decode().then(
                () => resolve(el.naturalWidth > 0),
                () => resolve(false),
              );
          }),
      )
      .catch(() => false);
    if (!shown) missing.push((await img.getAttribute("src")) ?? "?");
  }
  return missing;
}

async function choose(page: Page, label: string) {
  await page.getByRole("button", { name: "Meniu", exact: true }).click();
  await page.getByRole("navigation").getByRole("link", { name: label, exact: true }).click();
  await expect(title(page)).toHaveText(label);
}

test.describe("offline", () => {
  test("after one visit the app starts and works with the network off", async ({ context, page }) => {
    // The first install downloads the whole app, every picture included.
    test.setTimeout(60_000);
    await page.goto("./");
    await expect(title(page)).toHaveText(ro.menu_home);
    // The worker is active once its install has stored every file.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const readsOnline = await device(page, (d) => d.reads);

    const cached = await cachedPaths(page);
    expect(cached).toEqual(
      expect.arrayContaining(["index.html", "manifest.webmanifest", ...packagedFiles()]),
    );
    expect(cached.filter((p) => p.endsWith(".m4a") || p.includes("://"))).toEqual([]);

    // Off the network, the audio server included, and launched again.
    await context.route(`http://127.0.0.1:${audioPort}/**`, (route) => route.abort("internetdisconnected"));
    await context.setOffline(true);
    await page.close();
    const app = await context.newPage();
    const errors: string[] = [];
    app.on("pageerror", (e) => errors.push(e.message));
    await app.goto("./");
    expect(await app.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await expect(title(app)).toHaveText(ro.menu_home);
    await expect(app.locator(".home .card__body")).toContainText("Velna");
    await settled(app);
    // The app asks the platform for the same files whether the worker or the network answers.
    expect(await device(app, (d) => d.reads)).toEqual(readsOnline);
    expect(await unshownPictures(app.locator(".home img"))).toEqual([]);

    await choose(app, ro.menu_animale);
    await app.getByRole("button", { name: ro.menu_animale_carnivore }).click();
    await expect(title(app)).toHaveText(ro.menu_animale_carnivore);
    await expect(app.locator(".record-item__name").first()).toBeVisible();
    expect(await unshownPictures(app.locator(".record-item img"))).toEqual([]);
    await app.locator(".record-item__name").filter({ hasText: "Leul" }).first().click();
    await expect(app).toHaveURL(/#\/app\/animal_detaliu\/4$/);
    await expect(title(app)).not.toHaveText("");
    expect(await unshownPictures(app.locator(".screen-area img"))).toEqual([]);
    await app.getByRole("tab", { name: ro.menu_animale_poze }).click();
    expect(await unshownPictures(app.getByRole("tabpanel").locator("img"))).toEqual([]);

    await choose(app, ro.menu_contact);
    await expect(app.locator(".contact img").first()).toBeVisible();
    expect(await unshownPictures(app.locator(".contact img"))).toEqual([]);

    await choose(app, ro.menu_galerie);
    const gallery = app.locator(".gallery img");
    await expect(gallery).toHaveCount(41);
    expect(await unshownPictures(gallery)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test("the web app manifest: the app's names, standalone, portrait, its colour and icons that load", async ({
  page,
}) => {
  await page.goto("./");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = await page.evaluate(async (url) => {
    const response = await fetch(url ?? "");
    return { type: response.headers.get("content-type"), body: await response.json() };
  }, href);
  expect(manifest.type).toMatch(/^application\/manifest\+json/);
  expect(manifest.body).toMatchObject({
    name: expect.stringContaining("Zoo Velna"),
    short_name: "Zoo Velna",
    start_url: "./",
    display: "standalone",
    orientation: "portrait",
    theme_color: await page.locator('meta[name="theme-color"]').getAttribute("content"),
  });
  const icons = manifest.body.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  const sizes = await page.evaluate(
    (srcs) =>
      Promise.all(
        srcs.map(async (src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          return `${img.naturalWidth}x${img.naturalHeight}`;
        }),
      ),
    icons.map((i) => i.src),
  );
  expect(sizes).toEqual(icons.map((i) => i.sizes));
});

test.describe("a new version", () => {
  /** What the worker controlling the page says it is: "old" for the marked first version. */
  const version = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const worker = navigator.serviceWorker.controller;
          if (!worker) return resolve("no worker");
          navigator.serviceWorker.addEventListener("message", (e) => resolve(String(e.data)), { once: true });
          worker.postMessage("version?");
          setTimeout(() => resolve("unmarked"), 2000);
        }),
    );

  test("is installed beside the running one and taken at the next launch, not before", async ({
    context,
    page,
  }) => {
    test.setTimeout(60_000);
    // The first version is the build's worker with an answer of its own; the update then brings
    // the build's worker as it is, which differs by those bytes.
    await context.route("**/sw.js", async (route) => {
      const response = await route.fetch();
      const mark = `self.addEventListener("message", (e) => e.data === "version?" && e.source.postMessage("old"));`;
      await route.fulfill({ response, body: `${await response.text()}\n${mark}` });
    });
    await page.goto("./");
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.unroute("**/sw.js");
    await page.reload();
    await expect(title(page)).toHaveText(ro.menu_home);
    expect(await version(page)).toBe("old");

    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
      )
      .toBe("installed");
    // The open app keeps its files: the new worker waits.
    await choose(page, ro.menu_galerie);
    expect(await version(page)).toBe("old");

    await page.close();
    // The next launch: the old worker lets go once its last window has closed.
    let launched = "";
    for (let attempt = 0; attempt < 5 && launched !== "unmarked"; attempt++) {
      const app = await context.newPage();
      await app.goto("./");
      await expect(title(app)).toHaveText(ro.menu_home);
      launched = await version(app);
      if (launched !== "unmarked") await app.close();
    }
    expect(launched).toBe("unmarked");
  });
});

test.describe("service worker registration", () => {
  const registrations = (page: Page) =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);

  test("in a browser: one, and only once the platform is ready and the first screen is up", async ({
    page,
  }) => {
    await page.goto("./?ready=manual");
    await expect(title(page)).toHaveText(ro.menu_home);
    await settled(page);
    expect(await registrations(page)).toBe(0);
    await page.evaluate(() => window.zooDevice?.ready());
    await expect(page.locator("#splash")).toHaveCount(0);
    await settled(page);
    expect(await registrations(page)).toBe(1);
  });

  test("in the native shell: none", async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { Capacitor: object }).Capacitor = {
        isNativePlatform: () => true,
        getPlatform: () => "android",
      };
    });
    await page.goto("./");
    await settled(page);
    expect(await registrations(page)).toBe(0);
  });
});
