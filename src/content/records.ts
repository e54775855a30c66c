export type { BeaconZoneEntry } from "../platform/ports";
export type { AnimalRecord } from "./animal-record";

/** One way of reaching the zoo, a card on the contact screen. */
export interface ContactRecord {
  contact_tip: string;
  contact_text: string;
  contact_logo: string;
  contact_extra: string;
}

/** The visiting hours of one month. */
export interface HoursRecord {
  luna: string;
  poarta1: string;
  poarta2: string;
  barci: string;
}

/** One ticket category. */
export interface TariffRecord {
  tarif_tip: string;
  tarif_suma: string;
  tarif_extra: string;
}

/** One channel through which a visitor reaches or recommends the zoo. */
export interface SocialLinkRecord {
  social_title: string;
  social_logo: string;
  social_msg: string;
  social_link: string;
}

/** One did-you-know item. */
export interface QuestionRecord {
  intrebare: string;
  poza: string;
}
