import { ANIMAL_KEYS, type AnimalRecord } from "./animal-record";

type TextRecord<K extends string> = Record<K, string>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(source: Record<string, unknown>, key: string): string {
  const value = Object.hasOwn(source, key) ? source[key] : undefined;
  return typeof value === "string" ? value : "";
}

/**
 * The records of a parsed data file, each with exactly the given text keys. A file that is not
 * an array, or holds an entry that is not an object, is unreadable (undefined). Within a record
 * a missing key or a value that is not text reads as the empty text; other keys are dropped.
 */
export function textRecords<K extends string>(
  parsed: unknown,
  keys: readonly K[],
): TextRecord<K>[] | undefined {
  if (!Array.isArray(parsed) || !parsed.every(isObject)) return undefined;
  return parsed.map((source) => {
    const out = {} as TextRecord<K>;
    for (const key of keys) out[key] = textOf(source, key);
    return out;
  });
}

type TextKey = Exclude<(typeof ANIMAL_KEYS)[number], "images">;

/** The catalogue's text keys: all but `images`, which holds a list. */
export const ANIMAL_TEXT_KEYS = ANIMAL_KEYS.filter((k): k is TextKey => k !== "images");

/** As `textRecords`, for the animal catalogue: `images` is an array of texts, missing or malformed reading as empty. */
export function animalRecords(parsed: unknown): AnimalRecord[] | undefined {
  const base = textRecords(parsed, ANIMAL_TEXT_KEYS);
  if (!base) return undefined;
  return base.map((record, i) => {
    const images = (parsed as Record<string, unknown>[])[i]?.images;
    const list = Array.isArray(images) && images.every((x) => typeof x === "string") ? [...images] : [];
    const { id, nume, nume_latina, tip, image_avatar, map, text, audio, beacon, major, minor } = record;
    // Key order as in the files.
    return { id, nume, nume_latina, tip, image_avatar, images: list, map, text, audio, beacon, major, minor };
  });
}
