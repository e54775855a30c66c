import type { AnimalRecord } from "../content/animal-record";
import type { Lang } from "../content/lang";

// The first collator of a page pays for the browser's collation tables (tens of milliseconds on
// a slow phone); paying it when this code loads, in the background, spares the first list.
new Intl.Collator().compare("a", "b");

/** The diet categories, as the record key `tip` and the category routes name them. */
export const CATEGORIES = ["carnivore", "erbivore", "omnivore"] as const;
export type Category = (typeof CATEGORIES)[number];

/** Everything of a record but what places it at a beacon. */
function sameAnimalKey(record: AnimalRecord): string {
  const { id: _id, minor: _minor, ...rest } = record;
  return JSON.stringify(rest);
}

/**
 * Records placed at a further beacon repeat their base record in all but id and minor; a
 * visitor browsing a category wants each animal once, so only the first of them is kept.
 * Records are compared whole only when their names and pictures already agree, which keeps the
 * long descriptions out of the common case.
 */
export function withoutRepeats(records: readonly AnimalRecord[]): AnimalRecord[] {
  const groups = new Map<string, { record: AnimalRecord; key?: string }[]>();
  return records.filter((record) => {
    const quick = `${record.nume}\u0000${record.image_avatar}\u0000${record.audio}`;
    const group = groups.get(quick);
    if (!group) {
      groups.set(quick, [{ record }]);
      return true;
    }
    const key = sameAnimalKey(record);
    for (const earlier of group) {
      earlier.key ??= sameAnimalKey(earlier.record);
      if (earlier.key === key) return false;
    }
    group.push({ record, key });
    return true;
  });
}

/** German common names begin with their article, which says nothing of the animal. */
const GERMAN_ARTICLE = /^(?:der|die|das)\s+/i;

/** A name as the category screens order and search it: in German without its leading article. */
export function listName(name: string, lang: Lang): string {
  const trimmed = name.trim();
  return lang === "de" ? trimmed.replace(GERMAN_ARTICLE, "") : trimmed;
}

/**
 * The categories already worked out, by the catalogue they came from. A packaged catalogue is the
 * same frozen value at every read while the app runs, so a category screen opened again finds its
 * list here instead of filtering and sorting the catalogue once more; a catalogue read afresh (the
 * stored override) is a new value and is worked out again.
 */
const listedCategories = new WeakMap<readonly AnimalRecord[], Map<string, readonly AnimalRecord[]>>();

/** The records of one category, each animal once, in the alphabetical order of the language. */
export function categoryRecords(
  records: readonly AnimalRecord[],
  category: Category,
  lang: Lang,
): readonly AnimalRecord[] {
  if (!Object.isFrozen(records)) return sortedCategory(records, category, lang);
  let byCategory = listedCategories.get(records);
  if (!byCategory) {
    byCategory = new Map();
    listedCategories.set(records, byCategory);
  }
  const key = `${category} ${lang}`;
  let listed = byCategory.get(key);
  if (!listed) {
    listed = Object.freeze(sortedCategory(records, category, lang));
    byCategory.set(key, listed);
  }
  return listed;
}

function sortedCategory(records: readonly AnimalRecord[], category: Category, lang: Lang): AnimalRecord[] {
  const collator = new Intl.Collator(lang);
  return withoutRepeats(records.filter((r) => r.tip === category))
    .map((record) => ({ record, key: listName(record.nume, lang) }))
    .sort((a, b) => collator.compare(a.key, b.key))
    .map(({ record }) => record);
}

/** Text as a visitor types it on any keyboard: no letter case, no diacritics, "ß" as "ss". */
export function searchForm(text: string): string {
  return text.toLowerCase().replace(/ß/g, "ss").normalize("NFD").replace(/\p{M}/gu, "");
}

/** The same with the umlauts spelled out, as German keyboards without them write "ae", "oe", "ue". */
export function spelledForm(text: string): string {
  return searchForm(
    text
      .toLowerCase()
      .normalize("NFD")
      .replace(/([aou])\u0308/g, "$1e"),
  );
}

/**
 * The records whose common or Latin name holds the query; an empty query keeps them all. A name
 * matches with its marks dropped ("lowe") or its umlauts spelled out ("loewe").
 */
export function matching(
  records: readonly AnimalRecord[],
  query: string,
  lang: Lang,
): readonly AnimalRecord[] {
  // An empty field, as at every entry, needs none of the text forms (whose patterns cost the
  // first list a few milliseconds to compile on a slow phone).
  const name = listName(query, lang);
  if (name === "") return records;
  const wanted = searchForm(name);
  if (wanted === "") return records;
  const holds = (name: string) => searchForm(name).includes(wanted) || spelledForm(name).includes(wanted);
  return records.filter((r) => holds(listName(r.nume, lang)) || holds(r.nume_latina));
}
