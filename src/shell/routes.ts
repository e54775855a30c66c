/** The screen map: every route state under the abstract state "app", with its address and controller. */
export const ROUTES = [
  { name: "app.prezentare", url: "/prezentare", page: "prezentare", controller: "LoginCtrl" },
  { name: "app.ghidulTau", url: "/ghidulTau", page: "ghidulTau", controller: "ProfileCtrl" },
  { name: "app.scanning", url: "/scanning", page: "scanning", controller: "ScanCtrl" },
  { name: "app.animale", url: "/animale", page: "animale", controller: "AnimaleCtrl" },
  {
    name: "app.animale_carnivore",
    url: "/animale_carnivore",
    page: "animale_carnivore",
    controller: "AnimaleCtrl",
  },
  {
    name: "app.animale_erbivore",
    url: "/animale_erbivore",
    page: "animale_erbivore",
    controller: "AnimaleCtrl",
  },
  {
    name: "app.animale_omnivore",
    url: "/animale_omnivore",
    page: "animale_omnivore",
    controller: "AnimaleCtrl",
  },
  {
    name: "app.animal_detaliu",
    url: "/animal_detaliu/:itemID",
    page: "animal_detaliu",
    controller: "AnimalDetaliuCtrl",
  },
  { name: "app.favorite", url: "/favorite", page: "favorite", controller: "FavoriteCtrl" },
  { name: "app.intrebari", url: "/intrebari", page: "intrebari", controller: "FaqCtrl" },
  { name: "app.social", url: "/social", page: "social", controller: "SocialCtrl" },
  { name: "app.contact", url: "/contact", page: "contact", controller: "ContactCtrl" },
  { name: "app.gallery", url: "/gallery", page: "gallery", controller: "GalleryCtrl" },
  { name: "app.activity", url: "/activity", page: "activity", controller: "ActivityCtrl" },
  { name: "app.friends", url: "/friends", page: "friends", controller: "FriendsCtrl" },
  { name: "app.profile", url: "/profile", page: "profile", controller: "ProfileCtrl" },
] as const;

export type RouteDef = (typeof ROUTES)[number];
export type StateName = RouteDef["name"];
export type Params = Readonly<Record<string, string>>;

export const ABSTRACT_URL = "/app";
export const HOME: StateName = "app.prezentare";
export const FALLBACK_URL = "/app/prezentare";

export interface RouteTarget {
  state: StateName;
  params: Params;
}

export function routeOf(state: StateName): RouteDef {
  const route = ROUTES.find((r) => r.name === state);
  if (!route) throw new Error(`unknown state ${state}`);
  return route;
}

/** The full address of a state with its parameters. */
export function urlOf(state: StateName, params: Params = {}): string {
  const own = routeOf(state).url.replace(/:(\w+)/g, (_, name: string) =>
    encodeURIComponent(params[name] ?? ""),
  );
  return ABSTRACT_URL + own;
}

/** The state an address names; any address that names none leads to the home screen. */
export function matchUrl(url: string): RouteTarget {
  const path = url.split(/[?#]/)[0] ?? "";
  for (const route of ROUTES) {
    const pattern = (ABSTRACT_URL + route.url).split("/");
    const parts = path.split("/");
    if (parts.length === pattern.length + 1 && parts[parts.length - 1] === "") parts.pop();
    if (parts.length !== pattern.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < pattern.length && ok; i++) {
      const want = pattern[i] ?? "";
      const got = parts[i] ?? "";
      if (want.startsWith(":")) {
        if (got === "") ok = false;
        else params[want.slice(1)] = safeDecode(got);
      } else if (want !== got) ok = false;
    }
    if (ok) return { state: route.name, params };
  }
  return { state: HOME, params: {} };
}

function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}
