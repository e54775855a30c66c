import { render } from "preact";
import type { AnimalRecord } from "../content/animal-record";
import type { Lang } from "../content/lang";
import { CATEGORIES, categoryRecords } from "./category-list";
import { RecordList } from "./record-list";
import "./animals.css";

/** The name the rehearsal's list goes by, apart from every real list's. */
export const REHEARSAL_LABEL = "\u0000rehearsal";

const ignore = (): void => undefined;

/**
 * Gets the lists of a catalogue that the app already holds ready ahead of their first open: each
 * category is sorted now (the category screens find it kept), and one of them is built as a list
 * once, out of sight, laid out and taken down again in the same task. A list's first open would
 * otherwise run the list's code, the virtual list's and the item's, and match the items' styles,
 * all for the first time while the visitor waits. Nothing of it is drawn, heard by a screen
 * reader or left in the page, and nothing is read: the records and their avatars are already
 * held. `host` gives the list the app's own styles.
 */
export function rehearseLists(
  host: HTMLElement | null,
  catalogue: readonly AnimalRecord[],
  lang: Lang,
): undefined {
  if (!host || catalogue.length === 0) return undefined;
  const lists = CATEGORIES.map((category) => categoryRecords(catalogue, category, lang));
  const records = lists.find((list) => list.length > 0) ?? catalogue;
  const box = document.createElement("div");
  box.setAttribute("aria-hidden", "true");
  box.inert = true;
  Object.assign(box.style, {
    position: "absolute",
    top: "0",
    left: "0",
    width: "100%",
    height: "100%",
    visibility: "hidden",
    pointerEvents: "none",
    contain: "strict",
  });
  host.append(box);
  try {
    render(<RecordList records={records} onOpen={ignore} label={REHEARSAL_LABEL} />, box);
    // The list lays itself out as it is built; reading a size makes sure of it, as the first
    // frame of a real open would.
    box.getBoundingClientRect();
  } finally {
    render(null, box);
    box.remove();
  }
  return undefined;
}
