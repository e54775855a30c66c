/*
 * Draws the animal chooser and the category screens over one controller, AnimaleCtrl, built once
 * per mounted screen. On the chooser a click goes through openCategory to the route of that
 * category. On a category screen typing goes through setQuery into the query signal, the
 * controller recomputes its listed signal, and RecordList is drawn again. The list is empty until
 * the catalogue has been read.
 */
import { useState } from "preact/hooks";
import { DEFAULT_LANG } from "../content/lang";
import { CHROME_LABELS } from "../shell/chrome-labels";
import type { MenuKey } from "../shell/menu-catalogue";
import { SCREEN_PICTURES } from "../shell/menu-warm";
import { type ScreenProps, useScreenTitle } from "../shell/screen";
import { text } from "../shell/texts";
import { AnimaleCtrl } from "./animale-ctrl";
import type { Category } from "./category-list";
import { RecordList } from "./record-list";
import "./animals.css";

/**
 * Array order is the order of the cards on screen. The heading also names the button, because its
 * picture has an empty alt.
 */
const CARDS: readonly { category: Category; heading: MenuKey; picture: string }[] = [
  { category: "carnivore", heading: "menu_animale_carnivore", picture: SCREEN_PICTURES.carnivores },
  { category: "erbivore", heading: "menu_animale_erbivore", picture: SCREEN_PICTURES.herbivores },
  { category: "omnivore", heading: "menu_animale_omnivore", picture: SCREEN_PICTURES.omnivores },
];

const HEADING: Record<Category, MenuKey> = {
  carnivore: "menu_animale_carnivore",
  erbivore: "menu_animale_erbivore",
  omnivore: "menu_animale_omnivore",
};

/** The animal chooser: one card per diet category, its picture leading to the category. */
export function Animale({ ctx, shell }: ScreenProps) {
  const { state } = ctx;
  // The initialiser form runs the controller once per mount. Called directly in the body, it would
  // read the catalogue again on every render.
  const [screen] = useState(() => AnimaleCtrl(ctx, shell));
  useScreenTitle(shell, () => text(state, "menu_animale"));
  return (
    <div class="screen-content categories fx-fade-in">
      {CARDS.map((card) => (
        <section key={card.category} class="card category-card">
          <h2 class="card__title category-card__title">{text(state, card.heading)}</h2>
          <button
            type="button"
            class="category-card__picture ripple"
            aria-label={text(state, card.heading)}
            onClick={() => screen.openCategory(card.category)}
          >
            <img src={card.picture} alt="" decoding="async" />
          </button>
        </section>
      ))}
    </div>
  );
}

/** A category screen: a search field over the category's animals, each listed once, A to Z. */
function CategoryScreen({ ctx, shell, category }: ScreenProps & { category: Category }) {
  const { state } = ctx;
  // The category is captured at the first render, so a changed prop on a mounted screen would
  // alter the heading but not the list.
  const [screen] = useState(() => AnimaleCtrl(ctx, shell, category));
  useScreenTitle(shell, () => text(state, HEADING[category]));
  // Falls back to the same default language as the controller, so labels and records agree while
  // none is set.
  const labels = CHROME_LABELS[state.lang.value ?? DEFAULT_LANG];
  const fieldId = `search-${category}`;
  return (
    <div class="screen-fill category">
      <search class="category__search">
        <label class="visually-hidden" for={fieldId}>
          {labels.search}
        </label>
        <input
          id={fieldId}
          class="category__field"
          type="search"
          placeholder={labels.searchHint}
          autocomplete="off"
          spellcheck={false}
          value={screen.query.value}
          onInput={(e) => screen.setQuery(e.currentTarget.value)}
        />
      </search>
      <RecordList
        records={screen.listed.value}
        onOpen={screen.openRecord}
        label={text(state, HEADING[category])}
      />
    </div>
  );
}

/**
 * Each route gets a component type of its own, so moving from one category to another mounts a new
 * screen with an empty query.
 */
export const AnimaleCarnivore = (props: ScreenProps) => <CategoryScreen {...props} category="carnivore" />;
export const AnimaleErbivore = (props: ScreenProps) => <CategoryScreen {...props} category="erbivore" />;
export const AnimaleOmnivore = (props: ScreenProps) => <CategoryScreen {...props} category="omnivore" />;
