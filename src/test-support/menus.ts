import { MENU_KEYS, type MenuKey } from "../shell/menu-catalogue";

/** A complete catalogue whose every value names its language and key, e.g. "en:menu_home". */
export function menuFile(
  lang: string,
  overrides: Partial<Record<MenuKey, string>> = {},
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of MENU_KEYS) out[key] = overrides[key] ?? `${lang}:${key}`;
  return out;
}

export function menuFiles(): Record<string, unknown> {
  return {
    "data/menu/menu_ro.json": menuFile("ro"),
    "data/menu/menu_en.json": menuFile("en"),
    "data/menu/menu_de.json": menuFile("de"),
  };
}
