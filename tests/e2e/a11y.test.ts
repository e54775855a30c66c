import type { Locator, Page } from "@playwright/test";
import { choose as choosePopup, DOWNLOAD, openDetail, player } from "./audio-helpers";
import { device, expect, menu, pressBack, test } from "./device";

type Lang = "ro" | "en" | "de";
const en = menu("en");
const ro = menu("ro");
const MENU_BUTTON: Record<Lang, string> = { ro: "Meniu", en: "Menu", de: "Menü" };
const title = (page: Page) => page.getByRole("heading", { level: 1 });
/** The app's one polite live region (the loading overlay's status region is another). */
const liveRegion = (page: Page) => page.locator('#app > [aria-live="polite"]:not([role])');

async function launch(page: Page, lang: Lang = "ro") {
  if (lang !== "ro") await page.addInitScript((code) => localStorage.setItem("lang", code), lang);
  await page.goto("./");
  await expect(title(page)).toHaveText(menu(lang).menu_home);
}

async function openHash(page: Page, hash: string) {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
}

async function chooseScreen(page: Page, lang: Lang, label: string) {
  await page.getByRole("button", { name: MENU_BUTTON[lang], exact: true }).click();
  await page.getByRole("navigation").getByRole("link", { name: label, exact: true }).click();
}

async function startVisit(page: Page) {
  await chooseScreen(page, "en", en.menu_guide);
  await page.getByRole("button", { name: en.menu_start_visit }).click();
  await expect(title(page)).toHaveText(en.menu_scanning.trim());
  await expect.poll(() => device(page, (d) => d.ranged().length)).toBe(15);
}

/** Four results of one zone: the fourth makes it the nearest. */
async function enterZone(page: Page, minor: string) {
  for (let i = 0; i < 4; i++) {
    const ok = await page.evaluate(
      (m) => window.zooDevice?.deliver(m, [{ minor: m, measuredPower: -59, rssi: -60 }]),
      minor,
    );
    expect(ok).toBe(true);
  }
}

test.describe("focus", () => {
  test("launch leaves focus alone", async ({ page }) => {
    await launch(page);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  });

  const screenChanges: [string, (page: Page) => Promise<void>, string][] = [
    [
      "a tap on a list record",
      async (page) => {
        await openHash(page, "#/app/animale_carnivore");
        await page.getByRole("button", { name: /Lion/ }).first().click();
      },
      "Lion",
    ],
    [
      "the back button",
      async (page) => {
        await openHash(page, "#/app/animale_carnivore");
        await page.getByRole("button", { name: /Lion/ }).first().click();
        await expect(title(page)).toHaveText("Lion");
        await page.getByRole("button", { name: "Back", exact: true }).click();
      },
      en.menu_animale_carnivore,
    ],
    [
      "Start visit",
      async (page) => {
        await chooseScreen(page, "en", en.menu_guide);
        await page.getByRole("button", { name: en.menu_start_visit }).click();
      },
      en.menu_scanning.trim(),
    ],
    ["a side-menu choice", (page) => chooseScreen(page, "en", en.menu_galerie), en.menu_galerie],
    [
      "a language button (the home screen is built again)",
      async (page) => {
        await page.getByRole("button", { name: "de", exact: true }).click();
      },
      menu("de").menu_home,
    ],
  ];
  for (const [name, act, shown] of screenChanges) {
    test(`after ${name} focus is on the new screen's title`, async ({ page }) => {
      await launch(page, "en");
      await act(page);
      await expect(title(page)).toHaveText(shown);
      await expect(title(page)).toBeFocused();
    });
  }

  const popupClosings: [string, (page: Page, popup: Locator) => Promise<void>][] = [
    ["Escape", (page) => page.keyboard.press("Escape")],
    ["No", (_page, popup) => popup.getByRole("button", { name: en.menu_download_popup_text_no }).click()],
    ["the back button", (page) => pressBack(page)],
  ];
  for (const [name, close] of popupClosings) {
    test(`the download popup closed by ${name} gives focus back to the download button`, async ({ page }) => {
      await openDetail(page, "en", "4");
      const download = page.getByRole("button", { name: DOWNLOAD.en });
      await download.click();
      const popup = page.getByRole("dialog");
      await expect(popup.getByRole("button", { name: en.menu_download_popup_text_no })).toBeFocused();
      await close(page, popup);
      await expect(popup).toHaveCount(0);
      await expect(download).toBeFocused();
    });
  }
});

test.describe("announcements", () => {
  test("the live region is there, empty, before anything is said", async ({ page }) => {
    await launch(page);
    await expect(liveRegion(page)).toHaveCount(1);
    await expect(liveRegion(page)).toHaveText("");
    await expect(liveRegion(page)).toHaveAttribute("aria-atomic", "true");
  });

  test("a new zone during a visit is announced, also behind another screen", async ({ page }) => {
    await launch(page, "en");
    await startVisit(page);
    await enterZone(page, "5");
    await expect(liveRegion(page)).toHaveText(`${en.menu_scan_noti_in}Area 5`);
    await chooseScreen(page, "en", en.menu_galerie);
    await enterZone(page, "7");
    await expect(liveRegion(page)).toHaveText(`${en.menu_scan_noti_in}Area 7`);
  });

  // Focus too: to the title when the player took the download button's place, else back to the button.
  const downloads: [string, Lang, (page: Page) => Promise<void>, string, "title" | "download"][] = [
    ["finished", "en", async () => {}, "The audio guide has been downloaded", "title"],
    ["finished", "de", async () => {}, "Der Audioguide wurde heruntergeladen", "title"],
    [
      "failed",
      "ro",
      async (page) => {
        await page.route("**/zoo_velna/audio/leu_ro.m4a", (r) => r.fulfill({ status: 404, body: "" }));
      },
      "Ghidul audio nu a putut fi descărcat",
      "download",
    ],
  ];
  for (const [outcome, lang, setUp, said, focused] of downloads) {
    test(`a download that ${outcome} is announced (${lang})`, async ({ page }) => {
      await setUp(page);
      await openDetail(page, lang, "4");
      await choosePopup(page, lang, "text_one");
      await expect(liveRegion(page)).toHaveText(said);
      await expect(page.getByRole("status")).toHaveCount(0);
      await expect(
        focused === "title" ? title(page) : page.getByRole("button", { name: DOWNLOAD[lang] }),
      ).toBeFocused();
    });
  }

  test("the loading overlay's status region is in the page before its text", async ({ page }) => {
    await page.addInitScript(() => {
      const seen: { text: string; busy: string | null }[] = [];
      (window as unknown as { statusSeen: typeof seen }).statusSeen = seen;
      new MutationObserver((records) => {
        for (const r of records) {
          for (const node of r.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            const status = node.matches('[role="status"]') ? node : node.querySelector('[role="status"]');
            if (status) seen.push({ text: status.textContent ?? "", busy: status.getAttribute("aria-busy") });
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    let release = () => {};
    await page.route("**/zoo_velna/audio/leu_en.m4a", async (route) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      await route.continue();
    });
    await openDetail(page, "en", "4");
    await choosePopup(page, "en", "text_one");
    const status = page.getByRole("status");
    await expect(status).toHaveText(en.menu_download_popup_one);
    await expect(status).toHaveAttribute("aria-busy", "true");
    expect(await page.evaluate(() => (window as unknown as { statusSeen: unknown }).statusSeen)).toEqual([
      { text: "", busy: "true" },
    ]);
    release();
    await expect(status).toHaveCount(0);
  });
});

test.describe("the scanning screen to a screen reader", () => {
  test("Stop! is a button beside the tabs, the tabs name their panel, and no zone means no heading", async ({
    page,
  }) => {
    await launch(page, "en");
    await startVisit(page);
    const zoneHeading = page.locator(".scanning .detail-header").getByRole("heading");
    await expect(zoneHeading).toHaveCount(0);
    await expect(page.getByRole("tab")).toHaveText([en.menu_animale, en.menu_harta, en.menu_warning]);
    await expect(page.getByRole("tab", { name: "Stop!" })).toHaveCount(0);
    await expect(page.getByRole("tablist").getByRole("button", { name: "Stop!" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Stop!", exact: true })).toBeVisible();
    for (const label of [en.menu_animale, en.menu_harta, en.menu_warning]) {
      await page.getByRole("tab", { name: label, exact: true }).click();
      const panel = page.getByRole("tabpanel", { name: label, exact: true });
      await expect(panel).toHaveCount(1);
      const controls = await page
        .getByRole("tab", { name: label, exact: true })
        .getAttribute("aria-controls");
      expect(await panel.getAttribute("id")).toBe(controls);
    }
    await enterZone(page, "5");
    await expect(zoneHeading).toHaveText("Area 5");
  });
});

test.describe("tab keys", () => {
  const bars: [string, (page: Page) => Promise<void>, string[]][] = [
    [
      "the scanning screen",
      async (page) => {
        await startVisit(page);
      },
      [en.menu_animale, en.menu_harta, en.menu_warning],
    ],
    [
      "the detail screen",
      (page) => openHash(page, "#/app/animal_detaliu/4"),
      [en.menu_animale_detalii, en.menu_animale_teritoriu, en.menu_animale_poze, en.menu_warning],
    ],
    [
      "the contact screen",
      (page) => chooseScreen(page, "en", en.menu_contact),
      [en.menu_adresa, en.menu_program, en.menu_tarife, en.menu_harta],
    ],
  ];
  for (const [name, open, labels] of bars) {
    test(`arrows, Home and End move between the tabs of ${name}`, async ({ page }) => {
      await launch(page, "en");
      await open(page);
      const tab = (i: number) => page.getByRole("tab", { name: labels[i], exact: true });
      const last = labels.length - 1;
      await tab(0).click();
      // Only the shown tab is a tab stop; the keys move among the rest.
      for (let i = 1; i <= last; i++) await expect(tab(i)).toHaveAttribute("tabindex", "-1");
      const moves: [string, number][] = [
        ["ArrowRight", 1],
        ["ArrowLeft", 0],
        ["ArrowLeft", last],
        ["ArrowRight", 0],
        ["End", last],
        ["Home", 0],
      ];
      for (const [key, to] of moves) {
        await page.keyboard.press(key);
        await expect(tab(to), `${key} to ${labels[to]}`).toBeFocused();
        await expect(tab(to)).toHaveAttribute("aria-selected", "true");
        await expect(page.getByRole("tabpanel", { name: labels[to], exact: true })).toHaveCount(1);
      }
    });
  }
});

test.describe("gallery photos", () => {
  const names: [Lang, string][] = [
    ["ro", "Fotografia 12 din 41"],
    ["en", "Photo 12 of 41"],
    ["de", "Foto 12 von 41"],
  ];
  for (const [lang, name] of names) {
    test(`are named by number and count in ${lang}`, async ({ page }) => {
      await launch(page, lang);
      await chooseScreen(page, lang, menu(lang).menu_galerie);
      const photo = page.getByRole("button", { name, exact: true });
      await expect(photo).toHaveCount(1);
      await expect(photo.locator("img")).toHaveAttribute("src", "img/gal12.jpg");
    });
  }
});

test.describe("credits", () => {
  test("open inside the app as text, leave the page where it was, and give focus back", async ({ page }) => {
    // Markup in the file is text to show, not markup to run.
    await page.route("**/credits.txt", (route) =>
      route.fulfill({
        contentType: "text/plain",
        body: "Picture credits\n\n<b>not bold</b> <img src=x onerror=\"document.title='run'\">\n  indented",
      }),
    );
    await launch(page, "en");
    await chooseScreen(page, "en", en.menu_guide);
    const button = page.getByRole("button", { name: "Credits and licences" });
    await expect(page.getByRole("link", { name: "credits.txt" })).toHaveCount(0);
    await button.click();
    const dialog = page.getByRole("dialog", { name: "Credits and licences" });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("<b>not bold</b>");
    await expect(dialog.locator("b, img")).toHaveCount(0);
    expect(await dialog.locator("pre").textContent()).toContain("\n  indented");
    expect(await page.title()).not.toBe("run");
    await expect(page).toHaveURL(/#\/app\/ghidulTau$/);
    expect(await device(page, (d) => d.links)).toEqual([]);
    expect(await device(page, (d) => d.reads)).toContain("credits.txt");
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(button).toBeFocused();
    await expect(title(page)).toHaveText(en.menu_guide);
  });

  test("the packaged file shows in Romanian too; the back button closes the dialog, not the app", async ({
    page,
  }) => {
    await launch(page);
    await chooseScreen(page, "ro", ro.menu_guide);
    await page.getByRole("button", { name: "Mulțumiri și licențe" }).click();
    const dialog = page.getByRole("dialog", { name: "Mulțumiri și licențe" });
    await expect(dialog).toContainText("Fluent Emoji Flat");
    await expect(dialog).toContainText("MIT License");
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    expect(await device(page, (d) => d.toasts)).toEqual([]);
  });
});

test.describe("the address bar", () => {
  test("an unknown address typed after launch opens the home screen and the bar says so", async ({
    page,
  }) => {
    await launch(page);
    for (const from of ["#/app/prezentare", "#/app/gallery"]) {
      await openHash(page, from);
      await openHash(page, "#/app/nowhere");
      await expect(title(page)).toHaveText(ro.menu_home);
      await expect(page).toHaveURL(/#\/app\/prezentare$/);
    }
  });

  const inPlace: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      "the exit hint",
      async () => {},
      async (page) => {
        await expect.poll(() => device(page, (d) => d.toasts)).toEqual([ro.menu_press_back_toast]);
      },
    ],
    [
      "closing the side menu",
      async (page) => {
        await page.getByRole("button", { name: "Meniu" }).click();
        await expect(page.getByRole("navigation")).toBeVisible();
      },
      async (page) => {
        await expect(page.getByRole("navigation")).toBeHidden();
      },
    ],
    [
      "closing the viewer",
      async (page) => {
        await page.locator(".gallery .zoomable").first().click();
        await expect(page.getByRole("dialog")).toBeVisible();
      },
      async (page) => {
        await expect(page.getByRole("dialog")).toHaveCount(0);
      },
    ],
  ];
  for (const [name, before, after] of inPlace) {
    test(`a browser back handled in place (${name}) keeps the shown screen's address`, async ({ page }) => {
      await launch(page);
      await openHash(page, "#/app/contact");
      await expect(title(page)).toHaveText(ro.menu_contact);
      await openHash(page, "#/app/gallery");
      await expect(title(page)).toHaveText(ro.menu_galerie);
      await before(page);
      await page.evaluate(() => history.back());
      await after(page);
      await expect(title(page)).toHaveText(ro.menu_galerie);
      await expect(page).toHaveURL(/#\/app\/gallery$/);
      // The address that was left in the bar before now opens its screen.
      await openHash(page, "#/app/contact");
      await expect(title(page)).toHaveText(ro.menu_contact);
    });
  }
});

test.describe("layout and overlays across screens", () => {
  for (const demo of ["activity", "friends"]) {
    test(`leaving the ${demo} demo for the scanning screen takes its button and tall header away`, async ({
      page,
    }) => {
      await launch(page);
      await openHash(page, `#/app/${demo}`);
      await expect(page.locator(".fab--on")).toHaveCount(1);
      await expect(page.locator(".shell--expanded")).toHaveCount(1);
      await openHash(page, "#/app/scanning");
      await expect(title(page)).toHaveText(ro.menu_scanning.trim());
      await expect(page.locator(".fab")).toHaveCount(0);
      await expect(page.locator(".shell--expanded")).toHaveCount(0);
      await expect(page.locator(".nav-bar--fab-left, .nav-bar--fab-right")).toHaveCount(0);
      await page.waitForTimeout(1000);
      await expect(page.locator(".fab, .shell--expanded")).toHaveCount(0);
    });
  }

  test("a notification tap with the side menu open shows the scanning screen, menu closed", async ({
    page,
  }) => {
    await launch(page, "en");
    await startVisit(page);
    await enterZone(page, "5");
    await expect.poll(() => device(page, (d) => d.notifications.length)).toBeGreaterThan(0);
    await chooseScreen(page, "en", en.menu_galerie);
    await page.getByRole("button", { name: "Menu", exact: true }).click();
    await expect(page.getByRole("navigation")).toBeVisible();
    await page.evaluate(() => window.zooDevice?.tapNotification(0));
    await expect(title(page)).toHaveText(en.menu_scanning.trim());
    await expect(page.getByRole("navigation")).toBeHidden();
    await expect(page.getByRole("button", { name: "Menu", exact: true })).toHaveAttribute(
      "aria-expanded",
      "false",
    );
  });

  test("nothing can scroll the app sideways", async ({ page }) => {
    await launch(page);
    const shifted = await page.evaluate(() => {
      const app = document.getElementById("app") as HTMLElement;
      app.scrollLeft = 140;
      document.querySelector(".side-menu__panel")?.scrollIntoView();
      return { left: app.scrollLeft, x: app.querySelector(".shell")?.getBoundingClientRect().x };
    });
    expect(shifted).toEqual({ left: 0, x: 0 });
  });
});
