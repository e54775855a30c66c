// Build-time markup of the first screen: the shell with the home screen in the default language,
// exactly as the app renders it once its texts have arrived. The app renders over it on start.
import { computed } from "@preact/signals";
import createDOMPurify from "dompurify";
import { JSDOM } from "jsdom";
import { renderToString } from "preact-render-to-string";
import { createAppState } from "../../src/app-state";
import { DEFAULT_LANG } from "../../src/content/lang";
import { parseLenientJson } from "../../src/platform/lenient-json";
import { createAppContext, type Shell } from "../../src/shell/app-context";
import { AppView } from "../../src/shell/app-view";
import { type MenuData, menuPath, toMenuData } from "../../src/shell/menu-catalogue";
import { addPresanitised, type RichNode, richTree, SANITIZE_CONFIG } from "../../src/shell/rich-text";
import { HOME } from "../../src/shell/routes";
import { createShellState } from "../../src/shell/shell-state";
import { text } from "../../src/shell/texts";
import { fakePlatform } from "../../src/test-support/fake-platform";

export interface PrerenderedHome {
  /** The markup that goes inside `<div id="app">`. */
  markup: string;
  /** The home screen's fragments as the sanitiser left them, by their source. */
  presanitised: [string, RichNode[]][];
}

/** `readText` reads a file of `public/` by its relative path. */
export function prerenderHome(readText: (path: string) => string): PrerenderedHome {
  const menu = toMenuData(parseLenientJson(readText(menuPath(DEFAULT_LANG))));
  if (!menu) throw new Error(`${menuPath(DEFAULT_LANG)}: not a catalogue`);
  const presanitised = sanitiseHomeTexts(menu);
  addPresanitised(presanitised);

  const state = createAppState();
  state.lang.value = DEFAULT_LANG;
  state.menuData.value = menu;
  const ctx = createAppContext(fakePlatform(), state);
  const shell: Shell = { ...createShellState(), id: 1, setLang: () => {} };
  // What the screen's layout effect sets once mounted; effects do not run in a string render.
  shell.title.value = computed(() => text(state, "menu_home"));
  ctx.shell.value = shell;
  ctx.nav.reset(HOME);
  return { markup: renderToString(<AppView ctx={ctx} />), presanitised };
}

function sanitiseHomeTexts(menu: MenuData): [string, RichNode[]][] {
  const { window } = new JSDOM("");
  const purify = createDOMPurify(window as unknown as Window & typeof globalThis);
  const sanitize = (html: string) => purify.sanitize(html, SANITIZE_CONFIG);
  const html = menu.menu_prezentare_text;
  return html ? [[html, richTree(html, sanitize)]] : [];
}
