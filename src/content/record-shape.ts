import type { AnimalRecord } from "./animal-record";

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

/**
 * As `textRecords`, for the animal catalogue: `images` is an array of texts, missing or malformed
 * reading as empty. Each record is built in one pass: a catalogue holds hundreds of them.
 */
export function animalRecords(parsed: unknown): AnimalRecord[] | undefined {
  if (!Array.isArray(parsed) || !parsed.every(isObject)) return undefined;
  return parsed.map((source: Record<string, unknown>) => {
    const images = Object.hasOwn(source, "images") ? source.images : undefined;
    // Key order as in the files.
    return {
      id: textOf(source, "id"),
      nume: textOf(source, "nume"),
      nume_latina: textOf(source, "nume_latina"),
      tip: textOf(source, "tip"),
      image_avatar: textOf(source, "image_avatar"),
      images: Array.isArray(images) && images.every((x) => typeof x === "string") ? [...images] : [],
      map: textOf(source, "map"),
      text: textOf(source, "text"),
      audio: textOf(source, "audio"),
      beacon: textOf(source, "beacon"),
      major: textOf(source, "major"),
      minor: textOf(source, "minor"),
    };
  });
}
