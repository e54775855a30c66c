import AxeBuilder from "@axe-core/playwright";
import type { Page, Route } from "@playwright/test";
import { DOWNLOAD, player } from "./audio-helpers";
import { device, expect, menu, test } from "./device";

// Every screen, popup and overlay through axe, in the three languages. A phone app turns page zoom
// off on purpose, so the viewport rule is the one left out.

type Lang = "ro" | "en" | "de";
const LANGS: Lang[] = ["ro", "en", "de"];
const MENU_BUTTON: Record<Lang, string> = { ro: "Meniu", en: "Menu", de: "Menü" };
const CREDITS: Record<Lang, string> = {
  ro: "Mulțumiri și licențe",
  en: "Credits and licences",
  de: "Danksagungen und Lizenzen",
};
const title = (page: Page) => page.getByRole("heading", { level: 1 });

/** The entry motions end before a check: a half-faded text has no contrast to judge. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  await page.waitForTimeout(100);
}

async function violations(page: Page, name: string): Promise<string[]> {
  await settled(page);
  // The simulator's toast bubble stands in for the phone's own toast, which is no part of the page;
  // while it fades its contrast is whatever the moment gives.
  const result = await new AxeBuilder({ page })
    .disableRules(["meta-viewport"])
    .exclude(".sim-toast")
    .analyze();
  return result.violations.map(
    (v) => `${name}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
  );
}

async function launch(page: Page, lang: Lang, query = "") {
  await page.addInitScript((code) => localStorage.setItem("lang", code), lang);
  await page.goto(`./${query}`);
  await expect(title(page)).toHaveText(menu(lang).menu_home);
}

async function openHash(page: Page, hash: string) {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
}

async function enterZone(page: Page, minor: string) {
  for (let i = 0; i < 4; i++) {
    await page.evaluate(
      (m) => window.zooDevice?.deliver(m, [{ minor: m, measuredPower: -59, rssi: -60 }]),
      minor,
    );
  }
}

/** A state to check: how to reach it from the one before, and what shows once it is there. */
type Step = [name: string, reach: (page: Page, lang: Lang) => Promise<void>];

const tabStep = (name: string, label: string): Step => [
  name,
  async (page) => {
    await page.getByRole("tab", { name: label, exact: true }).click();
    await expect(page.getByRole("tab", { name: label, exact: true })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  },
];

const screen = (hash: string, ready: (page: Page, lang: Lang) => Promise<void>): Step => [
  hash,
  async (page, lang) => {
    await openHash(page, hash);
    await ready(page, lang);
  },
];

const GROUPS: [group: string, steps: (lang: Lang) => Step[]][] = [
  [
    "screens",
    (lang) => {
      const m = menu(lang);
      return [
        screen("#/app/prezentare", async (page) => {
          await expect(page.getByRole("button", { name: lang, exact: true })).toBeVisible();
        }),
        screen("#/app/ghidulTau", async (page) => {
          await expect(page.getByRole("button", { name: m.menu_start_visit })).toBeVisible();
        }),
        screen("#/app/animale", async (page) => {
          await expect(title(page)).toHaveText(m.menu_animale);
        }),
        ...(["carnivore", "erbivore", "omnivore"] as const).map((c) =>
          screen(`#/app/animale_${c}`, async (page) => {
            await expect(page.locator(".record-item").first()).toBeVisible();
          }),
        ),
        screen("#/app/favorite", async (page) => {
          await expect(title(page)).toHaveText(m.menu_favorit);
        }),
        screen("#/app/intrebari", async (page) => {
          await expect(title(page)).toHaveText(m.menu_intrebi);
          if (lang === "ro") await expect(page.locator(".faq__item")).toHaveCount(30);
        }),
        screen("#/app/social", async (page) => {
          await expect(title(page)).toHaveText(m.menu_sociale);
        }),
        screen("#/app/gallery", async (page) => {
          await expect(page.locator(".zoomable").first()).toBeVisible();
        }),
        ...["activity", "friends", "profile"].map((demo) =>
          screen(`#/app/${demo}`, async (page) => {
            await expect(title(page)).toHaveText(demo[0]?.toUpperCase() + demo.slice(1));
          }),
        ),
      ];
    },
  ],
  [
    "tabs",
    (lang) => {
      const m = menu(lang);
      return [
        screen("#/app/animal_detaliu/4", async (page) => {
          await expect(page.getByRole("button", { name: DOWNLOAD[lang] })).toBeVisible();
        }),
        tabStep("territory", m.menu_animale_teritoriu),
        tabStep("photos", m.menu_animale_poze),
        tabStep("warning", m.menu_warning),
        screen("#/app/animal_detaliu/53", async (page) => {
          await expect(page.locator(".detail-header").getByRole("heading")).not.toHaveText("");
        }),
        screen("#/app/contact", async (page) => {
          await expect(page.getByRole("tabpanel")).toBeVisible();
        }),
        tabStep("hours", m.menu_program),
        tabStep("prices", m.menu_tarife),
        tabStep("map", m.menu_harta),
      ];
    },
  ],
  [
    "visit",
    (lang) => {
      const m = menu(lang);
      return [
        [
          "searching",
          async (page) => {
            await openHash(page, "#/app/ghidulTau");
            await page.getByRole("button", { name: m.menu_start_visit }).click();
            await expect(page.locator(".searching")).toBeVisible();
            await expect.poll(() => device(page, (d) => d.ranged().length)).toBe(15);
          },
        ],
        [
          "a zone with records",
          async (page) => {
            await enterZone(page, "5");
            await expect(page.locator(".record-item").first()).toBeVisible();
          },
        ],
        tabStep("map", m.menu_harta),
        tabStep("warning", m.menu_warning),
        [
          "stopped",
          async (page) => {
            await page.getByRole("button", { name: "Stop!", exact: true }).click();
            await expect(title(page)).toHaveText(m.menu_guide);
            await openHash(page, "#/app/scanning");
            await expect(page.getByRole("heading", { name: m.menu_scan_stopped })).toBeVisible();
          },
        ],
      ];
    },
  ],
  [
    "popups and overlays",
    (lang) => {
      const m = menu(lang);
      let release = () => {};
      return [
        [
          "the side menu",
          async (page) => {
            await page.getByRole("button", { name: MENU_BUTTON[lang], exact: true }).click();
            await expect(page.getByRole("navigation")).toBeVisible();
          },
        ],
        [
          "the credits",
          async (page) => {
            await page.getByRole("navigation").getByRole("link", { name: m.menu_guide, exact: true }).click();
            await page.getByRole("button", { name: CREDITS[lang] }).click();
            await expect(page.getByRole("dialog", { name: CREDITS[lang] })).toContainText("MIT");
          },
        ],
        [
          "the zoom viewer",
          async (page) => {
            await page.getByRole("dialog").getByRole("button").click();
            await openHash(page, "#/app/gallery");
            await page.locator(".zoomable").first().click();
            await expect(page.getByRole("dialog")).toBeVisible();
          },
        ],
        [
          "the download popup",
          async (page) => {
            await page.keyboard.press("Escape");
            await openHash(page, "#/app/animal_detaliu/4");
            await page.getByRole("button", { name: DOWNLOAD[lang] }).click();
            await expect(page.getByRole("dialog")).toContainText(m.menu_download_popup_title);
          },
        ],
        [
          "the loading overlay",
          async (page) => {
            await page.route("**/zoo_velna/audio/*", async (route: Route) => {
              await new Promise<void>((resolve) => {
                release = resolve;
              });
              await route.continue();
            });
            await page
              .getByRole("dialog")
              .getByRole("button", { name: m.menu_download_popup_text_one, exact: true })
              .click();
            await expect(page.getByRole("status")).toHaveText(m.menu_download_popup_one);
          },
        ],
        [
          "the player",
          async (page) => {
            release();
            await expect(player(page, lang)).toBeVisible();
          },
        ],
      ];
    },
  ],
];

test.describe("axe finds nothing", () => {
  for (const lang of LANGS) {
    for (const [group, steps] of GROUPS) {
      test(`${group} in ${lang}`, async ({ page }) => {
        test.setTimeout(90_000);
        await launch(page, lang);
        const found = await violations(page, "launch");
        for (const [name, reach] of steps(lang)) {
          await reach(page, lang);
          found.push(...(await violations(page, name)));
        }
        expect(found).toEqual([]);
      });
    }

    test(`the No Bluetooth popup in ${lang}`, async ({ page }) => {
      await launch(page, lang, "?ready=manual");
      await page.evaluate(() => {
        const d = window.zooDevice;
        if (!d) return;
        d.bluetooth.on = false;
        d.bluetooth.refuseEnable = true;
        d.ready();
      });
      await expect.poll(() => device(page, (d) => d.bluetooth.enableRequests)).toBe(1);
      await openHash(page, "#/app/ghidulTau");
      await expect(page.getByRole("dialog")).toContainText(menu(lang).menu_no_bluetooth_popup_title);
      expect(await violations(page, "No Bluetooth")).toEqual([]);
    });
  }
});
