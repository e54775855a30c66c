import { describe, expect, it } from "vitest";
import type { AnimalRecord } from "../content/animal-record";
import { record, UUID } from "../test-support/animal-records";
import { fakePlatform } from "../test-support/fake-platform";
import { findById, recordsAtBeacon, recordsWithAudio } from "./lookups";
import {
  menuScreenFiles,
  QUESTIONS_PICTURED_FIRST,
  readAnimale,
  readAnimaleWithOverride,
  readBeacons,
  readContact,
  readIntrebari,
  readSocial,
  warmAnimale,
  warmScreenFile,
} from "./readers";

/** A catalogue record placed at a zone's minor (the shared fixture's record). */
const animal = (id: string, minor: string, extra: Partial<AnimalRecord> = {}): AnimalRecord =>
  record(id, { minor, ...extra });

describe("reading the animal catalogue", () => {
  it("reads the file of the language it is given, in file order", async () => {
    const p = fakePlatform({ "data/animale/animale_de.json": [animal("2", "5"), animal("1", "7")] });
    const records = await readAnimale(p, "de");
    expect(p.reads).toEqual(["data/animale/animale_de.json"]);
    expect(records?.map((r) => r.id)).toEqual(["2", "1"]);
  });

  it("reads a missing key as empty text, a missing or malformed images as empty, and drops other keys", async () => {
    const p = fakePlatform({
      "data/animale/animale_en.json": [
        { id: "33", nume: "Red fox", minor: 8, images: "x.jpg", extra: "ignored" },
        { id: "4", images: ["a.jpg", 3] },
        { id: "5", images: ["a.jpg", "b.jpg"] },
      ],
    });
    const records = await readAnimale(p, "en");
    expect(records?.[0]).toEqual({
      ...animal("33", ""),
      nume: "Red fox",
      image_avatar: "",
      beacon: "",
      major: "",
      tip: "",
    });
    expect(Object.keys(records?.[0] ?? {})).toEqual([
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
    ]);
    expect(records?.[1]?.images).toEqual([]);
    expect(records?.[2]?.images).toEqual(["a.jpg", "b.jpg"]);
  });

  it.each([
    ["missing", undefined],
    ["an object", { records: [] }],
    ["a string", "[]"],
    ["an array holding a non-object", [animal("1", "7"), null]],
    ["an array holding an array", [[animal("1", "7")]]],
  ])("gives nothing, with a console line, for a file that is %s", async (_name, content) => {
    const p = fakePlatform(content === undefined ? {} : { "data/animale/animale_ro.json": content });
    await expect(readAnimale(p, "ro")).resolves.toBeUndefined();
    expect(p.logs).toHaveLength(1);
    expect(p.logs[0]).toContain("data/animale/animale_ro.json");
  });
});

describe("records of a file the platform keeps", () => {
  it("are shaped once, shared and frozen; a file read afresh is shaped afresh", async () => {
    const kept = Object.freeze([Object.freeze({ ...animal("1", "7"), images: Object.freeze(["a.jpg"]) })]);
    const p = fakePlatform({});
    p.packaged.readJson = async () => kept;
    const first = await readAnimale(p, "ro");
    const second = await readAnimale(p, "ro");
    expect(second).toBe(first);
    expect(first?.[0]?.nume).toBe("Animal 1");
    expect(() => (first as AnimalRecord[]).push(animal("2", "5"))).toThrow(TypeError);
    expect(() => first?.[0]?.images.push("b.jpg")).toThrow(TypeError);
    // Another reader's shape of the same file is its own.
    expect(await readContact(p, "ro")).toEqual([
      { contact_tip: "", contact_text: "", contact_logo: "", contact_extra: "" },
    ]);

    const fresh = fakePlatform({ "data/animale/animale_ro.json": [animal("1", "7")] });
    // Warming a file that is not kept shapes nothing ahead and reads nothing.
    await warmAnimale(fresh, "ro");
    expect(fresh.reads).toEqual([]);
    const a = await readAnimale(fresh, "ro");
    const b = await readAnimale(fresh, "ro");
    expect(b).not.toBe(a);
    expect(b).toEqual(a);
  });
});

/** A kept file that counts every look into it, so that a test sees when its records are shaped. */
function counted(records: readonly object[]) {
  const file = Object.freeze(records.map((r) => Object.freeze(r)));
  const seen = { looks: 0 };
  const kept = new Proxy(file, {
    get: (target, key, receiver) => {
      // Handing the file over as a promise's value asks it for "then"; that is no look at its records.
      if (key !== "then") seen.looks++;
      return Reflect.get(target, key, receiver);
    },
  });
  return { kept, seen };
}

/** One of the side-menu screens' files in a language, by its path. */
function menuFile(lang: "ro" | "en", path: string) {
  const file = menuScreenFiles(lang).find((f) => f.path === path);
  if (!file) throw new Error(`${path} is no side-menu screen's file in ${lang}`);
  return file;
}

describe("files warmed ahead", () => {
  it("the catalogue is shaped at the warm-up, not at the reads, which share its records; no read is recorded", async () => {
    const { kept, seen } = counted([{ ...animal("1", "7"), images: Object.freeze(["a.jpg"]) }]);
    const p = fakePlatform({});
    p.packaged.warm = async (path) => (path === "data/animale/animale_ro.json" ? kept : undefined);
    p.packaged.readJson = async () => kept;
    await warmAnimale(p, "ro");
    expect(p.reads).toEqual([]);
    expect(seen.looks).toBeGreaterThan(0);
    const shapedLooks = seen.looks;
    const first = await readAnimale(p, "ro");
    expect(await readAnimale(p, "ro")).toBe(first);
    expect(first?.[0]?.nume).toBe("Animal 1");
    expect(seen.looks).toBe(shapedLooks);
    // Another language's warm-up, where the platform keeps nothing, is quiet.
    await expect(warmAnimale(p, "de")).resolves.toBeUndefined();
  });

  it.each([
    [
      "data/contact/contact_en.json",
      [{ contact_tip: "Phone", contact_text: "<b>0123</b>", contact_logo: "phone.png" }],
      { rich: ["<b>0123</b>"], pictures: ["img/phone.png"] },
      readContact,
    ],
    [
      "data/social/social_en.json",
      // A logo named twice is fetched once; a row without one adds none.
      [
        { social_title: "Site", social_msg: "Our &amp; site", social_logo: "site.png" },
        { social_title: "Shop", social_msg: "Buy", social_logo: "" },
        { social_title: "Blog", social_msg: "Read", social_logo: "site.png" },
      ],
      { rich: ["Our &amp; site", "Buy", "Read"], pictures: ["img/site.png"] },
      readSocial,
    ],
    [
      "data/intrebari/intrebari_ro.json",
      // Only the questions of the screen's first view show their pictures as it opens.
      Array.from({ length: QUESTIONS_PICTURED_FIRST + 2 }, (_, i) => ({
        intrebare: `Why ${i}?`,
        poza: `q${i}.jpg`,
      })),
      {
        rich: Array.from({ length: QUESTIONS_PICTURED_FIRST + 2 }, (_, i) => `Why ${i}?`),
        pictures: Array.from({ length: QUESTIONS_PICTURED_FIRST }, (_, i) => `img/q${i}.jpg`),
      },
      readIntrebari,
    ],
  ] as const)(
    "a screen file (%s) is shaped at the warm-up and answers its marked-up texts and first pictures",
    async (path, rows, warmed, read) => {
      // The questions exist in Romanian only.
      const lang = path.endsWith("_ro.json") ? "ro" : "en";
      const { kept, seen } = counted(rows);
      const p = fakePlatform({});
      p.packaged.warm = async (asked) => (asked === path ? kept : undefined);
      p.packaged.readJson = async () => kept;
      expect(await warmScreenFile(p, menuFile(lang, path))).toEqual(warmed);
      const shapedLooks = seen.looks;
      expect(await read(p, lang)).toHaveLength(rows.length);
      expect(seen.looks).toBe(shapedLooks);
      // A file the platform does not keep answers nothing.
      expect(await warmScreenFile(p, menuFile(lang, `data/contact/program_${lang}.json`))).toEqual({
        rich: [],
        pictures: [],
      });
    },
  );
});

describe("the catalogue with override", () => {
  const packaged = {
    "data/animale/animale_en.json": [animal("1", "7")],
    "data/animale/animale_de.json": [animal("2", "5")],
  };

  it("takes a value stored for the current language before the packaged file", async () => {
    const p = fakePlatform(packaged);
    p.kvData.set("animale_en", JSON.stringify([animal("99", "3")]));
    expect((await readAnimaleWithOverride(p, "en"))?.map((r) => r.id)).toEqual(["99"]);
    expect(p.reads).toEqual([]);
    // The stored English list has no effect in German, and the detail screen's reader ignores it.
    expect((await readAnimaleWithOverride(p, "de"))?.map((r) => r.id)).toEqual(["2"]);
    expect((await readAnimale(p, "en"))?.map((r) => r.id)).toEqual(["1"]);
  });

  it.each([
    ["empty", ""],
    ["not JSON", "{oops"],
    ["not an array", '{"id":"1"}'],
    ["an array of texts", '["1","2"]'],
  ])("reads the packaged file when the stored value is %s", async (name, value) => {
    const p = fakePlatform(packaged);
    p.kvData.set("animale_en", value);
    expect((await readAnimaleWithOverride(p, "en"))?.map((r) => r.id)).toEqual(["1"]);
    expect(p.logs).toHaveLength(name === "empty" ? 0 : 1);
  });
});

describe("lookups", () => {
  const records = [
    animal("10001", "1", { tip: "mesaj" }),
    animal("10", "1", { audio: "lebada_ro.m4a" }),
    animal("4", "7", { audio: "leu_ro.m4a" }),
    animal("4001", "13", { audio: "leu_ro.m4a" }),
    animal("27", "1"),
    animal("30", "1", { audio: "babuin_ro.m4a" }),
  ];

  it("finds the first record with exactly that id", () => {
    expect(findById(records, "4")?.id).toBe("4");
    expect(findById(records, "4001")?.minor).toBe("13");
    expect(findById(records, "04")).toBeUndefined();
    expect(findById(records, " 4")).toBeUndefined();
    expect(findById([animal("7", "1"), animal("7", "2")], "7")?.minor).toBe("1");
  });

  it("finds the records of a beacon in file order, by exact text", () => {
    const at = (minor: string, uuid = UUID, major = "0") =>
      recordsAtBeacon(records, { uuid, major, minor }).map((r) => r.id);
    expect(at("1")).toEqual(["10001", "10", "27", "30"]);
    expect(at("01")).toEqual([]);
    expect(at("1", UUID.toUpperCase())).toEqual([]);
    expect(at("1", UUID, "00")).toEqual([]);
  });

  it("lists the records that name an audio file, repeats included", () => {
    expect(recordsWithAudio(records).map((r) => r.id)).toEqual(["10", "4", "4001", "30"]);
  });
});

describe("visitor information and zone tables", () => {
  it("read the language's files, with missing keys as empty text", async () => {
    const p = fakePlatform({
      "data/beacons/beacons_de.json": [{ identifier: "Bereich 0", uuid: UUID, major: "0", minor: "0", x: 1 }],
      "data/contact/contact_en.json": [{ contact_tip: "Phone", contact_text: 123 }],
      "data/social/social_ro.json": [],
      "data/intrebari/intrebari_ro.json": [{ intrebare: "Știați că...<br>da?", poza: "1_iepure.jpg" }],
    });
    expect(await readBeacons(p, "de")).toEqual([
      { identifier: "Bereich 0", uuid: UUID, major: "0", minor: "0" },
    ]);
    expect(await readContact(p, "en")).toEqual([
      { contact_tip: "Phone", contact_text: "", contact_logo: "", contact_extra: "" },
    ]);
    expect(await readSocial(p, "ro")).toEqual([]);
    expect(await readIntrebari(p, "ro")).toEqual([
      { intrebare: "Știați că...<br>da?", poza: "1_iepure.jpg" },
    ]);
    expect(p.reads).toEqual([
      "data/beacons/beacons_de.json",
      "data/contact/contact_en.json",
      "data/social/social_ro.json",
      "data/intrebari/intrebari_ro.json",
    ]);
  });
});
