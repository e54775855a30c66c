import type { HoursRecord, TariffRecord } from "../content/records";
import type { ChromeLabels } from "../shell/chrome-labels";

type Labels = Pick<ChromeLabels, "closed" | "everyDay" | "weekends">;

export interface HoursRow {
  month: string;
  /** Gate 1, gate 2 and the boat hire, as a visitor reads them. */
  cells: [string, string, string];
}

export interface PriceRow {
  category: string;
  price: string;
  note: string;
}

/** "09:00-16:00, L-D": two times of day and the Romanian day initials, in every language's file. */
const HOURS_FORM = /^(\d{1,2}:\d{2})\s*-\s*(\d{1,2}:\d{2})\s*,\s*(L-D|S-D)$/;

/**
 * An hours value in words: the day initials said in the language, "-" (or nothing) as closed.
 * A value of any other form is shown as it stands.
 */
export function hoursText(value: string, labels: Labels): string {
  const trimmed = value.trim();
  if (trimmed === "" || trimmed === "-") return labels.closed;
  const m = HOURS_FORM.exec(trimmed);
  if (!m) return trimmed;
  return `${m[1]} – ${m[2]}, ${m[3] === "L-D" ? labels.everyDay : labels.weekends}`;
}

/** The hours file as table rows; a record with nothing in it is left out. */
export function hoursRows(records: readonly HoursRecord[] | undefined, labels: Labels): HoursRow[] {
  return (records ?? [])
    .filter((r) => [r.luna, r.poarta1, r.poarta2, r.barci].some((v) => v.trim() !== ""))
    .map((r) => ({
      month: r.luna.trim(),
      cells: [hoursText(r.poarta1, labels), hoursText(r.poarta2, labels), hoursText(r.barci, labels)],
    }));
}

/** The price file as table rows; a record with nothing in it is left out. */
export function priceRows(records: readonly TariffRecord[] | undefined): PriceRow[] {
  return (records ?? [])
    .map((r) => ({ category: r.tarif_tip.trim(), price: r.tarif_suma.trim(), note: r.tarif_extra.trim() }))
    .filter((r) => r.category !== "" || r.price !== "" || r.note !== "");
}
