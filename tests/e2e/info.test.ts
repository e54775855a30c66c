import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { parseLenientJson } from "../../src/platform/lenient-json";
import { device, expect, holdCatalogue, menu, pressBack, test } from "./device";

type Lang = "ro" | "en" | "de";
const MENU_BUTTON: Record<Lang, string> = { ro: "Meniu", en: "Menu", de: "Menü" };
const title = (page: Page) => page.getByRole("heading", { level: 1 });
const langButton = (page: Page, code: Lang) => page.getByRole("button", { name: code, exact: true });

/** A packaged data file, as the app reads it. */
function dataFile<T>(path: string): T[] {
  return parseLenientJson(readFileSync(new URL(`../../public/${path}`, import.meta.url), "utf8")) as T[];
}

/** The contact screen's files that the app has asked the platform for, oldest first. */
const contactReads = (page: Page) =>
  device(page, (d) => d.reads.filter((r) => r.startsWith("data/contact/")));
/** The three files the contact screen reads in a language, in the order it asks for them. */
const contactFiles = (lang: Lang) =>
  ["contact", "program", "tarife"].map((k) => `data/contact/${k}_${lang}.json`);

async function openIn(page: Page, lang: Lang, query = "") {
  await page.addInitScript((code) => localStorage.setItem("lang", code), lang);
  await page.goto(`./${query}`);
  await expect(title(page)).toHaveText(menu(lang).menu_home);
}

async function choose(page: Page, lang: Lang, label: string) {
  await page.getByRole("button", { name: MENU_BUTTON[lang], exact: true }).click();
  await page.getByRole("navigation").getByRole("link", { name: label, exact: true }).click();
  await expect(title(page)).toHaveText(label);
}

/** Holds the reads of one data file until the test lets them through. */
async function hold(page: Page, glob: string): Promise<() => Promise<void>> {
  const held: (() => Promise<void>)[] = [];
  let open = false;
  await page.route(glob, (route) => {
    if (open) return route.continue();
    held.push(() => route.continue());
  });
  return async () => {
    open = true;
    for (const release of held.splice(0)) await release();
  };
}

test.describe("home screen", () => {
  test("logo and language buttons show before the catalogue; title and text fill in when it arrives", async ({
    page,
  }) => {
    const release = await holdCatalogue(page);
    await page.goto("./");
    await expect(page.locator('img[src="img/ZOO-logo-1.png"]')).toBeVisible();
    await expect(page.locator(".lang-fab")).toHaveText(["ro", "en", "de"]);
    await expect(title(page)).toHaveText("");
    await expect(page.locator(".home .card__body")).toBeEmpty();
    await release();
    await expect(title(page)).toHaveText(menu("ro").menu_home);
    await expect(page.locator(".home .card__body")).toContainText("Velna");
  });

  test("the highlight moves to the tapped language before its texts arrive", async ({ page }) => {
    await page.goto("./");
    await expect(title(page)).toHaveText(menu("ro").menu_home);
    const release = await hold(page, "**/data/menu/menu_de.json");
    await langButton(page, "de").click();
    await expect(langButton(page, "de")).toHaveAttribute("aria-pressed", "true");
    await expect(langButton(page, "ro")).toHaveAttribute("aria-pressed", "false");
    await expect(langButton(page, "de")).toHaveClass(/lang-fab--on/);
    await expect(langButton(page, "ro")).not.toHaveClass(/lang-fab--on/);
    await expect(title(page)).toHaveText(menu("ro").menu_home);
    await release();
    await expect(title(page)).toHaveText(menu("de").menu_home);
    await expect(langButton(page, "de")).toHaveAttribute("aria-pressed", "true");
  });

  test("before the platform is ready the buttons are enabled", async ({ page }) => {
    await openIn(page, "en", "?ready=manual");
    for (const code of ["ro", "en", "de"] as const) await expect(langButton(page, code)).toBeEnabled();
  });

  test("the buttons are disabled during a visit and enabled again after it stops", async ({ page }) => {
    const en = menu("en");
    await openIn(page, "en");
    await choose(page, "en", en.menu_guide);
    await page.getByRole("button", { name: en.menu_start_visit }).click();
    await expect(title(page)).toHaveText(en.menu_scanning.trim());
    await choose(page, "en", en.menu_home);
    for (const code of ["ro", "en", "de"] as const) await expect(langButton(page, code)).toBeDisabled();
    await langButton(page, "de").click({ force: true });
    await expect(langButton(page, "en")).toHaveAttribute("aria-pressed", "true");
    expect(await device(page, (d) => d.kv.get("lang"))).toBe("en");

    await page.getByRole("button", { name: "Visit in progress" }).click();
    await page.getByRole("button", { name: "Stop!" }).click();
    await expect(title(page)).toHaveText(en.menu_guide);
    await choose(page, "en", en.menu_home);
    for (const code of ["ro", "en", "de"] as const) await expect(langButton(page, code)).toBeEnabled();
  });
});

test.describe("contact screen", () => {
  const de = menu("de");
  const tab = (page: Page, label: string) => page.getByRole("tab", { name: label, exact: true });
  const panel = (page: Page) => page.getByRole("tabpanel");

  test("in German: the address tab's cards, then the hours, prices and map pictures, the map in the viewer", async ({
    page,
  }) => {
    await openIn(page, "de");
    await choose(page, "de", de.menu_contact);
    await expect(page.locator('img[src="img/contact.jpg"]')).toBeVisible();
    await expect(page.getByRole("tab")).toHaveText([
      de.menu_adresa,
      de.menu_program,
      de.menu_tarife,
      de.menu_harta,
    ]);
    await expect(page.getByRole("tab").locator("svg")).toHaveCount(4);
    await expect(tab(page, de.menu_adresa)).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => contactReads(page)).toEqual(contactFiles("de"));

    await expect(panel(page).getByRole("heading", { level: 2 })).toHaveText(de.menu_adresa);
    await expect(panel(page).getByRole("heading", { level: 3 })).toHaveText(["Adresse", "Telefon", "Email"]);
    const cards = panel(page).locator(".contact-card");
    expect(await cards.locator("img").evaluateAll((els) => els.map((el) => el.getAttribute("src")))).toEqual([
      "img/adresa.png",
      "img/phone.png",
      "img/email.png",
    ]);
    await expect(cards.first().locator("br")).toHaveCount(1);
    await expect(cards.first()).not.toContainText("<br");
    // The number and the address are text, not links.
    await expect(panel(page).getByRole("link")).toHaveCount(0);
    await expect(page.getByText(de.menu_harta_action)).toHaveCount(0);

    const pictures: [string, string][] = [
      [de.menu_program, "img/program_de.png"],
      [de.menu_tarife, "img/tarife_de.png"],
      [de.menu_harta, "img/harta_zoo_de.jpg"],
    ];
    for (const [label, src] of pictures) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute("aria-selected", "true");
      await expect(page.getByRole("tab", { selected: true })).toHaveCount(1);
      await expect(panel(page).getByRole("heading", { level: 2 })).toHaveText(label);
      await expect(panel(page).getByRole("button", { name: label }).locator("img")).toHaveAttribute(
        "src",
        src,
      );
      await expect(panel(page).locator(".contact-card")).toHaveCount(0);
      await expect(page.getByText(de.menu_harta_action)).toHaveCount(label === de.menu_harta ? 1 : 0);
    }

    await panel(page).getByRole("button", { name: de.menu_harta }).click();
    const viewer = page.getByRole("dialog");
    await expect(viewer.locator("img")).toHaveCount(1);
    await expect(viewer.locator("img")).toHaveAttribute("src", "img/harta_zoo_de.jpg");
    await pressBack(page);
    await expect(viewer).toHaveCount(0);
    await expect(title(page)).toHaveText(de.menu_contact);
  });

  test("the tab bar does not mark the shown tab to the eye", async ({ page }) => {
    await openIn(page, "de");
    await choose(page, "de", de.menu_contact);
    const look = (label: string) =>
      tab(page, label).evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.color, s.backgroundColor, s.borderBottomColor, s.fontWeight, s.boxShadow];
      });
    const shown = await look(de.menu_adresa);
    expect(await look(de.menu_program)).toEqual(shown);
    await tab(page, de.menu_tarife).click();
    expect(await look(de.menu_tarife)).toEqual(shown);
    expect(await look(de.menu_adresa)).toEqual(shown);
  });

  test("every entry starts on the address tab and reads the files again", async ({ page }) => {
    const ro = menu("ro");
    await openIn(page, "ro");
    await choose(page, "ro", ro.menu_contact);
    await tab(page, ro.menu_harta).click();
    await choose(page, "ro", ro.menu_galerie);
    await choose(page, "ro", ro.menu_contact);
    await expect(tab(page, ro.menu_adresa)).toHaveAttribute("aria-selected", "true");
    await expect(panel(page).locator(".contact-card")).toHaveCount(3);
    await expect
      .poll(() => device(page, (d) => d.reads.filter((r) => r === "data/contact/contact_ro.json").length))
      .toBe(2);
  });

  test("files fetched ahead while the side menu is open are no reads; one that failed then is read again", async ({
    page,
  }) => {
    const en = menu("en");
    let asked = 0;
    await page.route("**/data/contact/contact_en.json", (route) =>
      ++asked === 1 ? route.fulfill({ status: 503, body: "" }) : route.continue(),
    );
    await openIn(page, "en");
    const before = await device(page, (d) => [...d.reads]);
    await page.getByRole("button", { name: MENU_BUTTON.en, exact: true }).click();
    await expect.poll(() => asked).toBe(1);
    expect(await device(page, (d) => [...d.reads])).toEqual(before);
    await page.getByRole("navigation").getByRole("link", { name: en.menu_contact, exact: true }).click();
    await expect(panel(page).locator(".contact-card")).toHaveCount(3);
    expect(asked).toBe(2);
    await expect.poll(() => contactReads(page)).toEqual(contactFiles("en"));
  });

  test("the pictures the contact file names are fetched while the side menu is open: the cards show them at once", async ({
    page,
  }) => {
    const en = menu("en");
    const logos = dataFile<{ contact_logo: string }>("data/contact/contact_en.json").map(
      (c) => `img/${c.contact_logo}`,
    );
    const fetched: string[] = [];
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname.slice(1);
      if (logos.includes(path)) fetched.push(path);
    });
    await openIn(page, "en");
    await page.getByRole("button", { name: MENU_BUTTON.en, exact: true }).click();
    await expect.poll(() => [...new Set(fetched)].sort()).toEqual([...new Set(logos)].sort());
    const before = fetched.length;
    await page.getByRole("navigation").getByRole("link", { name: en.menu_contact, exact: true }).click();
    const icons = panel(page).locator(".contact-card__icon");
    await expect(icons).toHaveCount(3);
    // Each is complete as its card appears, and the cards asked for none of them again.
    expect(
      await icons.evaluateAll((imgs) =>
        imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      ),
    ).toEqual([true, true, true]);
    expect(fetched).toHaveLength(before);
  });

  test("a contact file that cannot be read leaves the heading without cards, and no message", async ({
    page,
  }) => {
    const en = menu("en");
    await page.route("**/data/contact/contact_en.json", (route) => route.fulfill({ status: 404, body: "" }));
    await page.route("**/data/contact/program_en.json", (route) => route.fulfill({ body: "[{" }));
    await openIn(page, "en");
    await choose(page, "en", en.menu_contact);
    await expect.poll(() => device(page, (d) => d.reads.length)).toBe(4);
    await expect(panel(page).getByRole("heading", { level: 2 })).toHaveText(en.menu_adresa);
    await expect(panel(page).locator(".contact-card")).toHaveCount(0);
    await tab(page, en.menu_program).click();
    await expect(panel(page).getByRole("button", { name: en.menu_program }).locator("img")).toHaveAttribute(
      "src",
      "img/program_en.png",
    );
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await device(page, (d) => d.toasts)).toEqual([]);
  });
});

test.describe("contact screen: the hours and prices as text", () => {
  interface Hours {
    luna: string;
  }
  interface Price {
    tarif_tip: string;
    tarif_suma: string;
  }
  const panel = (page: Page) => page.getByRole("tabpanel");
  const CASES = [
    {
      lang: "ro",
      hours: {
        caption: "Programul de vizitare pe luni",
        row: [
          "Aprilie",
          "09:00 – 18:00, zilnic",
          "10:00 – 17:00, sâmbăta și duminica",
          "10:00 – 17:00, sâmbăta și duminica",
        ],
        closed: ["Ianuarie", "09:00 – 16:00, zilnic", "închis", "închis"],
      },
      prices: {
        caption: "Prețurile biletelor pe categorii",
        columns: ["Categorie", "Preț", "Observații"],
        row: ["Închiriere barcă", "30 RON / 30 minute", "Garanție: 50 RON pentru fiecare barcă"],
      },
    },
    {
      lang: "en",
      hours: {
        caption: "Visiting hours by month",
        row: [
          "October",
          "09:00 – 17:00, daily",
          "10:00 – 17:00, Saturdays and Sundays",
          "10:00 – 17:00, Saturdays and Sundays",
        ],
        closed: ["December", "09:00 – 16:00, daily", "closed", "closed"],
      },
      prices: {
        caption: "Ticket prices by category",
        columns: ["Category", "Price", "Note"],
        row: ["Boat hire", "30 RON / 30 minute", "Deposit: 50 RON per boat"],
      },
    },
    {
      lang: "de",
      hours: {
        caption: "Öffnungszeiten nach Monat",
        row: ["Mai", "09:00 – 19:00, täglich", "10:00 – 18:00, täglich", "10:00 – 19:00, täglich"],
        closed: ["März", "09:00 – 17:00, täglich", "geschlossen", "geschlossen"],
      },
      prices: {
        caption: "Eintrittspreise nach Kategorie",
        columns: ["Kategorie", "Preis", "Hinweis"],
        row: ["Bootsverleih", "30 RON / 30 minute", "Kaution: 50 RON pro Boot"],
      },
    },
  ] as const;

  for (const c of CASES) {
    test(`in ${c.lang}: a table of the 12 months and one of the 4 prices below their pictures`, async ({
      page,
    }) => {
      const t = menu(c.lang);
      await openIn(page, c.lang);
      await choose(page, c.lang, t.menu_contact);
      const rowOf = (table: ReturnType<Page["getByRole"]>, head: string) =>
        table.getByRole("row").filter({ has: page.getByRole("rowheader", { name: head, exact: true }) });

      await page.getByRole("tab", { name: t.menu_program, exact: true }).click();
      const hours = panel(page).getByRole("table", { name: c.hours.caption });
      await expect(hours.getByRole("columnheader")).toHaveText([
        t.menu_luna,
        t.menu_poarta1,
        t.menu_poarta2,
        t.menu_barci,
      ]);
      const months = dataFile<Hours>(`data/contact/program_${c.lang}.json`).map((r) => r.luna);
      await expect(hours.getByRole("rowheader")).toHaveText(months);
      for (const [head, ...cells] of [c.hours.row, c.hours.closed]) {
        await expect(rowOf(hours, head).getByRole("cell")).toHaveText(cells.map((x) => new RegExp(`${x}$`)));
      }
      const picture = panel(page).getByRole("button", { name: t.menu_program });
      await expectBelow(picture, hours);

      await page.getByRole("tab", { name: t.menu_tarife, exact: true }).click();
      const prices = panel(page).getByRole("table", { name: c.prices.caption });
      await expect(prices.getByRole("columnheader")).toHaveText([...c.prices.columns]);
      const tariffs = dataFile<Price>(`data/contact/tarife_${c.lang}.json`);
      await expect(prices.getByRole("rowheader")).toHaveText(tariffs.map((r) => r.tarif_tip));
      const [head, ...cells] = c.prices.row;
      await expect(rowOf(prices, head).getByRole("cell")).toHaveText(cells.map((x) => new RegExp(`${x}$`)));
      await expect(
        rowOf(prices, tariffs[2]?.tarif_tip ?? "")
          .getByRole("cell")
          .first(),
      ).toHaveText(new RegExp(`${tariffs[2]?.tarif_suma}$`));
      await expectBelow(panel(page).getByRole("button", { name: t.menu_tarife }), prices);
      // The picture still opens in the viewer.
      await panel(page).getByRole("button", { name: t.menu_tarife }).click();
      await expect(page.getByRole("dialog").locator("img")).toHaveAttribute(
        "src",
        `img/tarife_${c.lang}.png`,
      );
    });
  }

  async function expectBelow(picture: ReturnType<Page["getByRole"]>, table: ReturnType<Page["getByRole"]>) {
    await expect(table).toBeVisible();
    const [p, tb] = [await picture.boundingBox(), await table.boundingBox()];
    expect(tb?.y ?? 0).toBeGreaterThanOrEqual((p?.y ?? 0) + (p?.height ?? 0) - 1);
  }

  // One file bad, the other good: the bad one's tab keeps its picture alone, the good one's table stays.
  const BAD: [string, "program" | "tarife", string][] = [
    ["a missing hours file", "program", ""],
    ["a price file that does not parse", "tarife", "[{"],
    ["an object instead of a list of hours", "program", '{"luna":"Mai"}'],
    ["an empty price list", "tarife", "[]"],
    ["hours records with nothing in them", "program", '[{}, {"luna": null, "poarta1": 9}]'],
  ];
  for (const [what, bad, body] of BAD) {
    test(`${what}: that picture stands alone, the other table stays, nothing breaks`, async ({ page }) => {
      const en = menu("en");
      await page.route(`**/data/contact/${bad}_en.json`, (route) =>
        body === "" ? route.fulfill({ status: 404, body: "" }) : route.fulfill({ body }),
      );
      await openIn(page, "en");
      await choose(page, "en", en.menu_contact);
      await expect.poll(() => device(page, (d) => d.reads.length)).toBe(4);
      const tabs = { program: en.menu_program, tarife: en.menu_tarife };
      const good = bad === "program" ? "tarife" : "program";
      await page.getByRole("tab", { name: tabs[good], exact: true }).click();
      await expect(panel(page).getByRole("table").getByRole("rowheader")).toHaveCount(
        good === "program" ? 12 : 4,
      );
      await page.getByRole("tab", { name: tabs[bad], exact: true }).click();
      await expect(panel(page).getByRole("heading", { level: 2 })).toHaveText(tabs[bad]);
      await expect(panel(page).getByRole("table")).toHaveCount(0);
      await panel(page).getByRole("button", { name: tabs[bad] }).click();
      await expect(page.getByRole("dialog").locator("img")).toHaveAttribute("src", `img/${bad}_en.png`);
    });
  }
});

test.describe("pictures named for what they show", () => {
  const CASES = [
    {
      lang: "ro",
      map: "Hartă: cele 15 zone ale grădinii",
      zone: "Locația curentă: Zona 5, evidențiată pe harta grădinii",
    },
    { lang: "en", map: "Map: the zoo's 15 areas", zone: "Your location: Area 5, lit up on the zoo map" },
    {
      lang: "de",
      map: "Karte: die 15 Bereiche des Zoos",
      zone: "Ihr Standort: Bereich 5, auf dem Zooplan hervorgehoben",
    },
  ] as const;
  const viewerPicture = (page: Page) => page.getByRole("dialog").getByRole("img");

  for (const c of CASES) {
    test(`in ${c.lang}: the zoo map, the hours picture and the zone map keep their names in the viewer`, async ({
      page,
    }) => {
      const t = menu(c.lang);
      await openIn(page, c.lang);
      await choose(page, c.lang, t.menu_contact);
      const pictures: [string, string][] = [
        [t.menu_harta, c.map],
        [t.menu_program, t.menu_program],
      ];
      for (const [tab, name] of pictures) {
        await page.getByRole("tab", { name: tab, exact: true }).click();
        const button = page.getByRole("tabpanel").getByRole("button", { name });
        await expect(button).toBeVisible();
        const full = (await button.getAttribute("aria-label")) ?? "";
        await button.click();
        await expect(viewerPicture(page)).toHaveAccessibleName(full);
        await pressBack(page);
        await expect(page.getByRole("dialog")).toHaveCount(0);
      }

      await choose(page, c.lang, t.menu_guide);
      await page.getByRole("button", { name: t.menu_start_visit }).click();
      await expect.poll(() => device(page, (d) => d.ranged().length)).toBe(15);
      // Four results that hear zone 5 best make it the nearest.
      await page.evaluate(() => {
        for (let i = 0; i < 4; i++)
          window.zooDevice?.deliver("5", [{ minor: "5", measuredPower: -59, rssi: -60 }]);
      });
      await page.getByRole("tab", { name: t.menu_harta, exact: true }).click();
      const zone = page.getByRole("button", { name: c.zone, exact: true });
      await expect(zone).toBeVisible();
      await zone.click();
      await expect(viewerPicture(page)).toHaveAccessibleName(c.zone);
    });
  }
});

test.describe("social links screen", () => {
  interface Social {
    social_title: string;
    social_logo: string;
    social_link: string;
  }
  type Target = "external" | "in-app";
  const web: Target[] = ["in-app"];
  const phone: Target[] = ["external"];
  const handedOn: Target[] = ["in-app", "external"];
  // Facebook page, TripAdvisor, Facebook share, WhatsApp, e-mail, telephone call.
  const table: [Lang, Target[][]][] = [
    ["ro", [web, web, web, phone, phone, phone]],
    ["en", [web, web, web, phone, phone, handedOn]],
    ["de", [web, web, web, phone, phone, handedOn]],
  ];

  for (const [lang, targets] of table) {
    test(`in ${lang} each entry opens its own link where the table says, and nothing opens under automation`, async ({
      page,
      context,
    }) => {
      const records = dataFile<Social>(`data/social/social_${lang}.json`);
      await openIn(page, lang);
      await choose(page, lang, menu(lang).menu_sociale);
      const entries = page.getByRole("list").getByRole("button");
      await expect(entries).toHaveCount(6);
      await expect(entries.locator("img")).toHaveCount(6);
      await expect(entries.nth(4).locator("br")).toHaveCount(1);
      await expect(entries.nth(4)).not.toContainText("<br");
      for (let i = 0; i < records.length; i++) {
        await expect(entries.nth(i)).toContainText(records[i]?.social_title ?? "");
        await expect(entries.nth(i).locator("img")).toHaveAttribute("src", `img/${records[i]?.social_logo}`);
        await entries.nth(i).click();
      }
      const expected = records.flatMap((r, i) =>
        (targets[i] ?? []).map((target) => ({ url: r.social_link, target })),
      );
      expect(await device(page, (d) => d.links)).toEqual(expected);
      // The two Facebook entries carry different links: each opened its own.
      expect(records[0]?.social_link).not.toBe(records[2]?.social_link);
      expect(context.pages()).toHaveLength(1);
      await expect(title(page)).toHaveText(menu(lang).menu_sociale);
    });
  }

  test("a social file that does not parse shows no entries and no message", async ({ page }) => {
    await page.route("**/data/social/social_en.json", (route) => route.fulfill({ body: "not json" }));
    await openIn(page, "en");
    await choose(page, "en", menu("en").menu_sociale);
    await expect.poll(() => device(page, (d) => d.reads)).toContain("data/social/social_en.json");
    await expect(page.locator(".social__entry")).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await device(page, (d) => d.toasts)).toEqual([]);
  });
});

test.describe("did-you-know screen", () => {
  for (const [lang, notice] of [
    ["en", "No questions!"],
    ["de", "Keine Fragen!"],
  ] as const) {
    test(`in ${lang} shows "${notice}" and asks for no questions file`, async ({ page }) => {
      await openIn(page, lang);
      await choose(page, lang, menu(lang).menu_intrebi);
      await expect(page.getByRole("heading", { level: 2, name: notice })).toBeVisible();
      await expect(page.locator(".faq__item")).toHaveCount(0);
      expect(await device(page, (d) => d.reads)).toEqual([`data/menu/menu_${lang}.json`]);
    });
  }

  test("in Romanian the notice gives way to the thirty questions in file order", async ({ page }) => {
    const ro = menu("ro");
    const questions = dataFile<{ intrebare: string; poza: string }>("data/intrebari/intrebari_ro.json");
    await openIn(page, "ro");
    const release = await hold(page, "**/data/intrebari/intrebari_ro.json");
    await choose(page, "ro", ro.menu_intrebi);
    await expect(page.getByRole("heading", { level: 2, name: ro.menu_no_intrebi })).toBeVisible();
    await release();
    const items = page.locator(".faq__item");
    await expect(items).toHaveCount(30);
    await expect(page.getByText(ro.menu_no_intrebi)).toHaveCount(0);
    // Each item shows the shared words, but its heading is its own question.
    await expect(items.locator(".faq__heading")).toHaveText(Array(30).fill(ro.menu_intrebi));
    await expect(items.getByRole("heading", { name: ro.menu_intrebi, exact: true })).toHaveCount(0);
    await expect(items.getByRole("heading", { level: 2 })).toHaveCount(30);
    await expect(items.locator("h2.faq__question")).toHaveCount(30);
    await expect(items.locator("img")).toHaveCount(30);
    const shown = await items.evaluateAll((els) =>
      els.map((el) => ({
        picture: el.querySelector("img")?.getAttribute("src"),
        text: el.querySelector(".faq__question")?.textContent,
        breaks: el.querySelectorAll(".faq__question br").length,
      })),
    );
    expect(shown).toEqual(
      questions.map((q) => ({
        picture: `img/${q.poza}`,
        text: q.intrebare.replaceAll("<br>", ""),
        breaks: q.intrebare.split("<br>").length - 1,
      })),
    );
    expect(shown.filter((s) => s.breaks === 1)).toHaveLength(3);
    // The picture stands to the right of the question.
    const first = items.first();
    const textBox = await first.locator(".faq__question").boundingBox();
    const pictureBox = await first.locator("img").boundingBox();
    expect(pictureBox?.x ?? 0).toBeGreaterThan((textBox?.x ?? 0) + (textBox?.width ?? 0) - 1);
    await expect(items.getByRole("button")).toHaveCount(0);
  });

  test("in Romanian the cards far below are drawn as they are scrolled to, with their pictures", async ({
    page,
  }) => {
    const ro = menu("ro");
    await openIn(page, "ro");
    await choose(page, "ro", ro.menu_intrebi);
    const items = page.locator(".faq__item");
    await expect(items).toHaveCount(30);
    const last = items.last();
    await last.scrollIntoViewIfNeeded();
    await expect(last.locator(".faq__question")).toBeInViewport();
    await expect
      .poll(() => last.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect(last.locator("img")).toBeInViewport();
    // The list ends at the last card: scrolled to its bottom, nothing is left below it but the
    // card's own margin and the screen's bottom padding. Cards drawn for the first time on the way
    // may still settle their heights, and the list's entry effect may still be moving it, so it
    // is watched.
    const area = page.locator("main.screen-area");
    await expect
      .poll(() =>
        area.evaluate(async (el) => {
          el.scrollTo({ top: el.scrollHeight });
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          if (document.getAnimations().some((a) => a.playState === "running")) return Number.NaN;
          const cards = el.querySelectorAll(".faq__item");
          const lastCard = cards[cards.length - 1] as HTMLElement;
          const content = el.querySelector(".screen-content") as HTMLElement;
          const below =
            Number.parseFloat(getComputedStyle(lastCard).marginBottom) +
            Number.parseFloat(getComputedStyle(content).paddingBottom);
          const gap = el.getBoundingClientRect().bottom - lastCard.getBoundingClientRect().bottom;
          return Math.abs(gap - below);
        }),
      )
      .toBeLessThan(1);
  });

  for (const height of [844, 1280]) {
    test.describe(`on a screen ${height} px tall`, () => {
      test.use({ viewport: { width: 390, height }, screen: { width: 390, height } });
      test("in Romanian the frame that shows the questions draws every card in view and leaves the rest for later", async ({
        page,
      }) => {
        const ro = menu("ro");
        await openIn(page, "ro");
        await page.getByRole("button", { name: MENU_BUTTON.ro, exact: true }).click();
        const entry = page.getByRole("navigation").getByRole("link", { name: ro.menu_intrebi, exact: true });
        await expect(entry).toBeInViewport();
        // Looked at in the frame that first shows the cards, before it is painted.
        const first = await entry.evaluate(async (link) => {
          (link as HTMLElement).click();
          await new Promise<void>((resolve) => {
            const seen = () => document.querySelectorAll(".faq__item").length > 0;
            if (seen()) resolve();
            const watch = new MutationObserver(() => {
              if (!seen()) return;
              watch.disconnect();
              resolve();
            });
            watch.observe(document.body, { childList: true, subtree: true });
          });
          await new Promise((r) => requestAnimationFrame(r));
          const view = document.querySelector("main.screen-area")?.getBoundingClientRect();
          const cards = [...document.querySelectorAll<HTMLElement>(".faq__item")];
          return cards.map((card) => {
            const box = card.getBoundingClientRect();
            return {
              inView: view !== undefined && box.top < view.bottom && box.bottom > view.top,
              drawn: card.classList.contains("faq__item--first"),
              held: card.classList.contains("faq__item--held"),
              question: card.querySelector<HTMLElement>(".faq__question")?.checkVisibility() ?? false,
            };
          });
        });
        expect(first).toHaveLength(30);
        const inView = first.filter((c) => c.inView);
        expect(inView.length).toBeGreaterThan(2);
        // Every card in view is drawn whole in that frame; some cards below it are held back.
        expect(inView.every((c) => c.drawn && c.question)).toBe(true);
        expect(first.filter((c) => c.held).length).toBeGreaterThan(0);
        // Once that frame is on screen, no card is held back: those below are drawn as they near the view.
        await expect(page.locator(".faq__item--held")).toHaveCount(0);
        await expect(page.locator(".faq__item--near")).toHaveCount(30 - first.filter((c) => c.drawn).length);
        const last = page.locator(".faq__item").last();
        await last.scrollIntoViewIfNeeded();
        await expect(last.locator(".faq__question")).toBeVisible();
      });
    });
  }

  test("in Romanian a questions file that cannot be read leaves the notice", async ({ page }) => {
    const ro = menu("ro");
    await page.route("**/data/intrebari/intrebari_ro.json", (route) =>
      route.fulfill({ status: 404, body: "" }),
    );
    await openIn(page, "ro");
    await choose(page, "ro", ro.menu_intrebi);
    await expect.poll(() => device(page, (d) => d.reads)).toContain("data/intrebari/intrebari_ro.json");
    await expect(page.getByRole("heading", { level: 2, name: ro.menu_no_intrebi })).toBeVisible();
    await expect(page.locator(".faq__item")).toHaveCount(0);
    expect(await device(page, (d) => d.toasts)).toEqual([]);
  });
});
