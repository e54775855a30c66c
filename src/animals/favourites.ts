import type { AnimalRecord } from "../content/animal-record";
import type { Platform } from "../platform/ports";

export const FAVORITE_KEY = "favorite";
/** Where a stored favourites value that the app cannot read is kept before it is replaced. */
export const UNREADABLE_KEY = "favorite_unreadable";

/**
 * The stored favourites: whole records as they stood when added, oldest first. Entries are kept
 * exactly as read, whatever they hold, so that writing the list back loses nothing.
 */
export type FavouriteList = readonly unknown[];

/** The id of a stored entry; only a record with a text id has one. */
export function entryId(entry: unknown): string | undefined {
  if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return undefined;
  const id = (entry as { id?: unknown }).id;
  return typeof id === "string" ? id : undefined;
}

/** Whether the list holds an entry for this record, by exact text of the id. */
export function isFavourite(list: FavouriteList, id: string): boolean {
  return list.some((entry) => entryId(entry) === id);
}

/** The list with the first entry of this id taken out; undefined when there is none. */
export function withoutFirst(list: FavouriteList, id: string): unknown[] | undefined {
  const at = list.findIndex((entry) => entryId(entry) === id);
  return at < 0 ? undefined : [...list.slice(0, at), ...list.slice(at + 1)];
}

export function withAppended(list: FavouriteList, record: AnimalRecord): unknown[] {
  return [...list, record];
}

/**
 * The last stored value read, with its list. The list is read afresh at every screen that shows
 * it, and a long one (whole records) costs a parse each time; the same text gives the same list,
 * kept frozen since the screens share it.
 */
let lastRead: { text: string; list: FavouriteList } | undefined;

/** A stored value as a list: undefined when it is neither absent, empty, nor a JSON array. */
function parseStored(value: string | null): FavouriteList | undefined {
  if (value === null || value === "") return [];
  if (lastRead?.text === value) return lastRead.list;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  lastRead = { text: value, list: Object.freeze(parsed) };
  return lastRead.list;
}

/** The stored list; an absent, empty, unreadable or unparsable value counts as empty. */
export async function readFavourites(platform: Platform): Promise<FavouriteList> {
  let stored: string | null;
  try {
    stored = await platform.kv.get(FAVORITE_KEY);
  } catch (e) {
    platform.log.error(`Nu pot citi favoritele: ${String(e)}`);
    return [];
  }
  const list = parseStored(stored);
  if (list) return list;
  platform.log.log("Favoritele salvate nu sunt o lista => le iau ca lista goala");
  return [];
}

/**
 * A value the app cannot read is the visitor's all the same: before the first write replaces it,
 * it is copied aside, and a copy made earlier is never overwritten. Answers whether the write may go on.
 */
async function keepUnreadable(platform: Platform): Promise<boolean> {
  try {
    const current = await platform.kv.get(FAVORITE_KEY);
    if (parseStored(current)) return true;
    const kept = await platform.kv.get(UNREADABLE_KEY);
    if (kept !== null && kept !== "") return true;
    await platform.kv.set(UNREADABLE_KEY, current ?? "");
    platform.log.log(`Favoritele necitibile pastrate in ${UNREADABLE_KEY}`);
    return true;
  } catch (e) {
    platform.log.error(`Nu pot pastra favoritele necitibile, nu scriu: ${String(e)}`);
    return false;
  }
}

const queues = new WeakMap<Platform, Promise<void>>();

/**
 * Writes the whole list and answers whether it was stored. Writes follow one another in the order
 * asked, so two quick taps never leave the earlier list stored.
 */
export function writeFavourites(platform: Platform, list: FavouriteList): Promise<boolean> {
  const json = JSON.stringify(list);
  const run = async () => {
    if (!(await keepUnreadable(platform))) return false;
    try {
      await platform.kv.set(FAVORITE_KEY, json);
      return true;
    } catch (e) {
      platform.log.error(`Nu pot salva favoritele: ${String(e)}`);
      return false;
    }
  };
  const next = (queues.get(platform) ?? Promise.resolve()).then(run);
  queues.set(
    platform,
    next.then(() => {}),
  );
  return next;
}
