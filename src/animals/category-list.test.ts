/*
 * Pins down how a catalogue becomes a category's list and how the search narrows it.
 * withoutRepeats, categoryRecords and matching are each tested on small hand-made catalogues,
 * mostly by comparing the ids or names that come out, in order. The language matters throughout:
 * it decides the alphabet, whether a leading article counts, and which spellings a query may use.
 * The frozen-catalogue test also covers when a result is kept and handed out again.
 */
import { describe, expect, it } from "vitest";
import { record } from "../test-support/animal-records";
import { categoryRecords, matching, searchForm, withoutRepeats } from "./category-list";

describe("each animal once", () => {
  const lion = record("4", { nume: "Leul", minor: "7", images: ["leu_1.jpg"] });
  it("drops a later record equal in all but id and minor, keeping the first", () => {
    // Record 5 stands between the lion and its repeats, so repeats are found without being
    // neighbours. One repeat has another minor, the other differs in id alone.
    const list = [lion, record("5"), { ...lion, id: "4001", minor: "13" }, { ...lion, id: "4002" }];
    expect(withoutRepeats(list).map((r) => r.id)).toEqual(["4", "5"]);
  });

  // Each row changes one field. The first adds just a trailing space to the name, so names are
  // compared exactly, without trimming.
  it.each([
    ["name", { nume: "Leul " }],
    ["Latin name", { nume_latina: "Panthera leo" }],
    ["photos", { images: ["leu_2.jpg"] }],
    ["audio file", { audio: "leu_ro.m4a" }],
    ["beacon major", { major: "1" }],
    ["description", { text: "<b>LEUL</b>" }],
  ])("keeps a record that differs in its %s", (_what, change) => {
    // The id and minor differ as well, but those are ignored, so only the row's own change can
    // keep the second record.
    const list = [lion, { ...lion, ...change, id: "4001", minor: "13" }];
    expect(withoutRepeats(list).map((r) => r.id)).toEqual(["4", "4001"]);
  });
});

describe("a category's records", () => {
  it("holds only that diet, notices never, in the language's alphabetical order", () => {
    // In Romanian Ș and Ț are letters of their own after S and T. Were Ș read as S, "Șacalul"
    // would come before "Sarda", as c precedes r; likewise "Țestoasa" would precede "Tigrul".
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

  it("sorts German names without their leading article, elsewhere by the whole name", () => {
    const names = ["Das Zwergflusspferd", "Der Afrikanische Elefant", "Die Graugans", "Der Uhu", "Das Lama "];
    // "Dachs" and "Derwisch" begin like an article but are whole words. "Derwisch" must sort under
    // D, so only a separate article is skipped.
    const records = [...names, "Dachs", "Derwisch"].map((nume, i) => record(String(i + 1), { nume }));
    // The effective order is Afrikanische, Dachs, Derwisch, Graugans, Lama, Uhu, Zwergflusspferd.
    // The names themselves come back unchanged, article and trailing space included.
    expect(categoryRecords(records, "erbivore", "de").map((r) => r.nume)).toEqual([
      "Der Afrikanische Elefant",
      "Dachs",
      "Derwisch",
      "Die Graugans",
      "Das Lama ",
      "Der Uhu",
      "Das Zwergflusspferd",
    ]);
    // The article is a German one: an English "Das" stays part of the name.
    expect(categoryRecords(records.slice(0, 3), "erbivore", "en").map((r) => r.nume)).toEqual([
      "Das Zwergflusspferd",
      "Der Afrikanische Elefant",
      "Die Graugans",
    ]);
  });

  it("sorts German umlauts with their base letters", () => {
    const records = ["Otter", "Öhrchenkauz", "Ochse", "Zebra"].map((nume, i) =>
      record(String(i + 1), { nume, tip: "omnivore" }),
    );
    // Ö counts as O here, so the second letters decide: c, h, t. Contrast the Romanian test, where
    // marked letters follow the plain ones.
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

  it("works a shared (frozen) catalogue's category out once per diet and language, a fresh one each time", () => {
    // Builds a new array on every call, so the frozen and the unfrozen catalogue below share no
    // records.
    const make = () => [
      record("1", { nume: "Zebra", tip: "erbivore" }),
      record("2", { nume: "Bizonul", tip: "erbivore" }),
      record("3", { nume: "Lupul", tip: "carnivore" }),
    ];
    // Freezing is what marks a catalogue as shared: a frozen array cannot gain or lose records, so
    // a result worked out from it stays valid.
    const shared = Object.freeze(make());
    const first = categoryRecords(shared, "erbivore", "ro");
    expect(first.map((r) => r.nume)).toEqual(["Bizonul", "Zebra"]);
    // The kept result goes to every caller, so it is frozen too; otherwise one caller sorting it
    // in place would change it for the others.
    expect(Object.isFrozen(first)).toBe(true);
    // toBe compares identity: the very same array must come back, not an equal one.
    expect(categoryRecords(shared, "erbivore", "ro")).toBe(first);
    expect(categoryRecords(shared, "carnivore", "ro").map((r) => r.nume)).toEqual(["Lupul"]);
    // The language is part of the key, because it changes the sort order even when the records are
    // the same.
    expect(categoryRecords(shared, "erbivore", "de")).not.toBe(first);
    // A catalogue that is not shared (the stored override, read afresh) may change between reads.
    const fresh = make();
    const listed = categoryRecords(fresh, "erbivore", "ro");
    // Changes the same array after its first use. A result kept for it would now miss "Antilopa".
    fresh.push(record("4", { nume: "Antilopa", tip: "erbivore" }));
    expect(categoryRecords(fresh, "erbivore", "ro").map((r) => r.nume)).toEqual([
      "Antilopa",
      "Bizonul",
      "Zebra",
    ]);
    // The earlier list is a separate array, so it does not grow with the catalogue.
    expect(listed.map((r) => r.nume)).toEqual(["Bizonul", "Zebra"]);
  });
});

describe("the search field", () => {
  const records = [
    record("1", { nume: "Râsul eurasiatic", nume_latina: "Lynx lynx" }),
    record("2", { nume: "Țestoasa lui Hermann", nume_latina: "Testudo hermanni" }),
    record("3", { nume: "Der Löwe", nume_latina: "Panthera leo" }),
    record("4", { nume: "Ștrumful", nume_latina: "" }),
  ];
  const ids = (query: string) => matching(records, query, "ro").map((r) => r.id);

  // A query may match anywhere in the name or the Latin name, so "hermann" finds the second
  // record. Outer spaces are dropped, and a query of spaces alone lists everything.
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

describe("the German search field", () => {
  const records = [
    record("1", { nume: "Der Afrikanische Strauß", nume_latina: "Struthio camelus" }),
    record("2", { nume: "Der Große Alexandersittich", nume_latina: "Psittacula eupatria" }),
    record("3", { nume: "Der Braunbär", nume_latina: "Ursus arctos" }),
    record("4", { nume: "Der Löwe", nume_latina: "Panthera leo" }),
    record("5", { nume: "Die Griechische Landschildkröte", nume_latina: "Testudo hermanni" }),
    record("6", { nume: "Das Dromedar", nume_latina: "Camelus dromedarius" }),
    record("7", { nume: "Die Zwergziege", nume_latina: "Capra hircus" }),
  ];
  const ids = (query: string) => matching(records, query, "de").map((r) => r.id);

  // An umlaut may be typed as itself, as its plain letter or with an added e, and ß also as ss.
  // "der" finds only record 2, through "Alexandersittich". "baer arctos" finds nothing although
  // each word alone fits the bear: the query is matched as one phrase, not word by word.
  it.each([
    ["strauss", ["1"]],
    ["STRAUSS", ["1"]],
    ["strauß", ["1"]],
    ["grosse", ["2"]],
    ["braunbaer", ["3"]],
    ["braunbar", ["3"]],
    ["braunbär", ["3"]],
    ["loewe", ["4"]],
    ["schildkroete", ["5"]],
    // The article is no part of the name: it alone finds only names that hold it further on.
    ["der", ["2"]],
    ["die", []],
    ["das", []],
    ["der löwe", ["4"]],
    ["Die Zwergziege", ["7"]],
    ["dromedar", ["6"]],
    ["camelus", ["1", "6"]],
    ["baer arctos", []],
  ])("%j finds %j", (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it("keeps the article in other languages", () => {
    // The same records searched as German give only record 2 for this query; here the article
    // counts as part of the name.
    expect(matching(records, "der", "en").map((r) => r.id)).toEqual(["1", "2", "3", "4"]);
  });
});
