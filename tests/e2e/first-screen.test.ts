import { device, expect, menu, test } from "./device";

const ro = menu("ro");

test.describe("the first screen", () => {
  test("is in the page before any script runs, and the app takes it over as it stands", async ({
    browser,
  }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto("./");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(ro.menu_home);
    const body = page.locator(".card__body");
    await expect(body.locator("b").first()).toBeVisible();
    // Styled as it will be: the first screen's sheet is in the page, its pictures' addresses too.
    await expect(page.locator(".nav-bar")).toHaveCSS("display", "flex");
    expect(await page.locator('link[rel="stylesheet"]').count()).toBe(0);
    expect(await body.evaluate((el) => el.querySelectorAll("script, img").length)).toBe(0);
    // A security policy that forbids style attributes lets the prerendered markup through.
    expect(await page.locator("#app [style]").count()).toBe(0);
    await expect(page.getByRole("button", { name: "ro", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    const prerendered = await page.locator("#app .shell__main").innerHTML();
    await context.close();

    const live = await browser.newPage();
    await live.goto("./");
    await expect(live.locator("#splash")).toHaveCount(0);
    await expect(live.getByRole("heading", { level: 1 })).toHaveText(ro.menu_home);
    // Styles the shell sets while it runs (the title's fit to large text) aside.
    const taken = await live.locator("#app .shell__main").innerHTML();
    expect(taken.replace(/ style="[^"]*"/g, "")).toBe(prerendered);
    await live.close();
  });

  test("leaves the side menu's pictures and the sanitiser until it shows, and reads only its catalogue", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Gone once it has been there: before the parser reaches it, the page has no splash yet.
      let seen = false;
      new MutationObserver((_, observer) => {
        if (document.getElementById("splash")) seen = true;
        else if (seen) {
          (window as Window & { splashGone?: number }).splashGone = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto("./");
    await expect(page.locator("#splash")).toHaveCount(0);
    const early = await page.evaluate(() => {
      const gone = (window as Window & { splashGone?: number }).splashGone ?? 0;
      return performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime < gone)
        .map((e) => new URL(e.name).pathname);
    });
    expect(early.filter((p) => /zoo_logo|zoo_paws|purify/.test(p))).toEqual([]);
    expect(early.some((p) => p.includes("menu_ro.json"))).toBe(true);
    // The page carries its style sheet: it is not a request of its own.
    expect(early.filter((p) => p.endsWith(".css"))).toEqual([]);
    // The home picture, asked for after the script and the texts, is there once the start screen goes.
    await expect
      .poll(() => page.locator(".home__logo").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(1024);
    await expect(page.locator(".side-menu__logo")).toHaveAttribute("src", "img/zoo_logo.png");
    // The sheet's own picture, its address now read from the page rather than from the sheet's folder.
    const paws = await page
      .locator(".side-menu__panel")
      .evaluate((el) => getComputedStyle(el).backgroundImage.replace(/^url\("?|"?\)$/g, ""));
    expect(new URL(paws).pathname).toBe("/img/zoo_paws.png");
    expect(await page.evaluate(async (src) => (await fetch(src)).ok, paws)).toBe(true);
    // Background loading is the platform's own: the app asked for the texts alone.
    await page.waitForTimeout(1500);
    expect(await device(page, (d) => d.reads)).toEqual(["data/menu/menu_ro.json"]);
  });

  test("is live by the load event, though the screens' code waits for the first frame", async ({ page }) => {
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        const w = window as Window & { firstPaint?: number };
        w.firstPaint ??= Math.min(...list.getEntries().map((e) => e.startTime));
      }).observe({ type: "paint", buffered: true });
    });
    await page.goto("./");
    // Nothing waited for: the texts are asked for and an address set now is followed.
    expect(await device(page, (d) => d.reads)).toEqual(["data/menu/menu_ro.json"]);
    await page.evaluate(() => {
      location.hash = "#/app/contact";
    });
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(ro.menu_contact);
    const { firstPaint, mountRequested } = await page.evaluate(() => ({
      firstPaint: (window as Window & { firstPaint?: number }).firstPaint,
      mountRequested: performance
        .getEntriesByType("resource")
        .find((e) => /\/app-mount-[^/]*\.js$/.test(new URL(e.name).pathname))?.startTime,
    }));
    expect(firstPaint).toBeDefined();
    expect(mountRequested).toBeGreaterThanOrEqual(firstPaint ?? Number.POSITIVE_INFINITY);
  });

  test("keeps the start screen up until the screens can take a tap, when they come late", async ({
    page,
  }) => {
    await page.route(/\/app-mount-[^/]*\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await page.goto("./");
    // Platform ready has come and gone (its Bluetooth check is made), and so have 300 ms after it.
    await page.waitForFunction(() => window.zooDevice?.beaconCalls.includes("isEnabled") === true);
    await page.waitForTimeout(600);
    await expect(page.locator("#splash")).toHaveCount(1);
    await expect(page.locator("#splash")).toHaveCount(0, { timeout: 10_000 });
    await page.getByRole("button", { name: "Meniu", exact: true }).click();
    await expect(page.getByRole("link", { name: ro.menu_contact, exact: true })).toBeVisible();
  });

  test("in another language, shows that language's texts once the app has started", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("lang", "de"));
    await page.goto("./");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("de").menu_home);
    await expect(page.locator(".card__body b").first()).toBeVisible();
    await expect(page.getByRole("button", { name: "de", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });
});
