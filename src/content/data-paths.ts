import type { Lang } from "./lang";

/** "data/" + folder + "/" + kind + "_" + code + ".json": the one rule of every per-language file. */
export function dataPath(folder: string, kind: string, lang: string): string {
  return `data/${folder}/${kind}_${lang}.json`;
}

export const animalePath = (lang: Lang) => dataPath("animale", "animale", lang);
export const beaconsPath = (lang: Lang) => dataPath("beacons", "beacons", lang);
export const contactPath = (lang: Lang) => dataPath("contact", "contact", lang);
export const programPath = (lang: Lang) => dataPath("contact", "program", lang);
export const tarifePath = (lang: Lang) => dataPath("contact", "tarife", lang);
export const socialPath = (lang: Lang) => dataPath("social", "social", lang);
export const intrebariPath = (lang: Lang) => dataPath("intrebari", "intrebari", lang);

/** A packaged picture that a data file names: where the screens show it from and the warm-up fetches it. */
export const picturePath = (name: string) => `img/${name}`;
