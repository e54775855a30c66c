import type { Lang } from "../content/lang";

/** Accessible names of the shell's icon buttons, which the catalogue does not hold. */
export interface ChromeLabels {
  back: string;
  visit: string;
  menu: string;
  languages: string;
  /** The zoom viewer dialog and a numbered photo, "n of count". */
  viewer: string;
  photo: (n: number, count: number) => string;
  close: string;
  /** The detail screen's heart toggle, its download button and each player card's controls. */
  favourite: string;
  download: string;
  play: string;
  pause: string;
  progress: string;
  /** The search field of the category screens. */
  search: string;
  searchHint: string;
  /** The companion screen's credits button and the title of the credits dialog. */
  credits: string;
  /** What a screen reader hears when the shown record's audio guide has arrived, or has not. */
  downloadDone: string;
  downloadFailed: string;
}

export const CHROME_LABELS: Record<Lang, ChromeLabels> = {
  ro: {
    back: "Înapoi",
    visit: "Vizită în curs",
    menu: "Meniu",
    languages: "Limba",
    viewer: "Imagine mărită",
    photo: (n, count) => `Fotografia ${n} din ${count}`,
    close: "Închide",
    favourite: "Favorit",
    download: "Descarcă ghidul audio",
    play: "Redă",
    pause: "Pauză",
    progress: "Progres",
    search: "Caută",
    searchHint: "Nume comun sau latin",
    credits: "Mulțumiri și licențe",
    downloadDone: "Ghidul audio a fost descărcat",
    downloadFailed: "Ghidul audio nu a putut fi descărcat",
  },
  en: {
    back: "Back",
    visit: "Visit in progress",
    menu: "Menu",
    languages: "Language",
    viewer: "Zoomed picture",
    photo: (n, count) => `Photo ${n} of ${count}`,
    close: "Close",
    favourite: "Favourite",
    download: "Download audio guide",
    play: "Play",
    pause: "Pause",
    progress: "Progress",
    search: "Search",
    searchHint: "Common or Latin name",
    credits: "Credits and licences",
    downloadDone: "The audio guide has been downloaded",
    downloadFailed: "The audio guide could not be downloaded",
  },
  de: {
    back: "Zurück",
    visit: "Besuch läuft",
    menu: "Menü",
    languages: "Sprache",
    viewer: "Vergrößertes Bild",
    photo: (n, count) => `Foto ${n} von ${count}`,
    close: "Schließen",
    favourite: "Favorit",
    download: "Audioguide herunterladen",
    play: "Abspielen",
    pause: "Pause",
    progress: "Fortschritt",
    search: "Suche",
    searchHint: "Deutscher oder lateinischer Name",
    credits: "Danksagungen und Lizenzen",
    downloadDone: "Der Audioguide wurde heruntergeladen",
    downloadFailed: "Der Audioguide konnte nicht heruntergeladen werden",
  },
};
