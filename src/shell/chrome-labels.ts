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
  /** The seek bar's position as a screen reader speaks it, from two m:ss times. */
  position: (elapsed: string, total: string) => string;
  /** The contact screen's text tables of the hours and prices pictures. */
  hoursCaption: string;
  pricesCaption: string;
  price: string;
  note: string;
  /** An hours cell of a gate or the boats on a month they stay shut. */
  closed: string;
  /** The day ranges of the hours files, "L-D" and "S-D". */
  everyDay: string;
  weekends: string;
  /** What the zoo map and the scanning screen's zone maps show, after the map's own label. */
  zooMap: string;
  zoneMap: (zone: string) => string;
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
    position: (elapsed, total) => `${elapsed} din ${total}`,
    hoursCaption: "Programul de vizitare pe luni",
    pricesCaption: "Prețurile biletelor pe categorii",
    price: "Preț",
    note: "Observații",
    closed: "închis",
    everyDay: "zilnic",
    weekends: "sâmbăta și duminica",
    zooMap:
      "cele 15 zone ale grădinii în jurul lacului, cele două porți, aleile și serviciile pentru vizitatori",
    zoneMap: (zone) => `${zone}, evidențiată pe harta grădinii`,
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
    position: (elapsed, total) => `${elapsed} of ${total}`,
    hoursCaption: "Visiting hours by month",
    pricesCaption: "Ticket prices by category",
    price: "Price",
    note: "Note",
    closed: "closed",
    everyDay: "daily",
    weekends: "Saturdays and Sundays",
    zooMap: "the zoo's 15 areas around the lake, its two gates, the paths and the visitor services",
    zoneMap: (zone) => `${zone}, lit up on the zoo map`,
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
    position: (elapsed, total) => `${elapsed} von ${total}`,
    hoursCaption: "Öffnungszeiten nach Monat",
    pricesCaption: "Eintrittspreise nach Kategorie",
    price: "Preis",
    note: "Hinweis",
    closed: "geschlossen",
    everyDay: "täglich",
    weekends: "samstags und sonntags",
    zooMap: "die 15 Bereiche des Zoos rund um den See, die beiden Tore, die Wege und die Besucherdienste",
    zoneMap: (zone) => `${zone}, auf dem Zooplan hervorgehoben`,
    search: "Suche",
    searchHint: "Deutscher oder lateinischer Name",
    credits: "Danksagungen und Lizenzen",
    downloadDone: "Der Audioguide wurde heruntergeladen",
    downloadFailed: "Der Audioguide konnte nicht heruntergeladen werden",
  },
};
