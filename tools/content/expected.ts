// What the zoo's data files must hold: the fixed shape of the catalogue, the zone tables and
// the visitor information files. The content checker compares the files with this.

export { LANGS } from "../../src/content/lang";

import type { Lang } from "../../src/content/lang";
export const UUID = "e2c56db5-dffb-48d2-b060-d0f5a71096e0";
export const MAJOR = "0";

export { ANIMAL_KEYS } from "../../src/content/animal-record";

const range = (a: number, b: number): string[] => Array.from({ length: b - a + 1 }, (_, i) => String(a + i));

/** Ids in file order (the Romanian file adds "10001" ahead of "10"). */
export function animalIds(lang: Lang): string[] {
  return [
    "1",
    "2",
    "3",
    "4",
    "4001",
    "5",
    "6",
    "7",
    "8",
    "9",
    ...(lang === "ro" ? ["10001"] : []),
    "10",
    ...range(11, 18),
    "18001",
    "18002",
    "19",
    "20",
    "20001",
    ...range(21, 27),
    "29",
    "30",
    "30001",
    ...range(31, 45),
    "41001",
    "42001",
    "43001",
    "44001",
    "45001",
    ...range(46, 54),
  ];
}

/** Repeated records: the base they equal in all but id and minor, and their own minor. */
export const REPEATS: Record<string, { base: string; minor: string }> = {
  4001: { base: "4", minor: "13" },
  18001: { base: "18", minor: "7" },
  18002: { base: "18", minor: "8" },
  20001: { base: "20", minor: "13" },
  30001: { base: "30", minor: "3" },
  41001: { base: "41", minor: "5" },
  42001: { base: "42", minor: "5" },
  43001: { base: "43", minor: "5" },
  44001: { base: "44", minor: "5" },
  45001: { base: "45", minor: "5" },
};

/** Record ids per minor, in file order, as in the English and German files. */
export const PLACEMENT: Record<string, string[]> = {
  0: ["53", "54"],
  1: ["10", "27", "30"],
  3: ["14", "15", "30001"],
  4: ["7", "35", "46"],
  5: ["2", "17", "36", "38", "41001", "42001", "43001", "44001", "45001", "52"],
  6: ["11", "34", "41", "42", "43", "44", "45", "47", "49", "50", "51"],
  7: ["1", "4", "13", "18001", "29", "32"],
  8: ["3", "12", "18002", "33", "39"],
  9: ["5", "6", "48"],
  10: ["20"],
  11: ["9", "19", "21", "22", "26", "31", "37"],
  12: ["8", "16", "23", "24", "25", "40"],
  13: ["4001", "18", "20001"],
};

export function placement(lang: Lang): Record<string, string[]> {
  return lang === "ro" ? { ...PLACEMENT, 1: ["10001", ...(PLACEMENT[1] ?? [])] } : PLACEMENT;
}

export const FIXED_TIP: Record<string, string> = {
  4: "carnivore",
  18: "omnivore",
  20: "carnivore",
  30: "omnivore",
  41: "erbivore",
  42: "erbivore",
  43: "erbivore",
  44: "erbivore",
  45: "erbivore",
  53: "mesaj",
  54: "mesaj",
  10001: "mesaj",
};

export const TIP_COUNTS: Record<Lang, Record<string, number>> = {
  ro: { carnivore: 14, erbivore: 36, omnivore: 11, mesaj: 3 },
  en: { carnivore: 14, erbivore: 36, omnivore: 11, mesaj: 2 },
  de: { carnivore: 14, erbivore: 36, omnivore: 11, mesaj: 2 },
};

export const AUDIO_COUNTS: Record<Lang, { records: number; files: number }> = {
  ro: { records: 60, files: 50 },
  en: { records: 59, files: 49 },
  de: { records: 58, files: 48 },
};

/** Records without an audio file, per language. */
export function withoutAudio(lang: Lang): string[] {
  return ["1", "53", "54", ...(lang === "ro" ? ["10001"] : ["11"]), ...(lang === "de" ? ["52"] : [])];
}

export const EMPTY_MAP = ["33"];
export const EMPTY_IMAGES = ["13", "33", "39", "45", "45001"];
/** The one record allowed to lack the `images` key. */
export const IMAGES_KEY_MISSING: { lang: Lang; id: string } = { lang: "de", id: "33" };
/** In English and German record "1" holds only a one-sentence placeholder. */
export const PLACEHOLDER_TEXT: { id: string; langs: Lang[] } = { id: "1", langs: ["en", "de"] };
export const TEXT_LENGTH = { min: 1500, max: 4000 };

export const ZONE_PREFIX: Record<Lang, string> = { ro: "Zona ", en: "Area ", de: "Bereich " };
export const ZONE_KEYS = ["identifier", "uuid", "major", "minor"];

export interface VisitorFile {
  folder: string;
  kind: string;
  count: number;
  keys: string[];
  langs?: Lang[];
}

export const VISITOR_FILES: VisitorFile[] = [
  {
    folder: "contact",
    kind: "contact",
    count: 3,
    keys: ["contact_tip", "contact_text", "contact_logo", "contact_extra"],
  },
  { folder: "contact", kind: "program", count: 12, keys: ["luna", "poarta1", "poarta2", "barci"] },
  { folder: "contact", kind: "tarife", count: 4, keys: ["tarif_tip", "tarif_suma", "tarif_extra"] },
  {
    folder: "social",
    kind: "social",
    count: 6,
    keys: ["social_title", "social_logo", "social_msg", "social_link"],
  },
  { folder: "intrebari", kind: "intrebari", count: 30, keys: ["intrebare", "poza"], langs: ["ro"] },
];

export const CONTACT: { contact_tip: Record<Lang, string[]>; contact_logo: string[] } = {
  contact_tip: {
    ro: ["Adresa", "Telefon", "Email"],
    en: ["Adress", "Phone", "Email"],
    de: ["Adresse", "Telefon", "Email"],
  },
  contact_logo: ["adresa.png", "phone.png", "email.png"],
};

export const SOCIAL: {
  social_title: Record<Lang, string[]>;
  social_logo: string[];
  social_msg_en: string[];
  link: RegExp[];
} = {
  social_title: {
    ro: ["Facebook", "Trip Advisor", "Facebook", "Whatsapp", "Email", "Call"],
    en: ["Facebook", "Trip Advisor", "Facebook", "Whatsapp", "Email", "Call us"],
    de: ["Facebook", "Trip Advisor", "Facebook", "Whatsapp", "Email", "Rufen Sie uns"],
  },
  social_logo: ["facebook.jpg", "tripadvisor.png", "facebook.jpg", "whatsapp.jpg", "Mail.png", "call.png"],
  social_msg_en: [
    "Visit us on Facebook",
    "We are on Trip Advisor",
    "Write about us on Facebook",
    "Text your friends about us!",
    "Your opinion counts. <br>Write us an email!",
    "Give us a call!",
  ],
  link: [
    /^https:\/\//,
    /^https:\/\//,
    /^https:\/\/www\.facebook\.com\/sharer/,
    /^whatsapp:\/\/send\?text=/,
    /^mailto:[^?]+\?subject=/,
    /^tel:\+/,
  ],
};

export const HOURS_FORM = /^(\d{2}:\d{2}-\d{2}:\d{2}, (L-D|S-D)|-)$/;
export const PRICE_FORM = [/^\d+ RON$/, /^\d+ RON$/, /^\d+ RON$/, /^\d+ RON \/ 30 minute$/];
export const QUESTION_LENGTH = { min: 50, max: 230 };

export const PICTURE_NAME = /^[a-z0-9_]+\.(jpg|png)$/;
export const AUDIO_NAME = /^([a-z0-9_]+)_(ro|en|de)\.m4a$/;

/** Pictures that the app's pages name themselves (the data names the rest). */
export const PAGE_PICTURES: string[] = [
  "zoo_logo.png",
  "zoo_paws.png",
  "ZOO-logo-1.png",
  "ghidulTauHeader.jpg",
  "head4.png",
  "do_not_feed.png",
  "earth.png",
  "contact.jpg",
  "leul_menu.jpg",
  "zebra_menu.jpg",
  "lemur_menu.jpg",
  ...["ro", "en", "de"].flatMap((l) => [`program_${l}.png`, `tarife_${l}.png`, `harta_zoo_${l}.jpg`]),
  ...["0", "1", ...Array.from({ length: 11 }, (_, i) => String(i + 3))].map((n) => `maps/map_ro_${n}.jpg`),
  ...Array.from({ length: 41 }, (_, i) => `gal${i + 1}.jpg`),
];
