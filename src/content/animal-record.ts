/** One record of the animal catalogue: an animal, or a notice shown at a beacon. */
export interface AnimalRecord {
  id: string;
  nume: string;
  nume_latina: string;
  tip: string;
  image_avatar: string;
  images: string[];
  map: string;
  text: string;
  audio: string;
  beacon: string;
  major: string;
  minor: string;
}

/** The keys of a catalogue record, in the order the files write them. */
export const ANIMAL_KEYS = [
  "id",
  "nume",
  "nume_latina",
  "tip",
  "image_avatar",
  "images",
  "map",
  "text",
  "audio",
  "beacon",
  "major",
  "minor",
] as const satisfies readonly (keyof AnimalRecord)[];

/** The address of a record's avatar, as every list shows it. */
export const avatarSrc = (record: AnimalRecord): string => `img/${record.image_avatar}`;
