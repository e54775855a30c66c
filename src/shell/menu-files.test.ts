import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LANGS } from "../content/lang";
import { parseLenientJson } from "../platform/lenient-json";
import { MENU_KEYS, type MenuKey, RICH_MENU_KEYS } from "./menu-catalogue";

function raw(lang: string): string {
  return readFileSync(new URL(`../../public/data/menu/menu_${lang}.json`, import.meta.url), "utf8");
}

const files = Object.fromEntries(LANGS.map((l) => [l, parseLenientJson(raw(l)) as Record<string, unknown>]));

/** Texts the app's other parts and its visitors rely on, exactly as they stand. */
const FIXED: [string, MenuKey, string][] = [
  ["en", "menu_home", "Introduction"],
  ["en", "menu_guide", "Companion"],
  ["en", "menu_animale", "Animals"],
  ["en", "menu_intrebi", "Questions"],
  ["en", "menu_favorit", "Favourites"],
  ["en", "menu_sociale", "Social"],
  ["en", "menu_galerie", "Gallery"],
  ["en", "menu_contact", "Contact"],
  ["en", "menu_start_visit", "Start visit"],
  ["en", "menu_stop_visit", "Stop scanning"],
  ["en", "menu_bluetooth_started", "Bluetooth enabled"],
  ["en", "menu_no_bluetooth_popup_title", "No Bluetooth"],
  ["en", "menu_no_bluetooth_popup_subtitle", "Start bluetooth to get beacons informations"],
  ["en", "menu_scanning", "Scanning ... "],
  ["en", "menu_scanning_text", "Looking for things  to see close to you ..."],
  ["en", "menu_scan_stopped", "Stopped scanning for beacons"],
  ["en", "menu_here", "Your location"],
  ["en", "menu_harta", "Map"],
  ["en", "menu_warning", "Warning"],
  ["en", "menu_warning_title", "DO NOT FEED THE ANIMALS"],
  ["en", "menu_scan_noti_title", "ZOO - Alert"],
  ["en", "menu_scan_noti_in", "You entered "],
  ["en", "menu_animale_carnivore", "CARNIVORES"],
  ["en", "menu_animale_erbivore", "HERBIVORES"],
  ["en", "menu_animale_omnivore", "OMNIVORES"],
  ["en", "menu_animale_detalii", "Details"],
  ["en", "menu_animale_teritoriu", "Territory"],
  ["en", "menu_animale_poze", "Photos"],
  ["en", "menu_no_file_title", "No audio file !"],
  ["en", "menu_no_file_subtitle", "Press the green button"],
  ["en", "menu_download_popup_title", "No audio file !"],
  ["en", "menu_download_popup_subtitle", "Download file(s) for current language..."],
  ["en", "menu_download_popup_text_no", "No"],
  ["en", "menu_download_popup_text_one", "One"],
  ["en", "menu_download_popup_text_all", "All"],
  ["en", "menu_download_popup_one", "Downloading one file..."],
  ["en", "menu_download_popup_all", "Downloading..."],
  ["en", "menu_adresa", "Contact infos"],
  ["en", "menu_program", "Visiting hours"],
  ["en", "menu_tarife", "Tickets"],
  ["en", "menu_harta_action", "Touch and zoom map"],
  ["en", "menu_no_intrebi", "No questions!"],
  ["en", "menu_press_back_toast", "Press back button again to exit"],
  ["en", "menu_warning_text", ""],
  ["de", "menu_warning_text", ""],
  ["de", "menu_no_intrebi", "Keine Fragen!"],
  ["de", "menu_scan_noti_in", "Eingetragen Bereich  "],
  ["ro", "menu_intrebi", "Stiati ca?"],
];

describe("interface text catalogues", () => {
  it.each(LANGS)("%s holds the 64 keys in order, each a text", (lang) => {
    const file = files[lang] ?? {};
    expect(Object.keys(file)).toEqual([...MENU_KEYS]);
    for (const key of MENU_KEYS) expect(typeof file[key], key).toBe("string");
  });

  it.each(FIXED)("%s %s is %j", (lang, key, value) => {
    expect(files[lang]?.[key]).toBe(value);
  });

  it.each(LANGS)("%s leaves only the listed values with a trailing blank", (lang) => {
    const file = files[lang] ?? {};
    const trailing = MENU_KEYS.filter((k) => /\s$/.test(String(file[k])));
    expect(trailing).toEqual(["menu_scan_noti_in", "menu_scanning"]);
    for (const key of MENU_KEYS) expect(String(file[key]), key).not.toMatch(/^\s/);
  });

  it.each(LANGS)(
    "%s uses only line breaks, bold, underline and the non-breaking space in rich text",
    (lang) => {
      for (const key of RICH_MENU_KEYS) {
        const value = String(files[lang]?.[key]);
        expect(value.replace(/<\/?(b|u)>|<br>|&nbsp;/gi, ""), `${lang} ${key}`).not.toMatch(/[<>&]/);
        if (!(key === "menu_warning_text" && lang !== "ro"))
          expect(value.length, `${lang} ${key}`).toBeGreaterThan(20);
      }
    },
  );

  it.each(LANGS)("%s has no markup in its plain-text values", (lang) => {
    for (const key of MENU_KEYS.filter((k) => !RICH_MENU_KEYS.includes(k))) {
      expect(String(files[lang]?.[key]), key).not.toMatch(/[<>]|&\w+;/);
    }
  });

  it("writes Romanian with comma-below ș and ț, not the cedilla forms", () => {
    expect(raw("ro")).not.toMatch(/[şţŞŢ]/);
    expect(raw("ro")).toMatch(/[șț]/);
  });

  it("keeps the one raw line break of the Romanian warning text", () => {
    const value = String(files.ro?.menu_warning_text);
    expect(value.split("\n")).toHaveLength(2);
    expect(() => JSON.parse(raw("ro"))).toThrow();
  });

  it("names the zoo in every headline", () => {
    for (const lang of LANGS) expect(files[lang]?.menu_headline).toMatch(/Velna/);
  });
});
