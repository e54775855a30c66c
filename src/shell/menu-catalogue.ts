/** The keys of the interface text catalogue, in file order. */
export const MENU_KEYS = [
  "menu_headline",
  "menu_title",
  "menu_home",
  "menu_guide",
  "menu_animale",
  "menu_noutati",
  "menu_intrebi",
  "menu_favorit",
  "menu_sociale",
  "menu_galerie",
  "menu_contact",
  "menu_no_intrebi",
  "menu_animale_carnivore",
  "menu_animale_erbivore",
  "menu_animale_omnivore",
  "menu_animale_detalii",
  "menu_animale_teritoriu",
  "menu_animale_poze",
  "menu_animale_audio",
  "menu_start_visit",
  "menu_stop_visit",
  "menu_start_app",
  "menu_adresa",
  "menu_program",
  "menu_tarife",
  "menu_harta",
  "menu_categorie",
  "menu_luna",
  "menu_poarta1",
  "menu_poarta2",
  "menu_barci",
  "menu_scan_noti_title",
  "menu_scan_noti_in",
  "menu_scan_noti_out",
  "menu_scanning",
  "menu_warning",
  "menu_warning_title",
  "menu_warning_text",
  "menu_here",
  "menu_scan_stopped",
  "menu_descarca_audio_ro",
  "menu_descarca_audio_en",
  "menu_descarca_audio_de",
  "menu_intro",
  "menu_harta_action",
  "menu_prezentare_text",
  "menu_scanning_text",
  "menu_about",
  "menu_bluetooth_started",
  "menu_download_popup_title",
  "menu_download_popup_subtitle",
  "menu_no_file_title",
  "menu_no_file_subtitle",
  "menu_download_popup_text_no",
  "menu_download_popup_text_one",
  "menu_download_popup_text_all",
  "menu_download_popup_one",
  "menu_download_popup_all",
  "menu_no_intenet_popup_title",
  "menu_no_intenet_popup_subtitle",
  "menu_init_load_toast",
  "menu_no_bluetooth_popup_title",
  "menu_no_bluetooth_popup_subtitle",
  "menu_press_back_toast",
] as const;

export type MenuKey = (typeof MENU_KEYS)[number];
export type MenuData = Readonly<Record<MenuKey, string>>;

/** The values shown as rich text; every other value is plain text. */
export const RICH_MENU_KEYS: readonly MenuKey[] = [
  "menu_prezentare_text",
  "menu_intro",
  "menu_about",
  "menu_scanning_text",
  "menu_warning_text",
];

export function menuPath(lang: string): string {
  return `data/menu/menu_${lang}.json`;
}

/**
 * The catalogue from a parsed file: undefined unless the file holds a JSON object. Within it, a
 * missing key or a value that is not text reads as the empty text; values are kept as they stand.
 */
export function toMenuData(parsed: unknown): MenuData | undefined {
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
  const source = parsed as Record<string, unknown>;
  const out = {} as Record<MenuKey, string>;
  for (const key of MENU_KEYS) {
    const value = Object.hasOwn(source, key) ? source[key] : undefined;
    out[key] = typeof value === "string" ? value : "";
  }
  return Object.freeze(out);
}
