import { parseLenientJson } from "../platform/lenient-json";
import type { BeaconZoneEntry, Platform } from "../platform/ports";
import type { AnimalRecord } from "./animal-record";
import type { Lang } from "./lang";
import { animalRecords, textRecords } from "./record-shape";
import type { ContactRecord, HoursRecord, QuestionRecord, SocialLinkRecord, TariffRecord } from "./records";

/** "data/" + folder + "/" + kind + "_" + code + ".json": the one rule of every per-language file. */
export function dataPath(folder: string, kind: string, lang: string): string {
  return `data/${folder}/${kind}_${lang}.json`;
}

export const animalePath = (lang: Lang) => dataPath("animale", "animale", lang);
export const beaconsPath = (lang: Lang) => dataPath("beacons", "beacons", lang);
export const contactPath = (lang: Lang) => dataPath("contact", "contact", lang);
export const programPath = (lang: Lang) => dataPath("contact", "program", lang);
export const tarifePath = (lang: Lang) => dataPath("contact", "tarife", lang);
export const socialPath = (lang: Lang) => dataPath("social", "social", lang);
export const intrebariPath = (lang: Lang) => dataPath("intrebari", "intrebari", lang);

/**
 * Reads a packaged file and shapes its records; nothing (undefined) when the file is missing,
 * does not parse or is not an array of objects. Every failure writes a console line.
 */
async function readPackaged<T>(
  platform: Platform,
  path: string,
  shape: (parsed: unknown) => T[] | undefined,
): Promise<T[] | undefined> {
  let parsed: unknown;
  try {
    parsed = await platform.packaged.readJson(path);
  } catch (e) {
    platform.log.log(`Nu pot citi ${path}: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
  const records = shape(parsed);
  if (!records) platform.log.log(`Fisier cu forma gresita, ignorat: ${path}`);
  return records;
}

export function readAnimale(platform: Platform, lang: Lang): Promise<AnimalRecord[] | undefined> {
  return readPackaged(platform, animalePath(lang), animalRecords);
}

export const OVERRIDE_PREFIX = "animale_";

/**
 * The category screens' catalogue: a value stored under "animale_" + code stands in for the
 * packaged file. A stored value that is not a JSON array of records is ignored, with a console line.
 */
export async function readAnimaleWithOverride(
  platform: Platform,
  lang: Lang,
): Promise<AnimalRecord[] | undefined> {
  const key = OVERRIDE_PREFIX + lang;
  let stored: string | null = null;
  try {
    stored = await platform.kv.get(key);
  } catch (e) {
    platform.log.log(`Nu pot citi ${key}: ${String(e)}`);
  }
  if (stored) {
    let parsed: unknown;
    try {
      parsed = parseLenientJson(stored);
    } catch {
      parsed = undefined;
    }
    const records = animalRecords(parsed);
    if (records) return records;
    platform.log.log(`Valoarea din ${key} nu este o lista de animale => citesc fisierul`);
  }
  return readAnimale(platform, lang);
}

const ZONE_KEYS = ["identifier", "uuid", "major", "minor"] as const;

export function readBeacons(platform: Platform, lang: Lang): Promise<BeaconZoneEntry[] | undefined> {
  return readPackaged(platform, beaconsPath(lang), (p) => textRecords(p, ZONE_KEYS));
}

export function readContact(platform: Platform, lang: Lang): Promise<ContactRecord[] | undefined> {
  return readPackaged(platform, contactPath(lang), (p) =>
    textRecords(p, ["contact_tip", "contact_text", "contact_logo", "contact_extra"] as const),
  );
}

export function readProgram(platform: Platform, lang: Lang): Promise<HoursRecord[] | undefined> {
  return readPackaged(platform, programPath(lang), (p) =>
    textRecords(p, ["luna", "poarta1", "poarta2", "barci"] as const),
  );
}

export function readTarife(platform: Platform, lang: Lang): Promise<TariffRecord[] | undefined> {
  return readPackaged(platform, tarifePath(lang), (p) =>
    textRecords(p, ["tarif_tip", "tarif_suma", "tarif_extra"] as const),
  );
}

export function readSocial(platform: Platform, lang: Lang): Promise<SocialLinkRecord[] | undefined> {
  return readPackaged(platform, socialPath(lang), (p) =>
    textRecords(p, ["social_title", "social_logo", "social_msg", "social_link"] as const),
  );
}

export function readIntrebari(platform: Platform, lang: Lang): Promise<QuestionRecord[] | undefined> {
  return readPackaged(platform, intrebariPath(lang), (p) => textRecords(p, ["intrebare", "poza"] as const));
}
