import { Prezentare } from "../info/prezentare";
import type { StateName } from "./routes";
import type { ScreenComponent } from "./screen";

type Loader = () => Promise<ScreenComponent>;

const demo =
  (name: "Activity" | "Friends"): Loader =>
  () =>
    import("../demo/demo-pages").then((m) => m[name]);

/** The profile demo shows the companion screen's behaviour; the guide's controller is handed to it here. */
const profile: Loader = () =>
  Promise.all([import("../demo/demo-pages"), import("../guide/profile-ctrl")]).then(([demo, guide]) =>
    demo.profilePage(guide.ProfileCtrl),
  );

/** Pages by state. The home screen ships with the shell; every other screen loads when first opened. */
const LOADERS: Record<StateName, Loader | ScreenComponent> = {
  "app.prezentare": Prezentare,
  "app.ghidulTau": () => import("../guide/ghidul-tau").then((m) => m.GhidulTau),
  "app.scanning": () => import("../guide/scanning").then((m) => m.Scanning),
  "app.animale": () => import("../animals/animale").then((m) => m.Animale),
  "app.animale_carnivore": () => import("../animals/animale").then((m) => m.AnimaleCarnivore),
  "app.animale_erbivore": () => import("../animals/animale").then((m) => m.AnimaleErbivore),
  "app.animale_omnivore": () => import("../animals/animale").then((m) => m.AnimaleOmnivore),
  "app.animal_detaliu": () => import("../animals/animal-detaliu").then((m) => m.AnimalDetaliu),
  "app.favorite": () => import("../animals/favorite").then((m) => m.Favorite),
  "app.intrebari": () => import("../info/intrebari").then((m) => m.Intrebari),
  "app.social": () => import("../info/social").then((m) => m.Social),
  "app.contact": () => import("../info/contact").then((m) => m.Contact),
  "app.gallery": () => import("../info/gallery").then((m) => m.Gallery),
  "app.activity": demo("Activity"),
  "app.friends": demo("Friends"),
  "app.profile": profile,
};

const loaded = new Map<StateName, ScreenComponent>([["app.prezentare", Prezentare]]);

/** Screens whose navigation bar shows no back button (the hardware button still goes back). */
const NO_BACK_BUTTON: readonly StateName[] = ["app.scanning"];

export function showsBackButton(state: StateName): boolean {
  return !NO_BACK_BUTTON.includes(state);
}

export function loadedScreen(state: StateName): ScreenComponent | undefined {
  return loaded.get(state);
}

export function loadScreen(state: StateName): Promise<ScreenComponent> {
  const known = loaded.get(state);
  if (known) return Promise.resolve(known);
  const loader = LOADERS[state] as Loader;
  return loader().then((page) => {
    loaded.set(state, page);
    return page;
  });
}

/**
 * Loads the code of every screen in the background, one after the other, once the first screen
 * is up: a later first visit of a screen then waits only for its data.
 */
export async function prefetchScreens(): Promise<void> {
  for (const state of Object.keys(LOADERS) as StateName[]) {
    if (loaded.has(state)) continue;
    try {
      await loadScreen(state);
    } catch {
      // A screen whose code fails to load now is loaded, or reported, when it is opened.
    }
  }
}
