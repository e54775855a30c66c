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

/** The records of one category, each animal once, in the alphabetical order of the language. */
export function categoryRecords(
  records: readonly AnimalRecord[],
  category: Category,
  lang: Lang,
): AnimalRecord[] {
  const collator = new Intl.Collator(lang);
  return withoutRepeats(records.filter((r) => r.tip === category)).sort((a, b) =>
    collator.compare(a.nume, b.nume),
  );
}

/** Text as a visitor types it on any keyboard: no letter case, no diacritics. */
export function searchForm(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/** The records whose common or Latin name holds the query; an empty query keeps them all. */
export function matching(records: readonly AnimalRecord[], query: string): readonly AnimalRecord[] {
  const wanted = searchForm(query.trim());
  if (wanted === "") return records;
  return records.filter(
    (r) => searchForm(r.nume).includes(wanted) || searchForm(r.nume_latina).includes(wanted),
  );
}
