/*
 * Drives the app in a real browser through its animal chooser, category lists, detail screen and
 * favourites, and compares what is shown with the catalogue files read from disk in Node. Tests
 * start with `launch`, which loads the page; later moves change the hash or click, so the page is
 * not reloaded and stored values stay in place. Network routes and the language must therefore be
 * set up before that load. Stored values and recorded reads and logs are reached through `device`
 * or `window.zooDevice`, and the helpers wait for headings so that one-shot reads afterwards see
 * the right screen.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { parseLenientJson } from "../../src/platform/lenient-json";
import { device, expect, menu, test } from "./device";

type Lang = "ro" | "en" | "de";
/**
 * The shape is a cast over parsed JSON, with no check at run time. A record lacking a field gives
 * `undefined` here and shows up later as a failed comparison.
 */
interface Rec {
  id: string;
  nume: string;
  nume_latina: string;
  tip: string;
  image_avatar: string;
  images?: string[];
  map: string;
  text: string;
  audio: string;
}

/**
 * Reads the file again on each call, resolved from this module and not from the working directory.
 * `catalogue("en")` reads `public/data/animale/animale_en.json`, the data that tests use for their
 * expected values.
 */
function catalogue(lang: Lang): Rec[] {
  const url = new URL(`../../public/data/animale/animale_${lang}.json`, import.meta.url);
  return parseLenientJson(readFileSync(url, "utf8")) as Rec[];
}
/**
 * Throws instead of returning `undefined`, so a wrong id fails with its id and language in the
 * message. If an id were repeated, the first record would win.
 */
const byId = (lang: Lang, id: string) => {
  const r = catalogue(lang).find((x) => x.id === id);
  if (!r) throw new Error(`no record ${id} in ${lang}`);
  return r;
};

const texts = { ro: menu("ro"), en: menu("en"), de: menu("de") };
/**
 * These accessible names are written out here, not taken from the menu texts. Romanian and German
 * share one word, so the heart's name alone does not tell which of the two languages is showing.
 */
const FAV_NAME = { ro: "Favorit", en: "Favourite", de: "Favorit" };
const DOWNLOAD_NAME = {
  ro: "Descarcă ghidul audio",
  en: "Download audio guide",
  de: "Audioguide herunterladen",
};

/**
 * Locators are looked up again at each use, so these helpers stay valid when the screen changes
 * beneath them.
 */
const title = (page: Page) => page.getByRole("heading", { level: 1 });
const heart = (page: Page, lang: Lang) => page.getByRole("button", { name: FAV_NAME[lang], exact: true });
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
/**
 * Matches just the rows present in the page at that moment. Long lists keep only part of their
 * rows there, so use `allListed` when the whole order matters.
 */
const listed = (page: Page) => page.locator(".record-item__name");
/** Every name of the list, top to bottom, gathered while scrolling it through. */
async function allListed(page: Page): Promise<string[]> {
  // The list must have at least one row: an empty one times out here and does not return `[]`.
  await expect(listed(page).first()).toBeVisible();
  return page.locator(".record-scroller").evaluate(async (scroller) => {
    // Keyed by position, not by name. A row met at two scroll stops is stored once, while two rows
    // with the same name at different positions both stay, so real duplicates remain visible to
    // the caller.
    const seen = new Map<number, string>();
    // Waits two animation frames, giving the list time to react to the scroll and draw its new
    // rows before they are read.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Half-height steps make neighbouring stops overlap, so no row falls between them. With a
    // height of 600 the stops are 0, 300, 600 and so on.
    for (let top = 0; ; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top;
      await frame();
      for (const item of scroller.querySelectorAll("li[aria-posinset]")) {
        const name = item.querySelector(".record-item__name")?.textContent ?? "";
        seen.set(Number(item.getAttribute("aria-posinset")), name);
      }
      // Checked after reading, so the bottom is covered. With a scroll height of 2000 and steps of
      // 300 the last stop is 2100, which the browser clamps to the lowest possible position.
      if (top >= scroller.scrollHeight) break;
    }
    return [...seen.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
  });
}
/**
 * Removes one leading article with its space: "Der Löwe" becomes "Löwe". The match is
 * case-sensitive and tied to the start, so an article inside a name stays.
 */
const withoutArticle = (name: string) => name.trim().replace(/^(?:Der|Die|Das) /, "");
/**
 * A missing key becomes `null` after parsing, and `.map` then throws. Nothing stored is thus a
 * failure here and cannot be mistaken for an empty list.
 */
const storedIds = async (page: Page) =>
  (JSON.parse((await device(page, (d) => d.kv.get("favorite"))) ?? "null") as { id: string }[]).map(
    (e) => e.id,
  );

async function launch(page: Page, lang: Lang = "ro") {
  // An init script runs before the page's own scripts, so the app finds the language at startup.
  // Romanian is expected with no stored choice, which is why nothing is written for it.
  if (lang !== "ro") await page.addInitScript((code) => localStorage.setItem("lang", code), lang);
  await page.goto("./");
  await expect(title(page)).toHaveText(texts[lang].menu_home);
}

/** An address opened after launch, as a link would: a new root of the history. */
async function openHash(page: Page, hash: string) {
  // Assigning a hash that is already current causes no navigation. A test that needs the screen
  // built afresh has to go somewhere else first.
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
}

/**
 * The id must exist in that language's file, or `byId` throws. Waiting for both headings matters
 * because callers go on to read the heart's state once, without retrying, and would otherwise read
 * the previous screen.
 */
async function openRecord(page: Page, id: string, lang: Lang = "ro") {
  await openHash(page, `#/app/animal_detaliu/${id}`);
  const name = byId(lang, id).nume;
  await expect(page.getByRole("heading", { level: 2, name })).toBeVisible();
  await expect(title(page)).toHaveText(name.trim());
}

/**
 * `lang` must be the language now on screen, since it picks the name of the menu button. Exact
 * matching keeps a label from also matching a longer one that contains it.
 */
async function choose(page: Page, lang: Lang, label: string) {
  await page
    .getByRole("button", { name: { ro: "Meniu", en: "Menu", de: "Menü" }[lang], exact: true })
    .click();
  await page.getByRole("navigation").getByRole("link", { name: label, exact: true }).click();
}

test.describe("the animal chooser and category screens", () => {
  test("three cards whose pictures open the categories; the headings are not links", async ({ page }) => {
    await launch(page, "en");
    await choose(page, "en", texts.en.menu_animale);
    await expect(title(page)).toHaveText(texts.en.menu_animale);
    const headings = page.getByRole("heading", { level: 2 });
    await expect(headings).toHaveText([
      texts.en.menu_animale_carnivore,
      texts.en.menu_animale_erbivore,
      texts.en.menu_animale_omnivore,
    ]);
    await expect(page.locator(".screen-area").getByRole("link")).toHaveCount(0);
    const pictures = page.locator(".category-card__picture img");
    await expect(pictures).toHaveCount(3);
    // `evaluateAll` reads once and does not retry, so the count of three is awaited first.
    // `getAttribute` returns the path as written, not the resolved address.
    expect(await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src")))).toEqual([
      "img/leul_menu.jpg",
      "img/zebra_menu.jpg",
      "img/lemur_menu.jpg",
    ]);
    await page.getByRole("button", { name: texts.en.menu_animale_omnivore }).click();
    await expect(title(page)).toHaveText(texts.en.menu_animale_omnivore);
    await expect(page).toHaveURL(/#\/app\/animale_omnivore$/);
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("button", { name: texts.en.menu_animale_carnivore }).click();
    await expect(title(page)).toHaveText(texts.en.menu_animale_carnivore);
  });

  test("a category lists each animal once, alphabetically in the language, and opens its record", async ({
    page,
  }) => {
    await launch(page);
    await openHash(page, "#/app/animale_omnivore");
    await expect(title(page)).toHaveText(texts.ro.menu_animale_omnivore);
    // Ids longer than two characters are left out because they can repeat an animal: "4" and
    // "4001" both carry the lion's name. The collator then gives the Romanian order the screen
    // must match.
    const names = catalogue("ro")
      .filter((r) => r.tip === "omnivore" && r.id.length <= 2)
      .map((r) => r.nume)
      .sort(new Intl.Collator("ro").compare);
    // An array of texts must match in number as well as order, so an extra or repeated row fails
    // too.
    await expect(listed(page)).toHaveText(names);
    // The bear stands at three beacons, and is listed once.
    await expect(listed(page).filter({ hasText: "Ursul brun" })).toHaveCount(1);
    await listed(page).filter({ hasText: "Ursul brun" }).click();
    await expect(page).toHaveURL(/#\/app\/animal_detaliu\/18$/);
    await expect(title(page)).toHaveText("Ursul brun");
  });

  test("the herbivores in Romanian: ă, ș and ț in their places, each animal once", async ({ page }) => {
    await launch(page);
    await openHash(page, "#/app/animale_erbivore");
    await expect(title(page)).toHaveText(texts.ro.menu_animale_erbivore);
    // This list is too long to have all its rows in the page at once, so it is gathered by
    // scrolling.
    const names = await allListed(page);
    const expected = catalogue("ro")
      .filter((r) => r.tip === "erbivore" && r.id.length <= 2)
      .map((r) => r.nume)
      .sort(new Intl.Collator("ro").compare);
    expect(names).toEqual(expected);
    const at = (name: string) => names.indexOf(name);
    // Romanian treats "ă" as a letter of its own after "a", so "Capra" precedes "Cămila". If the
    // accent were ignored, "m" would come before "p" and the two would swap.
    expect(at("Capra pitică")).toBeLessThan(at("Cămila bactriană"));
    expect(at("Cămila bactriană")).toBeLessThan(at("Cerbul comun"));
    // "Ț" belongs between "R" and "V". Plain character-code order would put it after "V".
    expect(at("Rinocerul alb")).toBeLessThan(at("Țestoasa lui Hermann"));
    expect(at("Țestoasa lui Hermann")).toBeLessThan(at("Valabi cu gât roșu"));
    expect(names.filter((n) => n === "Perușul ondulat")).toHaveLength(1);
  });

  test("the search field narrows by common or Latin name, without case or diacritics", async ({ page }) => {
    await launch(page);
    await openHash(page, "#/app/animale_carnivore");
    const search = page.getByRole("searchbox", { name: "Caută" });
    await search.fill("RAS");
    await expect(listed(page)).toHaveText(["Râsul eurasiatic"]);
    // None of the three names contains "panthera", so these matches can come only from the Latin
    // name.
    await search.fill("panthera");
    await expect(listed(page)).toHaveText(["Leopardul persan", "Leul", "Tigrul siberian"]);
    await search.fill("cenusiu");
    await expect(listed(page)).toHaveText(["Lupul cenușiu"]);
    await search.fill("girafa");
    await expect(listed(page)).toHaveCount(0);
    await search.fill("");
    await expect(listed(page)).toHaveCount(12);
    // New results start from the top, wherever the list had been scrolled to.
    await page.locator(".record-scroller").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The list was left at its bottom, so the first row is in view only if the new search moved it
    // back to the top.
    await search.fill("e");
    await expect(listed(page).first()).toBeInViewport();
  });

  test("the herbivores keep only the items in view in the page, and scrolling brings the rest", async ({
    page,
  }) => {
    await launch(page, "de");
    await openHash(page, "#/app/animale_erbivore");
    await expect(title(page)).toHaveText(texts.de.menu_animale_erbivore);
    // Repeated names are merged by a set here, not by id length, and compared without their
    // article: "Der Afrikanische Elefant" sorts under "A".
    const names = [
      ...new Set(
        catalogue("de")
          .filter((r) => r.tip === "erbivore")
          .map((r) => r.nume),
      ),
    ].sort((a, b) => new Intl.Collator("de").compare(withoutArticle(a), withoutArticle(b)));
    expect(names[0]).toBe("Der Afrikanische Elefant");
    await expect(listed(page).first()).toHaveText(names[0] ?? "");
    const inPage = await listed(page).count();
    // The limit is two thirds of the names: for 30 names, fewer than 20 rows may be present. It is
    // tested again at the bottom, so rows scrolled past must have been dropped.
    expect(inPage).toBeLessThan(names.length / 1.5);
    const list = page.getByRole("list", { name: texts.de.menu_animale_erbivore });
    // `aria-setsize` has to give the full length, since assistive technology cannot learn it from
    // the few rows present.
    await expect(list.getByRole("listitem").first()).toHaveAttribute("aria-setsize", String(names.length));
    await page.locator(".record-scroller").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(listed(page).last()).toHaveText(names.at(-1) ?? "");
    expect(await listed(page).count()).toBeLessThan(names.length / 1.5);
    // German "Ö" and "ä" sort with their base letters, not after "Z".
    expect(names.indexOf("Der Mönchsittich")).toBeLessThan(names.indexOf("Der Rothirsch"));
  });

  test("German lists: ordered under the name after the article", async ({ page }) => {
    await launch(page, "de");
    await openHash(page, "#/app/animale_omnivore");
    await expect(title(page)).toHaveText(texts.de.menu_animale_omnivore);
    // Sorting with the article would put "Das Wildschwein" first; under "W" it is last. "Braunbär"
    // precedes "Braunbrustigel" because "ä" sorts as "a", ahead of "r".
    await expect(listed(page)).toHaveText([
      "Der Afrikanische Strauß",
      "Der Blaue Pfau",
      "Der Braunbär",
      "Der Braunbrustigel",
      "Der Katta",
      "Der Mantelpavian",
      "Der Waschbär",
      "Das Wildschwein",
    ]);
  });

  // German searches as typed on any keyboard; the article alone finds nothing by itself.
  const GERMAN_SEARCHES: [string, string, string[]][] = [
    ["omnivore", "strauss", ["Der Afrikanische Strauß"]],
    ["erbivore", "grosse", ["Der Große Alexandersittich"]],
    ["omnivore", "braunbaer", ["Der Braunbär"]],
    ["carnivore", "loewe", ["Der Löwe"]],
    ["erbivore", "landschildkroete", ["Die Griechische Landschildkröte"]],
    ["erbivore", "das", []],
    ["carnivore", "der", []],
  ];
  // Each row becomes a test of its own, so one failing query does not hide the others. The queries
  // cover "ss" for "ß" and "ae" or "oe" for umlauts.
  for (const [category, query, found] of GERMAN_SEARCHES) {
    test(`German search: ${JSON.stringify(query)} among the ${category}`, async ({ page }) => {
      await launch(page, "de");
      await openHash(page, `#/app/animale_${category}`);
      // Rows must be there before typing. Otherwise the queries that expect nothing would pass on
      // a list that has not loaded yet.
      await expect(listed(page).first()).toBeVisible();
      await page.getByRole("searchbox", { name: "Suche" }).fill(query);
      await expect(listed(page)).toHaveText(found);
    });
  }

  test("a catalogue stored for English replaces the file on the category screens, not on the detail screen", async ({
    page,
  }) => {
    await launch(page, "en");
    const own = { ...byId("en", "4"), nume: "Stored lion" };
    await device(page, (d) => d.kv.remove("favorite"));
    // The callback is serialised and run in the browser, where variables of the test do not exist,
    // so the value is passed as an argument.
    await page.evaluate((value) => window.zooDevice?.kv.set("animale_en", value), JSON.stringify([own]));
    // A stored list for another language must have no effect while English is showing; if it were
    // used, the category would be empty.
    await page.evaluate(() => window.zooDevice?.kv.set("animale_de", "[]"));
    await openHash(page, "#/app/animale_carnivore");
    await expect(listed(page)).toHaveText(["Stored lion"]);
    await listed(page).click();
    await expect(title(page)).toHaveText("Lion");
    await expect(page.getByRole("heading", { level: 2, name: "Lion" })).toBeVisible();
  });
});

test.describe("the detail screen", () => {
  test("the lion: header, description, the no-audio card and the four tabs", async ({ page }) => {
    await launch(page);
    await openRecord(page, "4");
    const lion = byId("ro", "4");
    await expect(page.getByText(lion.nume_latina, { exact: true })).toBeVisible();
    // The computed style holds a full address, so only the end of the path is matched.
    await expect(page.locator(".detail-header")).toHaveCSS("background-image", /img\/head4\.png/);
    await expect(page.getByRole("heading", { name: texts.ro.menu_no_file_title })).toBeVisible();
    await expect(page.getByText(texts.ro.menu_no_file_subtitle)).toBeVisible();
    await expect(page.getByRole("button", { name: DOWNLOAD_NAME.ro })).toBeVisible();
    // A real `b` element shows that the description is rendered as markup, and the next check
    // shows that no tag is left as visible text.
    await expect(page.locator(".animal-text b").first()).toBeVisible();
    await expect(page.locator(".animal-text")).not.toContainText("<br");
    await expect(page.getByRole("tab")).toHaveText([
      texts.ro.menu_animale_detalii,
      texts.ro.menu_animale_teritoriu,
      texts.ro.menu_animale_poze,
      texts.ro.menu_warning,
    ]);
    await tab(page, texts.ro.menu_warning).click();
    await expect(tab(page, texts.ro.menu_warning)).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("heading", { name: texts.ro.menu_warning_title })).toBeVisible();
    await expect(page.locator('img[src="img/do_not_feed.png"]')).toBeVisible();
  });

  test("after a tab tap deep in the description, the new view shows from its top below the tabs", async ({
    page,
  }) => {
    await launch(page);
    await openRecord(page, "4");
    const area = page.locator(".screen-area");
    await area.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await tab(page, texts.ro.menu_animale_poze).click();
    // The distance from the bottom of the tab bar to the top of the view. With the bar ending at
    // 120, a view starting at 120 gives 0, while one starting at 40 gives -80 and is partly hidden
    // behind the bar.
    const gap = () =>
      page.evaluate(() => {
        const bar = document.querySelector('[role="tablist"]')?.getBoundingClientRect();
        const view = document.querySelector('[role="tabpanel"]')?.getBoundingClientRect();
        return Math.round((view?.top ?? 0) - (bar?.bottom ?? 0));
      });
    await expect.poll(gap).toBeGreaterThanOrEqual(0);
    await expect(page.getByRole("button", { name: "Fotografia 1" })).toBeInViewport();
    await expect(tab(page, texts.ro.menu_animale_poze)).toBeInViewport();
  });

  test('"33" shows the territory heading only and an empty photos view', async ({ page }) => {
    await launch(page);
    await openRecord(page, "33");
    await tab(page, texts.ro.menu_animale_teritoriu).click();
    await expect(page.getByRole("heading", { name: texts.ro.menu_animale_teritoriu })).toBeVisible();
    await expect(page.locator('.territory img[src="img/earth.png"]')).toHaveCount(1);
    await expect(page.getByRole("tabpanel").locator("img")).toHaveCount(1);
    await expect(page.getByRole("tabpanel").getByRole("button")).toHaveCount(0);
    await tab(page, texts.ro.menu_animale_poze).click();
    await expect(page.getByRole("tabpanel")).toBeEmpty();
  });

  test('"53" shows the zoo map of the language, one photo that zooms, and no audio area', async ({
    page,
  }) => {
    await launch(page, "en");
    await openRecord(page, "53", "en");
    await expect(page.getByRole("button", { name: DOWNLOAD_NAME.en })).toHaveCount(0);
    await expect(page.locator(".no-audio, .track")).toHaveCount(0);
    await tab(page, texts.en.menu_animale_teritoriu).click();
    const map = page.getByRole("button", { name: texts.en.menu_animale_teritoriu });
    await expect(map.locator("img")).toHaveAttribute("src", "img/harta_zoo_en.jpg");
    await tab(page, texts.en.menu_animale_poze).click();
    const photos = page.getByRole("tabpanel").getByRole("button");
    await expect(photos).toHaveCount(1);
    await expect(photos.locator("img")).toHaveAttribute("src", "img/poarta.jpg");
    await photos.click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await expect(page.locator("[data-zoom]")).toHaveAttribute("data-zoom", "1");
  });

  test('"10001" shows no record in English and the boat rules in Romanian', async ({ page }) => {
    await launch(page, "en");
    // `openRecord` cannot be used here: the English file has no such record, so `byId` would
    // throw.
    await openHash(page, "#/app/animal_detaliu/10001");
    await expect(page.getByRole("tab")).toHaveCount(4);
    // Waits until the catalogue has been read, so that the empty title is the result of the lookup
    // and not of a file still on its way.
    await expect.poll(() => device(page, (d) => d.reads)).toContain("data/animale/animale_en.json");
    await expect(title(page)).toHaveText("");
    await expect(page.getByRole("heading", { level: 2 })).toHaveCount(0);
    await tab(page, texts.en.menu_animale_poze).click();
    await expect(tab(page, texts.en.menu_animale_poze)).toHaveAttribute("aria-selected", "true");
    // With no record on screen a tap on the heart has nothing to add: it stays unpressed and the
    // key is never created.
    await heart(page, "en").click();
    await expect(heart(page, "en")).toHaveAttribute("aria-pressed", "false");
    expect(await device(page, (d) => d.kv.get("favorite"))).toBeNull();

    await page.getByRole("button", { name: "Menu", exact: true }).click();
    await page.getByRole("link", { name: texts.en.menu_home, exact: true }).click();
    await page.getByRole("button", { name: "ro", exact: true }).click();
    await expect(title(page)).toHaveText(texts.ro.menu_home);
    await openRecord(page, "10001");
    await expect(page.locator(".animal-text")).toContainText(/barc/i);
  });

  test('"4" and "4001" show the same names and audio area', async ({ page }) => {
    await launch(page, "de");
    for (const id of ["4", "4001"]) {
      await openRecord(page, id, "de");
      await expect(title(page)).toHaveText("Der Löwe");
      await expect(page.getByText("Panthera leo", { exact: true })).toBeVisible();
      await expect(page.getByRole("button", { name: DOWNLOAD_NAME.de })).toBeVisible();
    }
  });

  test("a description's scripts, handlers, javascript links and styles never run", async ({ page }) => {
    const dialogs: string[] = [];
    // With a listener attached, an open dialog blocks the page until it is handled, so each one is
    // noted and dismissed at once.
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The scripted pieces set different numbers, so a failure shows which one ran. The style would
    // hide the whole body, which the visibility check below detects.
    const hostile = [
      "<script>window.zooHacked = 1; alert(1)</script>Unu",
      '<img src="nowhere.png" onerror="window.zooHacked = 2">',
      '<a href="javascript:window.zooHacked = 3">doi</a>',
      "<style>body { display: none }</style>",
      '<svg onload="window.zooHacked = 4"></svg>',
      "<b>trei</b>",
    ].join("<br>");
    const records = catalogue("ro").map((r) => (r.id === "4" ? { ...r, text: hostile } : r));
    // Must be registered before `launch`, so that the app's first request already gets the changed
    // records.
    await page.route("**/data/animale/animale_ro.json", (route) => route.fulfill({ json: records }));
    await launch(page);
    await openRecord(page, "4");
    const body = page.locator(".animal-text");
    // The link's word "doi" survives although its tag is removed, while the script's code leaves
    // no text. Line breaks add no characters, hence one joined word.
    await expect(body).toHaveText("Unudoitrei");
    await expect(body.locator("img, a, script, style, svg")).toHaveCount(0);
    await expect(page.locator("body")).toBeVisible();
    expect(await page.evaluate(() => (window as { zooHacked?: number }).zooHacked)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  test("an unreadable catalogue leaves the category and detail screens empty", async ({ page }) => {
    await page.route("**/data/animale/animale_ro.json", (route) => route.fulfill({ status: 404 }));
    await launch(page);
    await openHash(page, "#/app/animale_carnivore");
    await expect(title(page)).toHaveText(texts.ro.menu_animale_carnivore);
    // An empty list proves nothing until the read has been attempted, so that is awaited first.
    await expect.poll(() => device(page, (d) => d.reads)).toContain("data/animale/animale_ro.json");
    await expect(listed(page)).toHaveCount(0);
    await openHash(page, "#/app/animal_detaliu/4");
    await expect(page.getByRole("tab")).toHaveCount(4);
    await expect(title(page)).toHaveText("");
    await expect(page.getByRole("tabpanel")).toBeEmpty();
  });
});

test.describe("favourites", () => {
  // Adds or removes depending on the heart's state when the record opens, then waits for the
  // opposite state. It suits only taps that should succeed; the full-store test clicks the heart
  // directly.
  async function toggle(page: Page, id: string, lang: Lang = "ro") {
    await openRecord(page, id, lang);
    const before = await heart(page, lang).getAttribute("aria-pressed");
    await heart(page, lang).click();
    await expect(heart(page, lang)).toHaveAttribute("aria-pressed", before === "true" ? "false" : "true");
  }

  async function showFavourites(page: Page, lang: Lang = "ro") {
    await choose(page, lang, texts[lang].menu_favorit);
    await expect(title(page)).toHaveText(texts[lang].menu_favorit);
  }

  test("listed in the order added; a removed and re-added favourite goes to the end", async ({ page }) => {
    await launch(page);
    for (const id of ["27", "2", "14"]) await toggle(page, id);
    await showFavourites(page);
    const names = (ids: string[]) => ids.map((id) => byId("ro", id).nume);
    await expect(listed(page)).toHaveText(names(["27", "2", "14"]));
    // The first call removes "2", leaving 27 and 14. The second finds the hash unchanged, stays on
    // the same screen and adds it again at the end.
    await toggle(page, "2");
    await toggle(page, "2");
    await showFavourites(page);
    await expect(listed(page)).toHaveText(names(["27", "14", "2"]));
    expect(await storedIds(page)).toEqual(["27", "14", "2"]);
    // A stored entry is the whole record as it stood.
    const stored = JSON.parse((await device(page, (d) => d.kv.get("favorite"))) ?? "[]");
    expect(stored[0]).toEqual(byId("ro", "27"));
    await listed(page).first().click();
    await expect(page).toHaveURL(/#\/app\/animal_detaliu\/27$/);
    await expect(heart(page, "ro")).toHaveAttribute("aria-pressed", "true");
  });

  test("the page is the title and the list only: no message, no hearts", async ({ page }) => {
    await launch(page, "en");
    await showFavourites(page, "en");
    await expect(page.locator(".screen-area")).toHaveText("");
    await expect(heart(page, "en")).toHaveCount(0);
    await toggle(page, "1", "en");
    await showFavourites(page, "en");
    await expect(listed(page)).toHaveText([byId("en", "1").nume]);
    await expect(heart(page, "en")).toHaveCount(0);
  });

  test('"4" added in Romanian is listed in German as the German record, with the filled heart', async ({
    page,
  }) => {
    await launch(page);
    await toggle(page, "4");
    // This record has no German counterpart. The German list must leave it out, yet its stored
    // entry must survive the change of language.
    await toggle(page, "10001");
    await choose(page, "ro", texts.ro.menu_home);
    await page.getByRole("button", { name: "de", exact: true }).click();
    await expect(title(page)).toHaveText(texts.de.menu_home);
    await showFavourites(page, "de");
    await expect(listed(page)).toHaveText(["Der Löwe"]);
    expect(await storedIds(page)).toEqual(["4", "10001"]);
    await listed(page).click();
    await expect(title(page)).toHaveText("Der Löwe");
    await expect(heart(page, "de")).toHaveAttribute("aria-pressed", "true");
  });

  test('removing the only favourite leaves "[]" stored and an empty list', async ({ page }) => {
    await launch(page);
    await toggle(page, "1");
    expect(await storedIds(page)).toEqual(["1"]);
    // Record "1" names no audio file: no audio area, and the heart still shows it is a favourite.
    await expect(page.getByRole("button", { name: DOWNLOAD_NAME.ro })).toHaveCount(0);
    // Leaving the record and returning makes the screen work out the heart again, so it must come
    // from what was stored and not from the earlier tap.
    await openHash(page, "#/app/animale");
    await expect(title(page)).toHaveText(texts.ro.menu_animale);
    await openRecord(page, "1");
    await expect(heart(page, "ro")).toHaveAttribute("aria-pressed", "true");
    await toggle(page, "1");
    // The raw text is compared because an emptied list must stay as "[]", which differs from a key
    // that was removed.
    expect(await device(page, (d) => d.kv.get("favorite"))).toBe("[]");
    await showFavourites(page);
    await expect(listed(page)).toHaveCount(0);
  });

  test("the same id twice is listed twice and one tap removes only the first", async ({ page }) => {
    await launch(page, "en");
    const lion = byId("en", "4");
    // The list mixes two copies of the lion with entries that are not records. Those must not be
    // shown, but must still be there after a write.
    await page.evaluate(
      (v) => window.zooDevice?.kv.set("favorite", v),
      JSON.stringify([lion, { note: "kept" }, 7, byId("en", "2"), lion]),
    );
    await showFavourites(page, "en");
    await expect(listed(page)).toHaveText(["Lion", "Pygmy goat", "Lion"]);
    // Removes the lion at index 0 only. The heart is then expected to read unpressed even though
    // the second copy is still stored.
    await toggle(page, "4", "en");
    const stored = JSON.parse((await device(page, (d) => d.kv.get("favorite"))) ?? "[]");
    expect(stored).toEqual([{ note: "kept" }, 7, byId("en", "2"), lion]);
  });

  test("an unreadable stored value counts as empty and is kept aside before the first write", async ({
    page,
  }) => {
    await launch(page);
    await page.evaluate(() => window.zooDevice?.kv.set("favorite", "{this is not a list"));
    await showFavourites(page);
    await expect(listed(page)).toHaveCount(0);
    await expect.poll(() => device(page, (d) => d.logs.some((l) => /favorit/i.test(l)))).toBe(true);
    await toggle(page, "4");
    await expect.poll(() => storedIds(page)).toEqual(["4"]);
    expect(await device(page, (d) => d.kv.get("favorite_unreadable"))).toBe("{this is not a list");
    // A second unreadable value, with a copy already set aside. The new write starts again from an
    // empty list, so "4" is gone, but the first copy must not be overwritten.
    await page.evaluate(() => window.zooDevice?.kv.set("favorite", "still not a list"));
    await toggle(page, "2");
    await expect.poll(() => storedIds(page)).toEqual(["2"]);
    expect(await device(page, (d) => d.kv.get("favorite_unreadable"))).toBe("{this is not a list");
  });

  test("with the store full a tap stores nothing and the heart stays empty; once there is room it stores", async ({
    page,
  }) => {
    await launch(page);
    await openRecord(page, "4");
    // Fills the origin's local storage to the last character it takes.
    const fillers = await page.evaluate(() => {
      // Starts with blocks of 1,048,576 characters and halves the size at each refusal. After a
      // refused single character, `Math.floor(0.5)` gives 0 and the loop ends.
      let size = 1 << 20;
      let n = 0;
      while (size >= 1) {
        try {
          localStorage.setItem(`filler${n}`, "x".repeat(size));
          // Counts only writes that succeeded, so the keys run from `filler0` to `filler${n - 1}`
          // without gaps and the cleanup below can remove them all.
          n++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      return n;
    });
    await heart(page, "ro").click();
    await expect
      .poll(() => device(page, (d) => d.logs.filter((l) => l.startsWith("Nu pot salva favoritele"))))
      .toHaveLength(1);
    // The heart must follow what was really stored: the write failed, so it stays unpressed and
    // the key does not exist.
    await expect(heart(page, "ro")).toHaveAttribute("aria-pressed", "false");
    expect(await device(page, (d) => d.kv.get("favorite"))).toBeNull();
    await showFavourites(page);
    await expect(listed(page)).toHaveCount(0);

    await page.evaluate((n) => {
      for (let i = 0; i < n; i++) localStorage.removeItem(`filler${i}`);
    }, fillers);
    await toggle(page, "4");
    expect(await storedIds(page)).toEqual(["4"]);
    await showFavourites(page);
    await expect(listed(page)).toHaveText([byId("ro", "4").nume]);
  });

  test("with every record a favourite, only the items in view are in the page", async ({ page }) => {
    await launch(page);
    const all = catalogue("ro");
    // Written straight to the store, since tapping through each record would be slow. Favourites
    // are not merged by animal, so the list is expected to run from the first record of the file
    // to the last.
    await page.evaluate((v) => window.zooDevice?.kv.set("favorite", v), JSON.stringify(all));
    await showFavourites(page);
    await expect(listed(page).first()).toHaveText(all[0]?.nume ?? "");
    // The limit is a third of the records: with 90 of them, fewer than 30 rows may be in the page,
    // both at the top and after scrolling to the end.
    expect(await listed(page).count()).toBeLessThan(all.length / 3);
    await page.locator(".record-scroller").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(listed(page).last()).toHaveText(all.at(-1)?.nume ?? "");
    expect(await listed(page).count()).toBeLessThan(all.length / 3);
  });
});
