import type { Lang } from "./lang";

/** Accessible names of the shell's icon buttons, which the catalogue does not hold. */
export interface ChromeLabels {
  back: string;
  visit: string;
  menu: string;
  languages: string;
  /** The zoom viewer dialog and a numbered photo. */
  viewer: string;
  photo: (n: number) => string;
  close: string;
}

export const CHROME_LABELS: Record<Lang, ChromeLabels> = {
  ro: {
    back: "Înapoi",
    visit: "Vizită în curs",
    menu: "Meniu",
    languages: "Limba",
    viewer: "Imagine mărită",
    photo: (n) => `Fotografia ${n}`,
    close: "Închide",
  },
  en: {
    back: "Back",
    visit: "Visit in progress",
    menu: "Menu",
    languages: "Language",
    viewer: "Zoomed picture",
    photo: (n) => `Photo ${n}`,
    close: "Close",
  },
  de: {
    back: "Zurück",
    visit: "Besuch läuft",
    menu: "Menü",
    languages: "Sprache",
    viewer: "Vergrößertes Bild",
    photo: (n) => `Foto ${n}`,
    close: "Schließen",
  },
};
