import { type ReadonlySignal, signal } from "@preact/signals";
import type { AnimalRecord } from "../content/animal-record";
import { DEFAULT_LANG } from "../content/lang";
import { readAnimale } from "../content/readers";
import type { AppContext, Shell } from "../shell/app-context";
import { plainLayout } from "../shell/shell-state";
import { entryId, type FavouriteList, readFavourites } from "./favourites";

export interface FavoriteScreen {
  /** The stored list as read. */
  favoriteFis: ReadonlySignal<FavouriteList>;
  /** The current language's record for each stored entry, in stored order. */
  favoriteData: ReadonlySignal<readonly AnimalRecord[]>;
  animaleData: ReadonlySignal<readonly AnimalRecord[]>;
  isExpanded: ReadonlySignal<boolean>;
  openRecord(id: string): void;
}

/**
 * Stored entries are records of whatever language was current when they were added; each is
 * shown as the current language's record of the same id. Entries this language lacks are
 * skipped here and stay stored.
 */
export function resolveFavourites(stored: FavouriteList, catalogue: readonly AnimalRecord[]): AnimalRecord[] {
  // One pass over the catalogue instead of a search per entry: a long list of favourites is
  // resolved as the screen opens. The first record of an id answers for it, as everywhere.
  const byId = new Map<string, AnimalRecord>();
  for (const record of catalogue) if (!byId.has(record.id)) byId.set(record.id, record);
  const out: AnimalRecord[] = [];
  for (const entry of stored) {
    const id = entryId(entry);
    const record = id === undefined ? undefined : byId.get(id);
    if (record) out.push(record);
  }
  return out;
}

export function FavoriteCtrl(ctx: AppContext, shell: Shell): FavoriteScreen {
  const { platform, state, nav } = ctx;
  plainLayout(shell);

  const favoriteFis = signal<FavouriteList>([]);
  const favoriteData = signal<readonly AnimalRecord[]>([]);
  const animaleData = signal<readonly AnimalRecord[]>([]);
  // Both reads at once: the stored list is read and parsed while the catalogue is on its way.
  const storedList = readFavourites(platform);
  void readAnimale(platform, state.lang.value ?? DEFAULT_LANG).then(async (records) => {
    if (!records) return;
    animaleData.value = records;
    const stored = await storedList;
    favoriteFis.value = stored;
    favoriteData.value = resolveFavourites(stored, records);
  });

  return {
    favoriteFis,
    favoriteData,
    animaleData,
    isExpanded: signal(false),
    openRecord: (id) => nav.go("app.animal_detaliu", { itemID: id }),
  };
}
