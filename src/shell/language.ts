import type { AppState } from "../app-state";
import { DEFAULT_LANG, isLang, type Lang } from "../content/lang";
import type { Platform } from "../platform/ports";
import { type MenuData, menuPath, toMenuData } from "./menu-catalogue";

export const LANG_KEY = "lang";

/** Reads a catalogue; undefined when the file is missing, does not parse or is not an object. */
export async function readCatalogue(platform: Platform, lang: Lang): Promise<MenuData | undefined> {
  try {
    return toMenuData(await platform.packaged.readJson(menuPath(lang)));
  } catch {
    return undefined;
  }
}

/**
 * Run each time the shell is built: takes the stored language (a stored value that is not one of
 * the app's languages counts as absent and is left as it is), falls back to Romanian without
 * storing it, and reads that language's catalogue.
 */
export async function restoreLanguage(platform: Platform, state: AppState): Promise<void> {
  const stored = await storedValue(platform);
  if (stored) {
    if (isLang(stored)) state.lang.value = stored;
    else platform.log.log(`Limba salvata necunoscuta: ${stored} => o ignor`);
  }
  if (!state.lang.value) {
    platform.log.log("Limba nu este setata => pun ro");
    state.lang.value = DEFAULT_LANG;
  }
  const lang = state.lang.value;
  const menu = await readCatalogue(platform, lang);
  // A read overtaken by a language switch would bring back the old language's texts.
  if (menu && state.lang.value === lang) state.menuData.value = menu;
}

async function storedValue(platform: Platform): Promise<string | null> {
  try {
    return await platform.kv.get(LANG_KEY);
  } catch (e) {
    platform.log.error(`Citirea limbii a esuat: ${String(e)}`);
    return null;
  }
}

/**
 * The language switch: the choice is made and stored before the read; when the catalogue
 * arrives it replaces the old one and the home screen is reopened in a rebuilt shell. When the
 * read fails, the new language stays chosen and the texts stay as they were.
 */
export function setLang(platform: Platform, state: AppState, code: Lang, reopenHome: () => void): void {
  state.lang.value = code;
  platform.kv.set(LANG_KEY, code).catch((e) => platform.log.error(`Salvarea limbii a esuat: ${String(e)}`));
  platform.log.log(`Limba noua setat => ${code}`);
  void readCatalogue(platform, code).then((menu) => {
    if (!menu) return;
    state.menuData.value = menu;
    reopenHome();
  });
}
