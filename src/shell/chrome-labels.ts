import type { Lang } from "./lang";

/** Accessible names of the shell's icon buttons, which the catalogue does not hold. */
export const CHROME_LABELS: Record<Lang, { back: string; visit: string; menu: string; languages: string }> = {
  ro: { back: "Înapoi", visit: "Vizită în curs", menu: "Meniu", languages: "Limba" },
  en: { back: "Back", visit: "Visit in progress", menu: "Menu", languages: "Language" },
  de: { back: "Zurück", visit: "Besuch läuft", menu: "Menü", languages: "Sprache" },
};
