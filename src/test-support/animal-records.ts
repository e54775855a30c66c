import { createAppState } from "../app-state";
import type { AnimalRecord } from "../content/animal-record";
import type { Lang } from "../content/lang";
import { createAppContext, type Shell } from "../shell/app-context";
import { toMenuData } from "../shell/menu-catalogue";
import type { StateName } from "../shell/routes";
import { createShellState } from "../shell/shell-state";
import { fakePlatform } from "./fake-platform";
import { menuFile } from "./menus";

export const UUID = "e2c56db5-dffb-48d2-b060-d0f5a71096e0";

/** A catalogue record; every key not given is plain and distinct enough for the test at hand. */
export function record(id: string, extra: Partial<AnimalRecord> = {}): AnimalRecord {
  return {
    id,
    nume: `Animal ${id}`,
    nume_latina: "",
    tip: "erbivore",
    image_avatar: `a${id}.png`,
    images: [],
    map: "",
    text: "",
    audio: "",
    beacon: UUID,
    major: "0",
    minor: "1",
    ...extra,
  };
}

/**
 * A context in a language with its texts loaded and the screen `at` shown, and a shell whose
 * layout is the opposite of every screen's, so that each layout call shows.
 */
export function screenSetup(lang: Lang, files: Record<string, unknown>, at: StateName) {
  const platform = fakePlatform(files);
  const state = createAppState();
  state.lang.value = lang;
  state.menuData.value = toMenuData(menuFile(lang));
  const ctx = createAppContext(platform, state);
  ctx.nav.reset(at);
  const shell: Shell = { ...createShellState(), id: 1, setLang: () => {} };
  shell.headerShown.value = false;
  shell.fabs.value = [{ id: "x", label: "+", on: true }];
  shell.setExpanded(true);
  shell.setHeaderFab("left");
  ctx.shell.value = shell;
  return { platform, state, ctx, shell };
}

/** The shell's layout, as one comparable value. */
export function layoutOf(shell: Shell) {
  return {
    header: shell.headerShown.value,
    fabs: shell.fabs.value.length,
    expanded: shell.isExpanded.value,
    headerFab: shell.hasHeaderFabLeft.value || shell.hasHeaderFabRight.value,
  };
}

export const PLAIN_LAYOUT = { header: true, fabs: 0, expanded: false, headerFab: false };
