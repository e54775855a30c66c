import { computed, type ReadonlySignal, signal } from "@preact/signals";
import { DEFAULT_LANG, type Lang } from "../content/lang";
import { readContact, readProgram, readTarife } from "../content/readers";
import type { ContactRecord, HoursRecord, TariffRecord } from "../content/records";
import type { AppContext, Shell } from "../shell/app-context";
import { CHROME_LABELS } from "../shell/chrome-labels";
import { plainLayout } from "../shell/shell-state";
import { type HoursRow, hoursRows, type PriceRow, priceRows } from "./visiting-tables";

export type ContactView = "contact" | "program" | "tarife" | "harta";

export const CONTACT_VIEWS: readonly ContactView[] = ["contact", "program", "tarife", "harta"];

/** The delay before a scroll area takes the size of the tab just shown. */
export const RESIZE_DELAY_MS = 300;

/** The per-language pictures of the hours, prices and map tabs. */
export function contactPictures(lang: Lang): Record<Exclude<ContactView, "contact">, string> {
  return {
    program: `img/program_${lang}.png`,
    tarife: `img/tarife_${lang}.png`,
    harta: `img/harta_zoo_${lang}.jpg`,
  };
}

export interface ContactScreen {
  view: ReadonlySignal<ContactView>;
  /** Shows a tab; a tap on the tab already shown still asks for a recompute. */
  setView(view: ContactView): void;
  /** Unset until each file is read; a file that cannot be read leaves its field unset. */
  contactData: ReadonlySignal<ContactRecord[] | undefined>;
  programData: ReadonlySignal<HoursRecord[] | undefined>;
  tarifeData: ReadonlySignal<TariffRecord[] | undefined>;
  /** The hours and prices as text, below their pictures; empty while a file is unread or unreadable. */
  hours: ReadonlySignal<HoursRow[]>;
  prices: ReadonlySignal<PriceRow[]>;
  pictures: ReadonlySignal<ReturnType<typeof contactPictures>>;
  /** Scroll-area recomputations so far: each `resize` adds one, 300 ms after its own call. */
  recomputes: ReadonlySignal<number>;
  resize(): void;
  /** The visitor left: reads and timers that complete later change nothing. */
  dispose(): void;
}

/** The contact screen: the plain layout, the three independent reads and the four tabs. */
export function ContactCtrl(ctx: AppContext, shell: Shell): ContactScreen {
  const { platform, state } = ctx;
  plainLayout(shell);

  let left = false;
  const lang = state.lang.value ?? DEFAULT_LANG;
  const contactData = signal<ContactRecord[] | undefined>(undefined);
  const programData = signal<HoursRecord[] | undefined>(undefined);
  const tarifeData = signal<TariffRecord[] | undefined>(undefined);
  const fill =
    <T>(field: { value: T[] | undefined }) =>
    (records: T[] | undefined) => {
      if (records && !left) field.value = records;
    };
  void readContact(platform, lang).then(fill(contactData));
  void readProgram(platform, lang).then(fill(programData));
  void readTarife(platform, lang).then(fill(tarifeData));

  const view = signal<ContactView>("contact");
  const recomputes = signal(0);
  const resize = () => {
    setTimeout(() => {
      if (!left) recomputes.value++;
    }, RESIZE_DELAY_MS);
  };

  return {
    view,
    setView(v) {
      view.value = v;
      resize();
    },
    contactData,
    programData,
    tarifeData,
    hours: computed(() => hoursRows(programData.value, CHROME_LABELS[lang])),
    prices: computed(() => priceRows(tarifeData.value)),
    // The language cannot change while this screen is shown; the pictures follow it all the same.
    pictures: computed(() => contactPictures(state.lang.value ?? DEFAULT_LANG)),
    recomputes,
    resize,
    dispose() {
      left = true;
    },
  };
}
