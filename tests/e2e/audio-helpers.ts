import type { Page } from "@playwright/test";
import { device, expect, menu } from "./device";

export type Lang = "ro" | "en" | "de";
export const DOWNLOAD = {
  ro: "Descarcă ghidul audio",
  en: "Download audio guide",
  de: "Audioguide herunterladen",
};
export const PLAY = { ro: "Redă", en: "Play", de: "Abspielen" };

/** Counts the app's requests to the audio server. */
export function audioRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/zoo_velna/audio/")) seen.push(r.url().split("/").pop() ?? "");
  });
  return seen;
}

export async function openDetail(page: Page, lang: Lang, id: string, first = true) {
  if (first) {
    // Only the first load: a language chosen later must survive reloads.
    await page.addInitScript((l) => {
      if (!localStorage.getItem("lang")) localStorage.setItem("lang", l);
    }, lang);
    await page.goto("./");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu(lang).menu_home);
  }
  await page.evaluate((i) => {
    location.hash = `#/app/animal_detaliu/${i}`;
  }, id);
}

export async function choose(page: Page, lang: Lang, answer: "text_no" | "text_one" | "text_all") {
  await page.getByRole("button", { name: DOWNLOAD[lang] }).click();
  const popup = page.getByRole("dialog");
  await expect(popup).toContainText(menu(lang).menu_download_popup_title);
  await popup.getByRole("button", { name: menu(lang)[`menu_download_popup_${answer}`], exact: true }).click();
}

export const files = (page: Page) => device(page, (d) => d.files.list("zoo_velna"));
export const player = (page: Page, lang: Lang) => page.getByRole("button", { name: PLAY[lang], exact: true });
