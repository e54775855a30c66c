import { readFileSync } from "node:fs";
import { type BrowserContext, test as base, expect, type Page } from "@playwright/test";
import { parseLenientJson } from "../../src/platform/lenient-json";
import type { MenuData } from "../../src/shell/menu-catalogue";
import { type Os, Phone } from "./phone/phone";
import type { BluetoothLeFake } from "./phone/plugins";

export { expect };

export interface NativeFixtures {
  os: Os;
  phone: Phone;
  /** Console lines the app wrote, and errors the page threw (which fail the test). */
  lines: string[];
}

export const test = base.extend<NativeFixtures>({
  os: ["android", { option: true }],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  lines: async ({}, use) => {
    await use([]);
  },
  phone: async ({ context, os, lines }, use) => {
    const phone = new Phone(os);
    await phone.install(context);
    const errors: string[] = [];
    context.on("page", (page) => {
      page.on("console", (m) => lines.push(m.text()));
      page.on("pageerror", (e) => errors.push(e.message));
    });
    await use(phone);
    phone.fake<BluetoothLeFake>("BluetoothLe").stopAdvertising();
    expect(errors, "errors thrown in the page").toEqual([]);
    expect(phone.seen.nativeErrors, "calls the native side could not answer").toEqual([]);
  },
});

export const title = (page: Page) => page.getByRole("heading", { level: 1 });

export function ble(phone: Phone): BluetoothLeFake {
  return phone.fake<BluetoothLeFake>("BluetoothLe");
}

/** The packaged catalogue of a language, as the app reads it. */
export function menu(lang: "ro" | "en" | "de"): MenuData {
  const url = new URL(`../../public/data/menu/menu_${lang}.json`, import.meta.url);
  return parseLenientJson(readFileSync(url, "utf8")) as MenuData;
}

/** Launches the app with that language stored, on the home screen. */
export async function launchIn(
  phone: Phone,
  context: BrowserContext,
  lang: "ro" | "en" | "de",
): Promise<Page> {
  phone.state.preferences.set("lang", lang);
  const page = await phone.launch(context);
  await expect(title(page)).toHaveText(menu(lang).menu_home);
  return page;
}

export async function choose(page: Page, label: string, menuButton = "Menu"): Promise<void> {
  await page.getByRole("button", { name: menuButton, exact: true }).click();
  await page.getByRole("navigation").getByRole("link", { name: label, exact: true }).click();
}

/** From the home screen in English: Companion, Start visit, the scanning screen. */
export async function startVisit(page: Page): Promise<void> {
  const en = menu("en");
  await choose(page, en.menu_guide);
  await page.getByRole("button", { name: en.menu_start_visit }).click();
  await expect(title(page)).toHaveText(en.menu_scanning.trim());
}

/** The records of the catalogue placed at a zone's beacon. */
export function zoneRecords(lang: "ro" | "en" | "de", minor: string): number {
  const url = new URL(`../../public/data/animale/animale_${lang}.json`, import.meta.url);
  const data = parseLenientJson(readFileSync(url, "utf8")) as { minor: string }[];
  return data.filter((r) => r.minor === minor).length;
}

/** On an English detail screen: the green button, then "One" in its popup. */
export async function downloadOne(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Download audio guide" }).click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: menu("en").menu_download_popup_text_one, exact: true })
    .click();
}

/** The scanning screen's heading of the zone found. */
export const zoneHeading = (page: Page, zone: string) =>
  page.getByRole("heading", { name: zone, exact: true });
/** The names of the records listed for that zone. */
export const zoneList = (page: Page) => page.locator(".record-item__name");
