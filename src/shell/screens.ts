import { Prezentare } from "../info/prezentare";
import type { StateName } from "./routes";
import type { ScreenComponent } from "./screen";

type Loader = () => Promise<ScreenComponent>;

const placeholder: Loader = () => import("./empty-screen").then((m) => m.EmptyScreen);
const demo =
  (name: "Activity" | "Friends" | "Profile"): Loader =>
  () =>
    import("../demo/demo-pages").then((m) => m[name]);

/** Pages by state. The home screen ships with the shell; every other screen loads when first opened. */
const LOADERS: Record<StateName, Loader | ScreenComponent> = {
  "app.prezentare": Prezentare,
  "app.ghidulTau": () => import("../guide/ghidul-tau").then((m) => m.GhidulTau),
  "app.scanning": () => import("../guide/scanning").then((m) => m.Scanning),
  "app.animale": placeholder,
  "app.animale_carnivore": placeholder,
  "app.animale_erbivore": placeholder,
  "app.animale_omnivore": placeholder,
  "app.animal_detaliu": placeholder,
  "app.favorite": placeholder,
  "app.intrebari": placeholder,
  "app.social": placeholder,
  "app.contact": placeholder,
  "app.gallery": () => import("../info/gallery").then((m) => m.Gallery),
  "app.activity": demo("Activity"),
  "app.friends": demo("Friends"),
  "app.profile": demo("Profile"),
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
