import { render } from "preact";
import type { AnimalRecord } from "../content/animal-record";
import type { Lang } from "../content/lang";
import { layOutOfSight } from "../shell/out-of-sight";
import { CATEGORIES, categoryRecords } from "./category-list";
import { RecordList } from "./record-list";
import "./animals.css";

/** The name the rehearsal's list goes by, apart from every real list's. */
const REHEARSAL_LABEL = "\u0000rehearsal";

const ignore = (): void => undefined;

/**
 * Gets the lists of a catalogue that the app already holds ready ahead of their first open: each
 * category is sorted now (the category screens find it kept), and one of them is built as a list
 * once, out of sight, laid out and taken down again in the same task. A list's first open would
 * otherwise run the list's code, the virtual list's and the item's, and match the items' styles,
 * all for the first time while the visitor waits. Nothing is read: the records and their avatars
 * are already held. `host` gives the list the app's own styles.
 */
export function rehearseLists(
  host: HTMLElement | null,
  catalogue: readonly AnimalRecord[],
  lang: Lang,
): undefined {
  if (!host || catalogue.length === 0) return undefined;
  const lists = CATEGORIES.map((category) => categoryRecords(catalogue, category, lang));
  const records = lists.find((list) => list.length > 0) ?? catalogue;
  layOutOfSight(
    host,
    (box) => render(<RecordList records={records} onOpen={ignore} label={REHEARSAL_LABEL} />, box),
    (box) => render(null, box),
  );
  return undefined;
}
