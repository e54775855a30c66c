import { describe, expect, it } from "vitest";
import { CHROME_LABELS } from "../shell/chrome-labels";
import { hoursRows, hoursText, priceRows } from "./visiting-tables";

describe("the hours as text", () => {
  const en = CHROME_LABELS.en;
  it.each([
    ["09:00-16:00, L-D", "09:00 – 16:00, daily"],
    ["10:00-17:00, S-D", "10:00 – 17:00, Saturdays and Sundays"],
    [" 10:00 - 17:00 ,S-D ", "10:00 – 17:00, Saturdays and Sundays"],
    ["-", "closed"],
    ["", "closed"],
    ["  ", "closed"],
    // Any other form is the zoo's own wording and stands as written.
    ["09:00-16:00, L-V", "09:00-16:00, L-V"],
    ["closed for works", "closed for works"],
    ["09:00-16:00", "09:00-16:00"],
  ])("%j reads %j", (value, shown) => {
    expect(hoursText(value, en)).toBe(shown);
  });

  it("says the days and closed in the language of the labels", () => {
    const de = CHROME_LABELS.de;
    expect([
      hoursText("09:00-16:00, L-D", de),
      hoursText("10:00-17:00, S-D", de),
      hoursText("-", de),
    ]).toEqual(["09:00 – 16:00, täglich", "10:00 – 17:00, samstags und sonntags", "geschlossen"]);
  });

  it("makes one row per month in file order and leaves out records with nothing in them", () => {
    const empty = { luna: "", poarta1: "", poarta2: " ", barci: "" };
    const rows = hoursRows(
      [
        { luna: " May ", poarta1: "09:00-19:00, L-D", poarta2: "-", barci: "odd" },
        empty,
        { luna: "", poarta1: "09:00-16:00, L-D", poarta2: "", barci: "" },
      ],
      en,
    );
    expect(rows).toEqual([
      { month: "May", cells: ["09:00 – 19:00, daily", "closed", "odd"] },
      { month: "", cells: ["09:00 – 16:00, daily", "closed", "closed"] },
    ]);
    expect(hoursRows(undefined, en)).toEqual([]);
  });
});

describe("the prices as text", () => {
  it("keeps category, price and note in file order, without empty records", () => {
    expect(
      priceRows([
        { tarif_tip: "Adults", tarif_suma: "20 RON", tarif_extra: "" },
        { tarif_tip: " ", tarif_suma: "", tarif_extra: "" },
        { tarif_tip: "Boat hire", tarif_suma: "30 RON / 30 minute", tarif_extra: " Deposit " },
      ]),
    ).toEqual([
      { category: "Adults", price: "20 RON", note: "" },
      { category: "Boat hire", price: "30 RON / 30 minute", note: "Deposit" },
    ]);
    expect(priceRows(undefined)).toEqual([]);
  });
});
