import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { parseLenientJson } from "../../src/platform/lenient-json";
import { checkContent, formatProblem } from "./check";

const PUBLIC = new URL("../../public", import.meta.url).pathname;
const dirs: string[] = [];

type Json = Record<string, unknown>;

/** A copy of the real data files with one change made by `edit`. */
function fixture(file: string, edit: (data: unknown) => unknown): string {
  const root = mkdtempSync(join(tmpdir(), "zoo-content-"));
  dirs.push(root);
  cpSync(join(PUBLIC, "data"), join(root, "data"), { recursive: true });
  const path = join(root, file);
  const edited = edit(parseLenientJson(readFileSync(path, "utf8")));
  writeFileSync(path, typeof edited === "string" ? edited : JSON.stringify(edited, null, 2));
  return root;
}

const record = (data: unknown, id: string) => (data as Json[]).find((r) => r.id === id) as Json;

/** Edits: a field of the record with that id; a field of the i-th entry (from 0); a key removed. */
const field = (id: string, key: string, value: unknown) => (d: unknown) => {
  record(d, id)[key] = value;
  return d;
};
const entry = (i: number, key: string, value: unknown) => (d: unknown) => {
  ((d as Json[])[i] as Json)[key] = value;
  return d;
};
const drop = (key: string, id?: string) => (d: unknown) => {
  delete (id === undefined ? (d as Json) : record(d, id))[key];
  return d;
};
const lines = async (root: string, pictures = false) =>
  (await checkContent(root, { pictures })).map(formatProblem);

afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe("content checker", () => {
  it("finds nothing wrong with the packaged files", async () => {
    expect(await lines(PUBLIC)).toEqual([]);
  });

  const EN = "data/animale/animale_en.json";
  const RO = "data/animale/animale_ro.json";
  it.each<[string, string, (d: unknown) => unknown, string]>([
    [
      "a record moved",
      EN,
      (d) => {
        const a = d as Json[];
        a.push(...a.splice(3, 1));
        return a;
      },
      "data/animale/animale_en.json: ids not as expected (first difference at position 4: 4001 instead of 4)",
    ],
    [
      "a repeat that differs from its base",
      EN,
      field("4001", "nume", "Lioness"),
      "data/animale/animale_en.json: record 4001: nume: differs from record 4",
    ],
    [
      "a record at the wrong beacon",
      EN,
      field("27", "minor", "2"),
      'data/animale/animale_en.json: record 27: minor: must be "1"',
    ],
    [
      "a minor written as a number",
      EN,
      field("20", "minor", 10),
      "data/animale/animale_en.json: record 20: minor: not a text",
    ],
    [
      "an upper-case beacon UUID",
      EN,
      field("7", "beacon", "E2C56DB5-DFFB-48D2-B060-D0F5A71096E0"),
      "data/animale/animale_en.json: record 7: beacon: must be e2c56db5-dffb-48d2-b060-d0f5a71096e0",
    ],
    [
      "keys out of order",
      EN,
      (d) => {
        const r = record(d, "9");
        const { id, ...rest } = r;
        (d as Json[])[(d as Json[]).indexOf(r)] = { ...rest, id };
        return d;
      },
      "data/animale/animale_en.json: record 9: keys out of order",
    ],
    [
      "a missing images key outside the allowed record",
      EN,
      drop("images", "12"),
      "data/animale/animale_en.json: record 12: images: key missing",
    ],
    [
      "a kind changed",
      EN,
      field("2", "tip", "omnivore"),
      'data/animale/animale_en.json: 35 records of kind "erbivore", expected 36',
    ],
    [
      "an audio file of the wrong language",
      EN,
      field("3", "audio", "lup_ro.m4a"),
      "data/animale/animale_en.json: record 3: audio: names another language (ro)",
    ],
    [
      "an audio file name with a capital",
      EN,
      field("3", "audio", "Lup_en.m4a"),
      'data/animale/animale_en.json: record 3: audio: "Lup_en.m4a" is not an audio name',
    ],
    [
      "an audio file where none belongs",
      EN,
      field("11", "audio", "iguana_en.m4a"),
      "data/animale/animale_en.json: record 11: audio: must be empty",
    ],
    [
      "a picture name with a blank",
      EN,
      field("5", "image_avatar", "cerb nou.png"),
      'data/animale/animale_en.json: record 5: image_avatar: "cerb nou.png" is not a picture name',
    ],
    [
      "a photo added where none belongs",
      EN,
      field("13", "images", ["muflon_1.jpg"]),
      "data/animale/animale_en.json: record 13: images: must be empty",
    ],
    [
      "a notice with the wrong map",
      EN,
      field("53", "map", "harta_zoo_ro.jpg"),
      "data/animale/animale_en.json: record 53: map: a notice shows harta_zoo_en.jpg",
    ],
    [
      "a script in a description",
      EN,
      (d) => field("6", "text", `${record(d, "6").text}<script>x</script>`)(d),
      "data/animale/animale_en.json: record 6: text: markup other than <b>, <br> and &nbsp;: <script>",
    ],
    [
      "a description cut short",
      EN,
      field("6", "text", "<b>DESCRIPTION</b><br>Short."),
      "data/animale/animale_en.json: record 6: text: 28 characters, expected 1500 to 4000",
    ],
    [
      "a photo that differs between languages",
      EN,
      field("4", "images", ["leu_2.jpg"]),
      "data/animale/animale_en.json: record 4: images: differs from the ro file",
    ],
    [
      "a Latin name that differs between languages",
      EN,
      field("3", "nume_latina", "Canis lupus lupus"),
      "data/animale/animale_en.json: record 3: nume_latina: differs from the ro file",
    ],
    [
      "the boat notice lost in Romanian",
      RO,
      (d) => (d as Json[]).filter((r) => r.id !== "10001"),
      'data/animale/animale_ro.json: 2 records of kind "mesaj", expected 3',
    ],
    [
      "a file that is not an array",
      EN,
      () => ({ animals: [] }),
      "data/animale/animale_en.json: not a JSON array",
    ],
    ["a file that does not parse", EN, () => "[{", "data/animale/animale_en.json: not valid JSON"],
    [
      "a zone with a number as minor",
      "data/beacons/beacons_de.json",
      entry(3, "minor", 3),
      "data/beacons/beacons_de.json: record zone 3: minor: not a text",
    ],
    [
      "a zone renamed",
      "data/beacons/beacons_en.json",
      entry(5, "identifier", "Zone 5"),
      'data/beacons/beacons_en.json: record zone 5: identifier: must be "Area 5"',
    ],
    [
      "a zone missing",
      "data/beacons/beacons_ro.json",
      (d) => (d as Json[]).slice(0, 14),
      "data/beacons/beacons_ro.json: 14 zones, expected 15",
    ],
    [
      "a contact heading corrected",
      "data/contact/contact_en.json",
      entry(0, "contact_tip", "Address"),
      'data/contact/contact_en.json: record 1: contact_tip: must be "Adress"',
    ],
    [
      "an hours text in another form",
      "data/contact/program_ro.json",
      entry(5, "poarta1", "9-19"),
      'data/contact/program_ro.json: record 6: poarta1: "9-19" is not like',
    ],
    [
      "a social title in the wrong case",
      "data/social/social_ro.json",
      entry(3, "social_title", "WhatsApp"),
      'data/social/social_ro.json: record 4: social_title: must be "Whatsapp"',
    ],
    [
      "a question without its picture number",
      "data/intrebari/intrebari_ro.json",
      entry(9, "poza", "urs.jpg"),
      'data/intrebari/intrebari_ro.json: record 10: poza: must be "10_" + a word + ".jpg"',
    ],
    [
      "a catalogue key lost",
      "data/menu/menu_de.json",
      drop("menu_home"),
      "data/menu/menu_de.json: menu_home: key missing",
    ],
  ])("reports %s", async (_name, file, edit, expected) => {
    const found = await lines(fixture(file, edit));
    expect(
      found.some((l) => l.startsWith(expected)),
      `${found.join("\n")}\n--- expected a line starting with:\n${expected}`,
    ).toBe(true);
  });

  it("reports an audio file that the audio server's folder lacks", async () => {
    const root = fixture(EN, field("3", "audio", "lupul_en.m4a"));
    const audioDir = new URL("../../server/audio", import.meta.url).pathname;
    const found = (await checkContent(root, { audioDir })).map(formatProblem);
    expect(found).toContain(
      "data/animale/animale_en.json: record 3: audio: lupul_en.m4a is not in the audio server's folder",
    );
    expect((await checkContent(PUBLIC, { audioDir })).map(formatProblem)).toEqual([]);
  });

  it("reports pictures that are named but missing or broken, when asked to", async () => {
    const root = fixture(EN, (d) => d);
    mkdirSync(join(root, "img"));
    writeFileSync(join(root, "img", "leu.png"), "not a picture");
    const found = await lines(root, true);
    expect(found).toContain("img: leu.png does not decode");
    expect(found).toContain("img: tigru_1.jpg is named but not packaged");
    expect(found).toContain("img: gal41.jpg is named but not packaged");
    expect(await lines(root, false)).toEqual([]);
  });
});
