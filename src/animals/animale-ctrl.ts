import { computed, type ReadonlySignal, signal } from "@preact/signals";
import type { AnimalRecord } from "../content/animal-record";
import { DEFAULT_LANG } from "../content/lang";
import { readAnimaleWithOverride } from "../content/readers";
import type { AppContext, Shell } from "../shell/app-context";
import type { StateName } from "../shell/routes";
import { plainLayout } from "../shell/shell-state";
import { type Category, categoryRecords, matching } from "./category-list";

export const CATEGORY_ROUTES: Record<Category, StateName> = {
  carnivore: "app.animale_carnivore",
  erbivore: "app.animale_erbivore",
  omnivore: "app.animale_omnivore",
};

export interface AnimaleScreen {
  /** The whole catalogue of the language, in file order; empty until it has been read. */
  animaleData: ReadonlySignal<readonly AnimalRecord[]>;
  isExpanded: ReadonlySignal<boolean>;
  /** What the visitor typed in the search field. */
  query: ReadonlySignal<string>;
  setQuery(text: string): void;
  /** The category's records as listed: each animal once, sorted, narrowed by the query. */
  listed: ReadonlySignal<readonly AnimalRecord[]>;
  openCategory(category: Category): void;
  openRecord(id: string): void;
}

/**
 * The animal chooser and the three category screens. Every entry reads the catalogue afresh,
 * a stored override standing in for the packaged file. The chooser lists nothing.
 */
export function AnimaleCtrl(ctx: AppContext, shell: Shell, category?: Category): AnimaleScreen {
  const { platform, state, nav } = ctx;
  plainLayout(shell);

  const lang = state.lang.value ?? DEFAULT_LANG;
  const animaleData = signal<readonly AnimalRecord[]>([]);
  const query = signal("");
  void readAnimaleWithOverride(platform, lang).then((records) => {
    if (records) animaleData.value = records;
  });
  const inCategory = computed(() => (category ? categoryRecords(animaleData.value, category, lang) : []));

  return {
    animaleData,
    isExpanded: signal(false),
    query,
    setQuery: (text) => {
      query.value = text;
    },
    listed: computed(() => matching(inCategory.value, query.value, lang)),
    openCategory: (c) => nav.go(CATEGORY_ROUTES[c]),
    openRecord: (id) => nav.go("app.animal_detaliu", { itemID: id }),
  };
}
