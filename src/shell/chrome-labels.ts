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
  /** The detail screen's heart toggle, its download button and each player card's controls. */
  favourite: string;
  download: string;
  play: string;
  pause: string;
  progress: string;
  /** The seek bar's position as a screen reader speaks it, from two m:ss times. */
  position: (elapsed: string, total: string) => string;
  /** The search field of the category screens. */
  search: string;
  searchHint: string;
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
    favourite: "Favorit",
    download: "Descarcă ghidul audio",
    play: "Redă",
    pause: "Pauză",
    progress: "Progres",
    position: (elapsed, total) => `${elapsed} din ${total}`,
    search: "Caută",
    searchHint: "Nume comun sau latin",
  },
  en: {
    back: "Back",
    visit: "Visit in progress",
    menu: "Menu",
    languages: "Language",
    viewer: "Zoomed picture",
    photo: (n) => `Photo ${n}`,
    close: "Close",
    favourite: "Favourite",
    download: "Download audio guide",
    play: "Play",
    pause: "Pause",
    progress: "Progress",
    position: (elapsed, total) => `${elapsed} of ${total}`,
    search: "Search",
    searchHint: "Common or Latin name",
  },
  de: {
    back: "Zurück",
    visit: "Besuch läuft",
    menu: "Menü",
    languages: "Sprache",
    viewer: "Vergrößertes Bild",
    photo: (n) => `Foto ${n}`,
    close: "Schließen",
    favourite: "Favorit",
    download: "Audioguide herunterladen",
    play: "Abspielen",
    pause: "Pause",
    progress: "Fortschritt",
    position: (elapsed, total) => `${elapsed} von ${total}`,
    search: "Suche",
    searchHint: "Deutscher oder lateinischer Name",
  },
};
