import { describe, expect, it } from "vitest";
import { record } from "../test-support/animal-records";
import { categoryRecords, matching, searchForm, withoutRepeats } from "./category-list";

describe("each animal once", () => {
  const lion = record("4", { nume: "Leul", minor: "7", images: ["leu_1.jpg"] });
  it("drops a later record equal in all but id and minor, keeping the first", () => {
    const list = [lion, record("5"), { ...lion, id: "4001", minor: "13" }, { ...lion, id: "4002" }];
    expect(withoutRepeats(list).map((r) => r.id)).toEqual(["4", "5"]);
  });

  it.each([
    ["name", { nume: "Leul " }],
    ["Latin name", { nume_latina: "Panthera leo" }],
    ["photos", { images: ["leu_2.jpg"] }],
    ["audio file", { audio: "leu_ro.m4a" }],
    ["beacon major", { major: "1" }],
    ["description", { text: "<b>LEUL</b>" }],
  ])("keeps a record that differs in its %s", (_what, change) => {
    const list = [lion, { ...lion, ...change, id: "4001", minor: "13" }];
    expect(withoutRepeats(list).map((r) => r.id)).toEqual(["4", "4001"]);
  });
});

describe("a category's records", () => {
  it("holds only that diet, notices never, in the language's alphabetical order", () => {
    const names = ["Urs", "Țestoasa", "Tigrul", "Șacalul", "Sarda", "Zebra", "Ariciul"];
    const records = [
      ...names.map((nume, i) => record(String(i + 1), { nume, tip: "carnivore" })),
      record("53", { nume: "Anunț", tip: "mesaj" }),
      record("60", { nume: "Bizonul", tip: "erbivore" }),
    ];
    expect(categoryRecords(records, "carnivore", "ro").map((r) => r.nume)).toEqual([
      "Ariciul",
      "Sarda",
      "Șacalul",
      "Tigrul",
      "Țestoasa",
      "Urs",
      "Zebra",
    ]);
  });

  it("sorts German umlauts with their base letters", () => {
    const records = ["Otter", "Öhrchenkauz", "Ochse", "Zebra"].map((nume, i) =>
      record(String(i + 1), { nume, tip: "omnivore" }),
    );
    expect(categoryRecords(records, "omnivore", "de").map((r) => r.nume)).toEqual([
      "Ochse",
      "Öhrchenkauz",
      "Otter",
      "Zebra",
    ]);
  });

  it("lists a repeated animal once, under the first record's id", () => {
    const bear = record("18", { nume: "Ursul brun", tip: "omnivore", minor: "13" });
    const records = [bear, { ...bear, id: "18001", minor: "7" }, { ...bear, id: "18002", minor: "8" }];
    expect(categoryRecords(records, "omnivore", "ro").map((r) => r.id)).toEqual(["18"]);
  });
});

describe("the search field", () => {
  const records = [
    record("1", { nume: "Râsul eurasiatic", nume_latina: "Lynx lynx" }),
    record("2", { nume: "Țestoasa lui Hermann", nume_latina: "Testudo hermanni" }),
    record("3", { nume: "Der Löwe", nume_latina: "Panthera leo" }),
    record("4", { nume: "Ștrumful", nume_latina: "" }),
  ];
  const ids = (query: string) => matching(records, query).map((r) => r.id);

  it.each([
    ["", ["1", "2", "3", "4"]],
    ["   ", ["1", "2", "3", "4"]],
    ["ras", ["1"]],
    ["RÂS", ["1"]],
    ["lynx", ["1"]],
    ["testoasa", ["2"]],
    ["hermann", ["2"]],
    ["lowe", ["3"]],
    ["LÖWE", ["3"]],
    ["panthera", ["3"]],
    // Both the comma-below letters and the older cedilla forms stand for the plain letter.
    ["ştr", ["4"]],
    ["ţest", ["2"]],
    [" leo ", ["3"]],
    ["tigru", []],
  ])("%j finds %j", (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it("compares names without letter case or marks", () => {
    expect(searchForm("Ţânţar ÎNCĂ")).toBe("tantar inca");
  });
});
