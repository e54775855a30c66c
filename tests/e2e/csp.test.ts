import type { Page } from "@playwright/test";
import { choose as answerDownload, audioRequests, DOWNLOAD, PLAY } from "./audio-helpers";
import { device, expect, menu, pressBack, test } from "./device";

const en = menu("en");
const ro = menu("ro");
const audioPort = Number(process.env.E2E_AUDIO_PORT ?? 8797);
const title = (page: Page) => page.getByRole("heading", { level: 1 });

test.use({ bypassCSP: false });

interface Watch {
  /** Violation reports of the page, as "directive blocked-address". */
  reports(): Promise<string[]>;
  /** The browser's console lines about the policy (those of workers included). */
  console: string[];
}

/** Collects every report of the policy from the page's first script on, and the console's lines. */
async function watchPolicy(page: Page): Promise<Watch> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (e) => {
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  const lines: string[] = [];
  page.on("console", (m) => {
    if (/Content.Security.Policy|Refused to/i.test(m.text())) lines.push(m.text());
  });
  return {
    reports: () => page.evaluate(() => [...(window as unknown as { __violations: string[] }).__violations]),
    console: lines,
  };
}

async function choose(page: Page, lang: "ro" | "en", label: string) {
  await page.getByRole("button", { name: lang === "en" ? "Menu" : "Meniu", exact: true }).click();
  await page.getByRole("navigation").getByRole("link", { name: label, exact: true }).click();
  await expect(title(page)).toHaveText(label.trim());
}

async function openHash(page: Page, hash: string) {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
}

/** Opens the zoom viewer from a picture button and closes it with the back button. */
async function viewAndClose(page: Page, picture: ReturnType<Page["getByRole"]>) {
  await picture.click();
  const viewer = page.getByRole("dialog");
  await expect(viewer).toBeVisible();
  await expect
    .poll(() => viewer.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await pressBack(page);
  await expect(viewer).toHaveCount(0);
}

test.describe("content security policy", () => {
  test("the page and the app server say what may load", async ({ page }) => {
    const response = await page.goto("./");
    const headers = response?.headers() ?? {};
    expect(headers["x-content-type-options"]).toBe("nosniff");
    const header = headers["content-security-policy"] ?? "";
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    const directives = new Map(
      (meta ?? "").split(";").map((d) => {
        const [name = "", ...sources] = d.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get("script-src")?.filter((s) => !s.startsWith("'sha256-"))).toEqual(["'self'"]);
    expect(directives.get("style-src")?.filter((s) => !s.startsWith("'sha256-"))).toEqual(["'self'"]);
    expect(directives.get("connect-src")).toEqual([
      "'self'",
      `http://127.0.0.1:${audioPort}/zoo_velna/audio/`,
    ]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    expect(directives.get("base-uri")).toEqual(["'none'"]);
    for (const name of ["worker-src", "manifest-src"]) expect(directives.get(name)).toEqual(["'self'"]);
    // The page's own scripts and styles are files, so nothing inline has to be allowed by hand.
    expect(meta).not.toMatch(/unsafe-inline|unsafe-eval/);
  });

  test("the policy comes with pages, workers and fetches, not with what a page loads for itself", async ({
    page,
    request,
  }) => {
    const answers = new Map<string, Record<string, string>>();
    page.on("response", (r) => answers.set(new URL(r.url()).pathname, r.headers()));
    await page.goto("./");
    await expect(page.locator("#splash")).toHaveCount(0);
    const subresources = [...answers].filter(([path]) => /\/assets\/index-[\w-]+\.js$|\.png$/.test(path));
    expect(subresources.length).toBeGreaterThan(1);
    for (const [path, headers] of subresources)
      expect(headers["content-security-policy"], path).toBeUndefined();
    const policy = answers.get("/")?.["content-security-policy"];
    expect(policy).toContain("default-src 'self'");
    // A worker's script takes its policy from its own answer; a fetch (the offline cache's copy
    // of a page) and a client that names no destination get it too.
    for (const dest of ["worker", "serviceworker", "document", "empty", undefined]) {
      const answer = await request.get("sw.js", { headers: dest ? { "Sec-Fetch-Dest": dest } : {} });
      expect(answer.headers()["content-security-policy"], String(dest)).toBe(policy);
    }
  });

  test("what is not the app's is refused, and each refusal is reported", async ({ page }) => {
    const watch = await watchPolicy(page);
    await page.goto("./");
    await expect(title(page)).toHaveText(ro.menu_home);
    const outcomes = await page.evaluate(async (audio) => {
      const w = window as unknown as Record<string, unknown>;
      const settle = () => new Promise((r) => setTimeout(r, 100));
      const results: Record<string, string> = {};
      const inline = document.createElement("script");
      inline.textContent = "window.__ranInline = true";
      document.body.append(inline);
      results.inlineScript = w.__ranInline === true ? "ran" : "refused";
      // A string run as code (eval's kind) from the page's own event loop.
      setTimeout("window.__ranString = true", 0);
      const styled = document.createElement("div");
      styled.setAttribute("style", "color: rgb(1, 2, 3)");
      document.body.append(styled);
      results.styleAttribute = getComputedStyle(styled).color === "rgb(1, 2, 3)" ? "applied" : "refused";
      const fetchOf = (url: string) =>
        fetch(url).then(
          () => "fetched",
          () => "refused",
        );
      results.otherServer = await fetchOf("http://127.0.0.1:9/x");
      results.audioServerElsewhere = await fetchOf(`http://127.0.0.1:${audio}/other`);
      const base = document.createElement("base");
      base.href = "http://127.0.0.1:9/";
      document.head.append(base);
      results.base = document.baseURI.startsWith("http://127.0.0.1:9/") ? "applied" : "refused";
      base.remove();
      await settle();
      results.eval = w.__ranString === true ? "ran" : "refused";
      return results;
    }, audioPort);
    expect(outcomes).toEqual({
      inlineScript: "refused",
      eval: "refused",
      styleAttribute: "refused",
      otherServer: "refused",
      audioServerElsewhere: "refused",
      base: "refused",
    });
    const reports = await watch.reports();
    for (const directive of ["script-src-elem", "script-src", "style-src-attr", "connect-src", "base-uri"]) {
      expect(
        reports.some((r) => r.startsWith(`${directive} `)),
        directive,
      ).toBe(true);
    }
    expect(watch.console.length).toBeGreaterThan(0);
  });

  test("every screen, popup and viewer, the device panel, a download and its playback: nothing refused", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const watch = await watchPolicy(page);
    const requests = audioRequests(page);
    await page.addInitScript(() => {
      if (!localStorage.getItem("lang")) localStorage.setItem("lang", "en");
    });
    await page.goto("./?ready=manual");
    await expect(title(page)).toHaveText(en.menu_home);
    // Bluetooth off at launch: the toast, and the companion screen's popup later.
    await page.evaluate(() => {
      if (!window.zooDevice) return;
      window.zooDevice.bluetooth.on = false;
      window.zooDevice.ready();
    });
    await expect.poll(() => device(page, (d) => d.toasts)).toEqual([en.menu_bluetooth_started]);
    await expect(page.locator("#splash")).toHaveCount(0);

    // The home screen's languages.
    await page.getByRole("button", { name: "de", exact: true }).click();
    await expect(title(page)).toHaveText(menu("de").menu_home);
    await page.getByRole("button", { name: "en", exact: true }).click();
    await expect(title(page)).toHaveText(en.menu_home);

    // The device panel, from the system bar, and a visitor placed on its map.
    await page.locator(".sim-sysbar__panel").click();
    const panel = page.locator(".sim-panel");
    await expect(panel).toBeVisible();
    await expect
      .poll(() => panel.locator(".sim-map img").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await panel.locator(".sim-map__zone", { hasText: /^5$/ }).click();
    await panel.locator(".sim-panel__close").click();

    // A visit: the popup, the scanning screen, a zone found, an alert tapped, the record opened, the stop.
    await choose(page, "en", en.menu_guide);
    const popup = page.getByRole("dialog");
    await expect(popup).toContainText(en.menu_no_bluetooth_popup_title);
    await popup.getByRole("button").click();
    await page.getByRole("button", { name: en.menu_start_visit }).click();
    await expect(title(page)).toHaveText(en.menu_scanning.trim());
    await expect(page.locator(".detail-header__title")).toHaveText(/^Area \d+$/, { timeout: 15_000 });
    await expect.poll(() => device(page, (d) => d.notifications.length)).toBeGreaterThan(0);
    // The tray opens in the panel; its first alert is tapped there.
    await page.locator(".sim-sysbar__tray").click();
    await panel.locator(".sim-panel__notice").first().click();
    if (await panel.isVisible()) await panel.locator(".sim-panel__close").click();
    await page.locator(".record-item__name").first().click();
    await expect(page).toHaveURL(/#\/app\/animal_detaliu\//);
    await page.getByRole("button", { name: "Visit in progress" }).click();
    await page.getByRole("button", { name: "Stop!" }).click();
    await expect(title(page)).toHaveText(en.menu_guide);
    await page.getByRole("button", { name: "Credits and licences" }).click();
    const credits = page.getByRole("dialog", { name: "Credits and licences" });
    await expect(credits).toContainText("MIT License");
    await credits.getByRole("button", { name: "Close" }).click();
    await expect(credits).toHaveCount(0);

    // The animal guide: the chooser, the three lists, the lion's detail screen with every tab.
    await choose(page, "en", en.menu_animale);
    for (const category of [en.menu_animale_erbivore, en.menu_animale_omnivore, en.menu_animale_carnivore]) {
      await page.getByRole("button", { name: category }).click();
      await expect(title(page)).toHaveText(category);
      await expect(page.locator(".record-item__name").first()).toBeVisible();
      if (category !== en.menu_animale_carnivore) await page.getByRole("button", { name: "Back" }).click();
    }
    await page
      .locator(".record-item__name")
      .filter({ hasText: /^Lion$/ })
      .click();
    await expect(page).toHaveURL(/#\/app\/animal_detaliu\/4$/);
    await page.getByRole("button", { name: "Favourite", exact: true }).click();
    await page.getByRole("tab", { name: en.menu_animale_teritoriu }).click();
    await viewAndClose(page, page.getByRole("tabpanel").getByRole("button").first());
    await page.getByRole("tab", { name: en.menu_animale_poze }).click();
    await viewAndClose(page, page.getByRole("tabpanel").getByRole("button").first());
    await page.getByRole("tab", { name: en.menu_warning }).click();
    await expect(page.locator('img[src="img/do_not_feed.png"]')).toBeVisible();
    await page.getByRole("tab", { name: en.menu_animale_detalii }).click();
    await answerDownload(page, "en", "text_one");
    await expect(page.getByRole("button", { name: PLAY.en, exact: true })).toBeVisible();
    expect(requests).toEqual(["leu_en.m4a"]);
    await page.getByRole("button", { name: PLAY.en, exact: true }).click();
    await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => document.querySelector("audio")?.currentTime ?? 0))
      .toBeGreaterThan(0);
    await page.getByRole("button", { name: "Pause", exact: true }).click();
    await expect(page.getByRole("button", { name: DOWNLOAD.en })).toHaveCount(0);

    // Favourites, social links, contact with its tabs and map, the gallery and its viewer.
    await choose(page, "en", en.menu_favorit);
    await expect(page.locator(".record-item__name")).toHaveText(["Lion"]);
    await choose(page, "en", en.menu_sociale);
    await page.locator(".social__entry").first().click();
    await expect.poll(() => device(page, (d) => d.links.length)).toBeGreaterThan(0);
    await choose(page, "en", en.menu_contact);
    for (const tab of [en.menu_program, en.menu_tarife, en.menu_harta]) {
      await page.getByRole("tab", { name: tab }).click();
      await expect(page.getByRole("tabpanel").locator("img").first()).toBeVisible();
    }
    await viewAndClose(page, page.getByRole("tabpanel").getByRole("button").first());
    await choose(page, "en", en.menu_galerie);
    await viewAndClose(page, page.getByRole("button", { name: /1$/ }).first());
    await choose(page, "en", en.menu_intrebi);

    // The demo screens, and the questions in Romanian with their pictures.
    for (const [hash, heading] of [
      ["#/app/activity", "Activity"],
      ["#/app/friends", "Friends"],
      ["#/app/profile", "Profile"],
    ] as const) {
      await openHash(page, hash);
      await expect(title(page)).toHaveText(heading);
    }
    await openHash(page, "#/app/prezentare");
    await page.getByRole("button", { name: "ro", exact: true }).click();
    await expect(title(page)).toHaveText(ro.menu_home);
    await choose(page, "ro", ro.menu_intrebi);
    await expect(page.locator(".faq__item img")).toHaveCount(30);

    expect(await watch.reports()).toEqual([]);
    expect(watch.console).toEqual([]);
  });
});
