import type { Page } from "@playwright/test";
import { device, expect, menu, pressBack, test } from "./device";
import { layoutFaults } from "./layout-check";

const ro = menu("ro");
const title = (page: Page) => page.getByRole("heading", { level: 1 });
const back = (page: Page) => page.getByRole("banner").getByRole("button", { name: "Înapoi" });

async function open(page: Page, hash = "") {
  await page.goto("./");
  await expect(title(page)).toHaveText(ro.menu_home);
  if (hash) {
    await page.evaluate((h) => {
      location.hash = h;
    }, hash);
  }
}

async function choose(page: Page, label: string) {
  await page.getByRole("button", { name: "Meniu" }).click();
  await page.getByRole("navigation").getByRole("link", { name: label, exact: true }).click();
}

test.describe("navigation shell", () => {
  test("an unknown address at launch opens the home screen", async ({ page }) => {
    await page.goto("./#/app/nowhere/at/all");
    await expect(title(page)).toHaveText(ro.menu_home);
    await expect(page).toHaveURL(/#\/app\/prezentare$/);
  });

  test("after a side-menu choice there is no back button and back gives the exit hint", async ({ page }) => {
    await open(page);
    await choose(page, ro.menu_galerie);
    await expect(title(page)).toHaveText(ro.menu_galerie);
    await expect(page.getByRole("navigation")).toBeHidden();
    await expect(back(page)).toHaveCount(0);
    await pressBack(page);
    expect(await device(page, (d) => d.toasts)).toEqual([ro.menu_press_back_toast]);
  });

  test("a pushed screen shows the back button; after a side-menu choice back gives the hint", async ({
    page,
  }) => {
    await open(page, "#/app/profile");
    await expect(title(page)).toHaveText("Profile");
    await expect(back(page)).toHaveCount(0);
    await page.getByRole("link", { name: "Activity" }).click();
    await expect(title(page)).toHaveText("Activity");
    await expect(back(page)).toBeVisible();
    await back(page).click();
    await expect(title(page)).toHaveText("Profile");
    await page.getByRole("link", { name: "Activity" }).click();
    await choose(page, ro.menu_contact);
    await expect(back(page)).toHaveCount(0);
    await pressBack(page);
    expect(await device(page, (d) => d.toasts)).toEqual([ro.menu_press_back_toast]);
    await expect(title(page)).toHaveText(ro.menu_contact);
  });

  test("the side menu owns the back button while open and gives focus back when it closes", async ({
    page,
  }) => {
    await open(page);
    const menuButton = page.getByRole("button", { name: "Meniu" });
    await menuButton.click();
    await expect(page.getByRole("navigation")).toBeVisible();
    await expect(page.getByRole("link", { name: ro.menu_home, exact: true })).toBeFocused();
    await pressBack(page);
    await expect(page.getByRole("navigation")).toBeHidden();
    expect(await device(page, (d) => d.toasts)).toEqual([]);
    await expect(menuButton).toBeFocused();
    await menuButton.click();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("navigation")).toBeHidden();
  });

  test("the open menu marks the screen shown, however the screen was reached", async ({ page }) => {
    await open(page);
    const nav = page.getByRole("navigation");
    const marked = () => nav.locator('[aria-current="page"]');
    await page.getByRole("button", { name: "Meniu" }).click();
    await expect(marked()).toHaveText(ro.menu_home);
    await nav.getByRole("link", { name: ro.menu_galerie, exact: true }).click();
    await expect(title(page)).toHaveText(ro.menu_galerie);
    await page.getByRole("button", { name: "Meniu" }).click();
    await expect(marked()).toHaveText(ro.menu_galerie);
    await pressBack(page);
    await expect(nav).toBeHidden();
    // Reached while the menu is closed: marked as the menu opens.
    await page.evaluate(() => {
      location.hash = "#/app/contact";
    });
    await expect(title(page)).toHaveText(ro.menu_contact);
    await page.getByRole("button", { name: "Meniu" }).click();
    await expect(marked()).toHaveText(ro.menu_contact);
    await expect(marked()).toHaveCount(1);
  });

  test("choosing the screen already shown closes the menu and keeps that screen as it is", async ({
    page,
  }) => {
    await open(page, "#/app/profile");
    await page.getByRole("link", { name: "Gallery" }).click();
    await expect(back(page)).toBeVisible();
    await page.locator(".gallery").evaluate((el) => el.setAttribute("data-kept", "1"));
    await choose(page, ro.menu_galerie);
    await expect(page.getByRole("navigation")).toBeHidden();
    await expect(page.locator(".gallery[data-kept]")).toHaveCount(1);
    await expect(back(page)).toHaveCount(0);
  });

  test("the menu lists the eight entries in order, named by the catalogue", async ({ page }) => {
    await open(page);
    await page.getByRole("button", { name: "Meniu" }).click();
    const keys = [
      "menu_home",
      "menu_guide",
      "menu_animale",
      "menu_intrebi",
      "menu_favorit",
      "menu_sociale",
      "menu_galerie",
      "menu_contact",
    ] as const;
    await expect(page.getByRole("navigation").getByRole("link")).toHaveText(keys.map((k) => ro[k]));
  });
});

test.describe("image zoom viewer", () => {
  const photo = (page: Page, n: number) =>
    page.getByRole("button", { name: `Fotografia ${n} din 41`, exact: true });
  const viewer = (page: Page) => page.getByRole("dialog");
  const zoom = (page: Page) => page.locator("[data-zoom]");

  async function gallery(page: Page) {
    await open(page);
    await choose(page, ro.menu_galerie);
    await expect(photo(page, 1)).toBeVisible();
  }

  async function dragDown(page: Page, px: number, steps: number) {
    const box = await viewer(page).boundingBox();
    if (!box) throw new Error("no viewer");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + px, { steps });
    await page.mouse.up();
  }

  test("photo 41 opens alone; the back button closes the viewer without a hint", async ({ page }) => {
    await gallery(page);
    await expect(photo(page, 41).locator("img")).toHaveAttribute("src", "img/gal41.jpg");
    await photo(page, 41).click();
    await expect(viewer(page)).toBeVisible();
    await expect(viewer(page).locator("img")).toHaveCount(1);
    await expect(viewer(page).locator("img")).toHaveAttribute("src", "img/gal41.jpg");
    expect(await device(page, (d) => d.logs)).toContain("img/gal41.jpg");
    await pressBack(page);
    await expect(viewer(page)).toHaveCount(0);
    expect(await device(page, (d) => d.toasts)).toEqual([]);
    await expect(title(page)).toHaveText(ro.menu_galerie);
  });

  test("never zooms below factor 1, and the next photo opens at factor 1", async ({ page }) => {
    await gallery(page);
    await photo(page, 2).click();
    await expect(zoom(page)).toHaveAttribute("data-zoom", "1");
    const box = await viewer(page).boundingBox();
    await page.mouse.move((box?.width ?? 300) / 2, (box?.height ?? 600) / 2);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
    expect(Number(await zoom(page).getAttribute("data-zoom"))).toBe(1);
    await page.mouse.wheel(0, -400);
    await expect.poll(async () => Number(await zoom(page).getAttribute("data-zoom"))).toBeGreaterThan(1);
    // Zoomed in, a downward drag pans instead of closing.
    await dragDown(page, 200, 10);
    await expect(viewer(page)).toBeVisible();
    await page.getByRole("button", { name: "Închide" }).click();
    await expect(viewer(page)).toHaveCount(0);
    await photo(page, 3).click();
    await expect(zoom(page)).toHaveAttribute("data-zoom", "1");
    await expect(viewer(page).locator("img")).toHaveAttribute("src", "img/gal3.jpg");
  });

  for (const [name, steps] of [
    ["slow", 25],
    ["fast", 1],
  ] as const) {
    test(`a ${name} downward drag of 120 px closes it, a shorter one does not`, async ({ page }) => {
      await gallery(page);
      await photo(page, 1).click();
      await expect(viewer(page)).toBeVisible();
      await dragDown(page, 80, steps);
      await expect(viewer(page)).toBeVisible();
      await dragDown(page, 130, steps);
      await expect(viewer(page)).toHaveCount(0);
    });
  }

  test("two quick taps leave one viewer, which closes", async ({ page }) => {
    await gallery(page);
    await photo(page, 1).evaluate((el) => {
      (el as HTMLButtonElement).click();
      (el as HTMLButtonElement).click();
    });
    await expect(viewer(page)).toHaveCount(1);
    await pressBack(page);
    await expect(viewer(page)).toHaveCount(0);
    await page.waitForTimeout(200);
    await expect(viewer(page)).toHaveCount(0);
  });

  test("a picture that is not packaged gives an empty viewer that still closes", async ({ page }) => {
    await page.route("**/img/gal5.jpg", (route) => route.fulfill({ status: 404, body: "" }));
    await gallery(page);
    await photo(page, 5).click();
    await expect(viewer(page)).toBeVisible();
    await dragDown(page, 150, 5);
    await expect(viewer(page)).toHaveCount(0);
  });

  test("leaving the screen by a typed address closes its viewer", async ({ page }) => {
    await gallery(page);
    await photo(page, 1).click();
    await expect(viewer(page)).toBeVisible();
    await page.evaluate(() => {
      location.hash = "#/app/contact";
    });
    await expect(viewer(page)).toHaveCount(0);
    await pressBack(page);
    expect(await device(page, (d) => d.toasts)).toEqual([ro.menu_press_back_toast]);
  });
});

test.describe("ink ripple", () => {
  test("a tapped control shows its ink, which fades once the finger lifts; the others hold no ink", async ({
    page,
  }) => {
    await open(page, "#/app/contact");
    await expect(title(page)).toHaveText(ro.menu_contact);
    const tabs = page.getByRole("tab");
    await expect(tabs).toHaveCount(4);
    const inks = () =>
      tabs.evaluateAll((els) =>
        els.map((el) => {
          const ink = getComputedStyle(el, "::after");
          return { box: ink.content !== "none", opacity: Number(ink.opacity) };
        }),
      );
    // Nothing is laid out for the ink of a control that nobody touches.
    expect((await inks()).map((i) => i.box)).toEqual([false, false, false, false]);
    await tabs.nth(1).tap();
    await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
    const tapped = await inks();
    expect(tapped.map((i) => i.box)).toEqual([false, true, false, false]);
    await expect.poll(async () => (await inks())[1]?.opacity).toBe(0);
  });
});

test.describe("200 % text on a 320 px screen", () => {
  // The phone's largest text on a small phone: the app sizes its text in rem, so it follows.
  test.use({ viewport: { width: 320, height: 568 } });
  type Lang = "ro" | "en" | "de";
  const MENU = { ro: "Meniu", en: "Menu", de: "Menü" };
  const DOWNLOAD = {
    ro: "Descarcă ghidul audio",
    en: "Download audio guide",
    de: "Audioguide herunterladen",
  };
  const go = (page: Page, hash: string) =>
    page.evaluate((h) => {
      location.hash = h;
    }, hash);
  const tab = (page: Page, label: string) => page.getByRole("tab", { name: label, exact: true }).click();
  async function visitIn(page: Page, lang: Lang) {
    await go(page, "#/app/ghidulTau");
    await page.getByRole("button", { name: menu(lang).menu_start_visit }).click();
    await expect.poll(() => device(page, (d) => d.ranged().length)).toBe(15);
    await page.evaluate(() => {
      for (let i = 0; i < 4; i++)
        window.zooDevice?.deliver("5", [{ minor: "5", measuredPower: -59, rssi: -60 }]);
    });
    await expect(page.locator(".record-item").first()).toBeVisible();
  }

  const SCREENS: [string, (page: Page, lang: Lang) => Promise<void>, Lang[]?][] = [
    ["home", async () => {}],
    ["side menu", (page, lang) => page.getByRole("button", { name: MENU[lang], exact: true }).click()],
    ["companion", (page) => go(page, "#/app/ghidulTau")],
    ["scanning, a visit in a zone", visitIn],
    [
      "scanning, the zone map",
      async (page, lang) => {
        await visitIn(page, lang);
        await tab(page, menu(lang).menu_harta);
      },
    ],
    [
      "scanning, the warning of a stopped visit",
      async (page, lang) => {
        await go(page, "#/app/scanning");
        await tab(page, menu(lang).menu_warning);
      },
    ],
    ["animal chooser", (page) => go(page, "#/app/animale")],
    ["herbivores", (page) => go(page, "#/app/animale_erbivore")],
    ["detail", (page) => go(page, "#/app/animal_detaliu/4")],
    [
      "detail, the download popup",
      async (page, lang) => {
        await go(page, "#/app/animal_detaliu/4");
        await page.getByRole("button", { name: DOWNLOAD[lang] }).click();
        await expect(page.getByRole("dialog")).toBeVisible();
      },
    ],
    [
      "favourites",
      async (page) => {
        await page.evaluate(() =>
          window.zooDevice?.kv.set("favorite", JSON.stringify([{ id: "4" }, { id: "12" }])),
        );
        await go(page, "#/app/favorite");
      },
    ],
    // The questions are Romanian; the German notice screen, like the gallery, already held.
    ["did you know", (page) => go(page, "#/app/intrebari"), ["ro", "en"]],
    ["social links", (page) => go(page, "#/app/social")],
    ["contact", (page) => go(page, "#/app/contact")],
    [
      "contact, the hours",
      async (page, lang) => {
        await go(page, "#/app/contact");
        await tab(page, menu(lang).menu_program);
      },
    ],
    [
      "contact, the prices",
      async (page, lang) => {
        await go(page, "#/app/contact");
        await tab(page, menu(lang).menu_tarife);
      },
    ],
  ];

  for (const lang of ["ro", "en", "de"] as const) {
    for (const [screen, open, langs] of SCREENS) {
      if (langs && !langs.includes(lang)) continue;
      test(`${lang}: ${screen}: nothing cut, covered or out of reach`, async ({ page }) => {
        if (lang !== "ro") await page.addInitScript((code) => localStorage.setItem("lang", code), lang);
        await page.emulateMedia({ reducedMotion: "reduce" });
        await page.goto("./");
        await expect(title(page)).toHaveText(menu(lang).menu_home);
        await page.addStyleTag({ content: "html { font-size: 200% !important; }" });
        await open(page, lang);
        // The screen's files and pictures have arrived.
        await page.waitForLoadState("networkidle");
        expect(await layoutFaults(page)).toEqual([]);
      });
    }
  }
});
