import { render } from "preact";
import { type AnimalRecord, avatarSrc } from "./content/animal-record";
import { warmCatalogue } from "./content/catalogue-warm";
import { DEFAULT_LANG } from "./content/lang";
import type { AppContext } from "./shell/app-context";
import { AppView } from "./shell/app-view";
import { afterFirstScreen } from "./shell/background";
import { warmFonts } from "./shell/font-warm";
import { holdPictures } from "./shell/held-pictures";
import { addPresanitised, loadSanitizer, type RichNode, sanitiseAhead } from "./shell/rich-text";
import { screenLoadSteps } from "./shell/screens";
import { menuPictures } from "./shell/side-menu";
import type { Latch } from "./shell/startup";

/** The home text as the build's sanitiser left it, shipped in index.html beside the prerendered screen. */
function readPresanitised(): void {
  const block = document.getElementById("zoo-presanitised");
  if (!block?.textContent) return;
  try {
    addPresanitised(JSON.parse(block.textContent) as [string, RichNode[]][]);
  } catch {
    // Without it the home text waits for the sanitiser, as every other text does.
  }
}

/** The app's screens, drawn over the prerendered first screen, and what later screens need, at idle. */
export function mount(ctx: AppContext, drawn: Latch): void {
  const { platform, state } = ctx;
  readPresanitised();
  let catalogue: readonly AnimalRecord[] = [];
  let catalogueLang = DEFAULT_LANG;
  const root = document.getElementById("app");

  // Once the first screen is up, one piece at a time: what any later screen may need.
  afterFirstScreen(platform, [
    loadSanitizer,
    // The catalogue's few marked-up texts (the companion's, the feeding warning), so that no
    // screen's first open waits for them.
    () => {
      sanitiseAhead(Object.values(state.menuData.value ?? {}));
      return undefined;
    },
    () => {
      menuPictures.value = true;
      return undefined;
    },
    // The font at the sizes and weights of the later screens, looked up ahead of their first open.
    () => warmFonts(root),
    // The catalogue of the current language: most screens read it, and parsing and shaping it
    // is their slowest part.
    () => {
      catalogueLang = state.lang.value ?? DEFAULT_LANG;
      return warmCatalogue(platform, catalogueLang).then((records) => {
        catalogue = records ?? [];
      });
    },
    ...screenLoadSteps(),
    // The lists' avatars, small and held undecoded: a list's first screenful then has no
    // picture left to fetch, each of which would cost the phone a task before the list shows.
    () => holdPictures(catalogue.filter((r) => r.image_avatar !== "").map(avatarSrc)),
    // The categories sorted, and a list built once out of sight with those records, so that a
    // list's first open runs nothing for the first time.
    () =>
      import("./animals/list-warm").then(
        ({ rehearseLists }) => rehearseLists(root, catalogue, catalogueLang),
        () => undefined,
      ),
  ]);

  // The prerendered first screen is in place: the app renders over it, reusing its elements, in a
  // task of its own, so that no single task holds up the phone for long.
  setTimeout(() => {
    if (root) render(<AppView ctx={ctx} />, root);
    drawn.open();
  }, 0);
}
