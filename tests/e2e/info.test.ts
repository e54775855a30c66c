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
    await expect
      .poll(() => device(page, (d) => d.reads.filter((r) => r.startsWith("data/contact/"))))
      .toEqual([
        "data/contact/contact_de.json",
        "data/contact/program_de.json",
        "data/contact/tarife_de.json",
      ]);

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
