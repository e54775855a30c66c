import { parseLenientJson } from "../platform/lenient-json";
import type { BeaconZoneEntry, Platform } from "../platform/ports";
import type { AnimalRecord } from "./animal-record";
import {
  animalePath,
  beaconsPath,
  contactPath,
  intrebariPath,
  picturePath,
  programPath,
  socialPath,
  tarifePath,
} from "./data-paths";
import type { Lang } from "./lang";
import { animalRecords, textRecords } from "./record-shape";
import type { ContactRecord, HoursRecord, QuestionRecord, SocialLinkRecord, TariffRecord } from "./records";

/** Freezes shaped records, so that the screens sharing them cannot change them. */
function frozen<T>(records: T[]): T[] {
  for (const record of records) {
    for (const value of Object.values(record as object)) if (Array.isArray(value)) Object.freeze(value);
    Object.freeze(record);
  }
  return Object.freeze(records) as T[];
}

/**
 * Shaped records by the parsed file they came from. A platform that keeps a file hands back the
 * same frozen value at every read, so its records are shaped once and shared; a file read
 * afresh is a new value and is shaped again.
 */
const shapedFiles = new WeakMap<object, Map<unknown, unknown>>();

function shapedOnce<T>(parsed: unknown, shape: (parsed: unknown) => T[] | undefined): T[] | undefined {
  if (typeof parsed !== "object" || parsed === null || !Object.isFrozen(parsed)) return shape(parsed);
  let byShape = shapedFiles.get(parsed);
  if (!byShape) {
    byShape = new Map();
    shapedFiles.set(parsed, byShape);
  }
  if (!byShape.has(shape)) {
    const records = shape(parsed);
    byShape.set(shape, records && frozen(records));
  }
  return byShape.get(shape) as T[] | undefined;
}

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
  const records = shapedOnce(parsed, shape);
  if (!records) platform.log.log(`Fisier cu forma gresita, ignorat: ${path}`);
  return records;
}

export function readAnimale(platform: Platform, lang: Lang): Promise<AnimalRecord[] | undefined> {
  return readPackaged(platform, animalePath(lang), animalRecords);
}

/**
 * Fetches, parses and shapes the language's catalogue ahead of its first read, where the platform
 * keeps it, so that the first screen to read it finds its records ready; answers them (nothing
 * where the platform keeps nothing). Not a read.
 */
export function warmAnimale(platform: Platform, lang: Lang): Promise<readonly AnimalRecord[] | undefined> {
  return shapeAhead(platform, animalePath(lang), animalRecords);
}

/** Warms a file and shapes its records into the cache that reads use; nothing where the platform keeps nothing. */
async function shapeAhead<T>(
  platform: Platform,
  path: string,
  shape: (parsed: unknown) => T[] | undefined,
): Promise<T[] | undefined> {
  const parsed = await platform.packaged.warm(path);
  // Only a kept (frozen) value is handed back at the reads; shaping anything else would be lost.
  if (typeof parsed !== "object" || parsed === null || !Object.isFrozen(parsed)) return undefined;
  return shapedOnce(parsed, shape);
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

const beaconRecords = (p: unknown) => textRecords(p, ZONE_KEYS);
const contactRecords = (p: unknown) =>
  textRecords(p, ["contact_tip", "contact_text", "contact_logo", "contact_extra"] as const);
const hoursRecords = (p: unknown) => textRecords(p, ["luna", "poarta1", "poarta2", "barci"] as const);
const tariffRecords = (p: unknown) => textRecords(p, ["tarif_tip", "tarif_suma", "tarif_extra"] as const);
const socialRecords = (p: unknown) =>
  textRecords(p, ["social_title", "social_logo", "social_msg", "social_link"] as const);
const questionRecords = (p: unknown) => textRecords(p, ["intrebare", "poza"] as const);

/** How many questions show their pictures as the did-you-know screen opens; the rest load as they near the view. */
export const QUESTIONS_PICTURED_FIRST = 4;

/**
 * A file that a side-menu screen reads: its records' shape, the fields its screen shows as
 * marked-up text, and the field naming a picture the screen shows as it opens, in its first
 * `rows` records (all without a count).
 */
export interface MenuScreenFile {
  path: string;
  shape: (parsed: unknown) => object[] | undefined;
  rich: readonly string[];
  picture?: { field: string; rows?: number };
}

/** What a screen's file warmed ahead holds for its screen: marked-up texts and pictures' addresses. */
export interface WarmedScreenFile {
  rich: string[];
  pictures: string[];
}

/** The data files that the side menu's screens read in a language, for the platform to fetch ahead. */
export function menuScreenFiles(lang: Lang): MenuScreenFile[] {
  return [
    {
      path: contactPath(lang),
      shape: contactRecords,
      rich: ["contact_text"],
      picture: { field: "contact_logo" },
    },
    { path: programPath(lang), shape: hoursRecords, rich: [] },
    { path: tarifePath(lang), shape: tariffRecords, rich: [] },
    { path: socialPath(lang), shape: socialRecords, rich: ["social_msg"], picture: { field: "social_logo" } },
    // There are questions in Romanian only; in another language the screen reads none.
    ...(lang === "ro"
      ? [
          {
            path: intrebariPath(lang),
            shape: questionRecords,
            rich: ["intrebare"],
            picture: { field: "poza", rows: QUESTIONS_PICTURED_FIRST },
          },
        ]
      : []),
    { path: beaconsPath(lang), shape: beaconRecords, rich: [] },
    { path: animalePath(lang), shape: animalRecords, rich: [] },
  ];
}

/**
 * Fetches, parses and shapes a side-menu screen's file ahead of its read, where the platform keeps
 * it, and answers the marked-up texts its screen will show, for them to be sanitised ahead too,
 * and the pictures it shows as it opens, for them to be fetched ahead. Not a read.
 */
export async function warmScreenFile(platform: Platform, file: MenuScreenFile): Promise<WarmedScreenFile> {
  const records = ((await shapeAhead(platform, file.path, file.shape)) ?? []) as Record<string, unknown>[];
  const rich = records.flatMap((r) =>
    file.rich.map((field) => r[field]).filter((v): v is string => typeof v === "string"),
  );
  const { picture } = file;
  const names = picture ? records.slice(0, picture.rows ?? records.length).map((r) => r[picture.field]) : [];
  const pictures = new Set(names.filter((v): v is string => typeof v === "string" && v !== ""));
  return { rich, pictures: [...pictures].map(picturePath) };
}

export function readBeacons(platform: Platform, lang: Lang): Promise<BeaconZoneEntry[] | undefined> {
  return readPackaged(platform, beaconsPath(lang), beaconRecords);
}

export function readContact(platform: Platform, lang: Lang): Promise<ContactRecord[] | undefined> {
  return readPackaged(platform, contactPath(lang), contactRecords);
}

export function readProgram(platform: Platform, lang: Lang): Promise<HoursRecord[] | undefined> {
  return readPackaged(platform, programPath(lang), hoursRecords);
}

export function readTarife(platform: Platform, lang: Lang): Promise<TariffRecord[] | undefined> {
  return readPackaged(platform, tarifePath(lang), tariffRecords);
}

export function readSocial(platform: Platform, lang: Lang): Promise<SocialLinkRecord[] | undefined> {
  return readPackaged(platform, socialPath(lang), socialRecords);
}

export function readIntrebari(platform: Platform, lang: Lang): Promise<QuestionRecord[] | undefined> {
  return readPackaged(platform, intrebariPath(lang), questionRecords);
}
