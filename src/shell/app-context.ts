import { effect, type Signal, signal, untracked } from "@preact/signals-core";
import type { AppState } from "../app-state";
import type { Lang } from "../content/lang";
import type { Platform } from "../platform/ports";
import { Announcer } from "./announcer";
import { restoreLanguage, setLang } from "./language";
import { Navigation } from "./navigation";
import { Overlays } from "./overlays";
import { HOME } from "./routes";
import { ScreenFocus } from "./screen-focus";
import { createShellState, type ShellState } from "./shell-state";

/** One build of the shell screen. */
export interface Shell extends ShellState {
  id: number;
  setLang(code: Lang): void;
}

/** What every screen is given: the platform, the app-wide state, the history and the current shell. */
export interface AppContext {
  platform: Platform;
  state: AppState;
  nav: Navigation;
  overlays: Overlays;
  /** Unset until the first route opens the shell. */
  shell: Signal<Shell | undefined>;
  announcer: Announcer;
  focus: ScreenFocus;
}

export function createAppContext(platform: Platform, state: AppState): AppContext {
  const ctx: AppContext = {
    platform,
    state,
    nav: new Navigation(),
    overlays: new Overlays(platform.backButton),
    shell: signal(undefined),
    announcer: new Announcer(),
    focus: new ScreenFocus(),
  };
  effect(() => {
    const entry = ctx.nav.current.value;
    if (!entry) return;
    untracked(() => {
      ctx.focus.shown(entry.key);
      const shell = ctx.shell.value;
      if (shell) leaveRouteLayout(shell);
    });
  });
  return ctx;
}

/**
 * The floating buttons, the tall header and the header's corner room belong to the route that set
 * them (only the demo routes do): each change of screen takes them away before the next screen is
 * built, so a screen that sets no layout of its own (the scanning screen) never inherits them.
 */
function leaveRouteLayout(shell: ShellState): void {
  shell.clearFabs();
  shell.setExpanded(false);
  shell.setHeaderFab(false);
}

let shellCounter = 0;

/** Builds the shell screen: its state starts over and the language is restored. */
export function buildShell(ctx: AppContext): Shell {
  const shell: Shell = {
    ...createShellState(),
    id: ++shellCounter,
    setLang: (code) => setLang(ctx.platform, ctx.state, code, () => reopenHome(ctx)),
  };
  ctx.shell.value = shell;
  void restoreLanguage(ctx.platform, ctx.state);
  return shell;
}

/** The home screen in a rebuilt shell, inside the running app. */
export function reopenHome(ctx: AppContext): void {
  ctx.nav.reset(HOME);
  buildShell(ctx);
}
