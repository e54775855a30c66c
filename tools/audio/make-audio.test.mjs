import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  audioEntries,
  descriptionParts,
  guideParts,
  LANGS,
  MAX_SECONDS,
  MIN_SECONDS,
  parseCatalogue,
  partsToKeep,
  sentences,
  speakable,
} from "./make-audio.mjs";

const root = fileURLToPath(new URL("../../", import.meta.url));
const audioDir = join(root, "server/audio");
const catalogue = (lang) =>
  parseCatalogue(readFileSync(join(root, `public/data/animale/animale_${lang}.json`), "utf8"));

describe("reading the catalogues", () => {
  it("takes raw line breaks and tabs inside strings, escapes and a byte-order mark", () => {
    const text = '\uFEFF[{"nume": "Leul", "text": "<b>A</b>\n\tB \\"c\\"\r\n", "audio": "leu_ro.m4a"}]';
    expect(parseCatalogue(text)).toEqual([
      { nume: "Leul", text: '<b>A</b>\n\tB "c"\r\n', audio: "leu_ro.m4a" },
    ]);
  });

  it("keeps one entry per audio name, from its first record, in file order", () => {
    const records = [
      { id: "4", audio: "leu_ro.m4a" },
      { id: "9", audio: "" },
      { id: "2", audio: "urs_ro.m4a" },
      { id: "4001", audio: "leu_ro.m4a" },
      { id: "7" },
    ];
    expect(audioEntries(records).map((e) => [e.name, e.record.id])).toEqual([
      ["leu_ro.m4a", "4"],
      ["urs_ro.m4a", "2"],
    ]);
  });
});

describe("what a guide says", () => {
  it("reads headings as sentences of their own and the text between them sentence by sentence", () => {
    const html =
      "<b>DESCRIERE</b><br>Leul e mare. Trăiește în grup!<BR><br> <b>RĂSPÂNDIRE ȘI HABITAT</b><br>Savana.";
    expect(descriptionParts(html, "ro")).toEqual([
      { text: "Descriere.", heading: true },
      { text: "Leul e mare.", heading: false },
      { text: "Trăiește în grup!", heading: false },
      { text: "Răspândire și habitat.", heading: true },
      { text: "Savana.", heading: false },
    ]);
  });

  it("starts with the record's name and leaves no tag or entity in what is spoken", () => {
    const parts = guideParts({ nume: "Der Löwe", text: "<b>X</b><br>Ein&nbsp;Tier &amp; mehr.<br>" }, "de");
    expect(parts.map((p) => p.text)).toEqual(["Der Löwe.", "X.", "Ein Tier & mehr."]);
  });

  it.each([
    ["ro", "Cântărește 70–100&nbsp;kg.", "Cântărește 70 până la 100 kilograme."],
    ["en", "It weighs 70–100 kg.", "It weighs 70 to 100 kilograms."],
    ["de", "Er wiegt 70 – 100 kg.", "Er wiegt 70 bis 100 Kilogramm."],
    [
      "en",
      "About 1 m long, 1.5 m tall, 21 m away.",
      "About one metre long, 1.5 metres tall, 21 metres away.",
    ],
    ["ro", "Coada are 1 m.", "Coada are un metru."],
    ["de", "Bei −5 °C und 60 km/h.", "Bei minus 5 Grad Celsius und 60 Kilometer pro Stunde."],
    ["ro", "Pe 3 mai, 5 grupuri, 25%.", "Pe 3 mai, 5 grupuri, 25 la sută."],
    ["en", "In 2022 a 1,200 m² pen.", "In 2022 a 1,200 square metres pen."],
  ])("%s: %s is read as %s", (lang, text, spoken) => {
    expect(descriptionParts(text, lang).map((p) => p.text)).toEqual([spoken]);
  });

  it("splits sentences only where a new one begins", () => {
    expect(sentences("Eins. Zwei? „Drei!” Vier… fünf. 2022 kam er. Ende")).toEqual([
      "Eins.",
      "Zwei?",
      "„Drei!”",
      "Vier… fünf.",
      "2022 kam er.",
      "Ende",
    ]);
  });

  it("passes the units of every language through the same table", () => {
    for (const lang of LANGS) expect(speakable("5 kg", lang)).not.toContain("kg");
  });
});

describe("where a guide ends", () => {
  const title = { text: "Leul.", heading: true };
  const heading = { text: "Hrana.", heading: true };
  const line = { text: "Ceva.", heading: false };

  it.each([
    ["stops at the last sentence that ends in time", [title, line, line, line, line], [2, 10, 10, 12, 10], 3],
    ["always keeps the name and one sentence", [title, heading, line, line], [2, 1, 50, 5], 3],
    ["never ends on a heading", [title, line, line, heading, line], [2, 10, 10, 2, 10], 3],
    ["goes on past the aim while short", [title, line, line, line], [2, 5, 14, 14], 3],
    ["stops at the hard limit, short or not", [title, heading, line, line], [2, 1, 3, 95], 3],
    ["keeps a record that is only a name", [title], [4], 1],
  ])("%s", (_, parts, durations, kept) => {
    expect(partsToKeep(parts, durations, 4, 36)).toBe(kept);
  });
});

/** The boxes of an MP4 between start and end: [type, content start, end]. */
function boxes(buf, start = 0, end = buf.length) {
  const out = [];
  for (let at = start; at + 8 <= end; ) {
    const size = buf.readUInt32BE(at);
    if (size < 8 || at + size > end) throw new Error(`bad box at ${at}`);
    out.push([buf.toString("latin1", at + 4, at + 8), at + 8, at + size]);
    at += size;
  }
  return out;
}

function child(buf, parent, path) {
  let box = parent;
  for (const type of path) {
    box = boxes(buf, box[1], box[2]).find((b) => b[0] === type);
    if (!box) throw new Error(`no ${path.join("/")}`);
  }
  return box;
}

/** Duration, channel count and codec of an .m4a, read from its boxes. */
function describeM4a(buf) {
  const top = boxes(buf);
  const whole = ["", 0, buf.length];
  const mvhd = child(buf, whole, ["moov", "mvhd"]);
  const v1 = buf[mvhd[1]] === 1;
  const timescale = buf.readUInt32BE(mvhd[1] + (v1 ? 20 : 12));
  const duration = v1 ? Number(buf.readBigUInt64BE(mvhd[1] + 24)) : buf.readUInt32BE(mvhd[1] + 16);
  const stsd = child(buf, whole, ["moov", "trak", "mdia", "minf", "stbl", "stsd"]);
  const [entry] = boxes(buf, stsd[1] + 8, stsd[2]);
  const esds = boxes(buf, entry[1] + 28, entry[2]).find((b) => b[0] === "esds");
  // ES descriptor (tag 3) > decoder config (tag 4: codec first) > the AAC config (tag 5), which
  // holds the real channel layout (the sample entry's own count is a fixed 2 in many muxers).
  const body = buf.subarray(esds[1] + 4, esds[2]);
  let at = 0;
  const descriptor = (tag) => {
    if (body[at++] !== tag) throw new Error(`no descriptor ${tag}`);
    while (body[at++] & 0x80);
  };
  descriptor(3);
  at += 3;
  descriptor(4);
  const objectType = body[at];
  at += 13;
  descriptor(5);
  return {
    order: top.map((b) => b[0]).filter((t) => t !== "free"),
    brand: buf.toString("latin1", 8, 12),
    seconds: duration / timescale,
    entry: entry[0],
    objectType,
    aacProfile: body[at] >> 3,
    channels: (body[at + 1] >> 3) & 0x0f,
  };
}

describe("the committed audio files", () => {
  const files = readdirSync(audioDir).filter((f) => !f.startsWith("."));

  it.each([
    ["ro", 50],
    ["en", 49],
    ["de", 48],
  ])("%s: one file for each of the %i audio names, and no other", (lang, count) => {
    const names = audioEntries(catalogue(lang)).map((e) => e.name);
    expect(names).toHaveLength(count);
    expect(files.filter((f) => f.endsWith(`_${lang}.m4a`)).sort()).toEqual([...names].sort());
  });

  it("holds only those files, together under 25 MB", () => {
    const all = LANGS.flatMap((l) => audioEntries(catalogue(l)).map((e) => e.name));
    expect([...files].sort()).toEqual(all.sort());
    const total = files.reduce((sum, f) => sum + statSync(join(audioDir, f)).size, 0);
    expect(total).toBeLessThan(25 * 2 ** 20);
  });

  it.each(files)("%s is mono AAC of 20 to 90 s, about 32 kbit/s, index first", (name) => {
    const buf = readFileSync(join(audioDir, name));
    const m4a = describeM4a(buf);
    expect(m4a).toMatchObject({ brand: "M4A ", entry: "mp4a", objectType: 0x40, aacProfile: 2, channels: 1 });
    // The index before the data lets a player start from the first bytes of a download.
    expect(m4a.order.indexOf("moov")).toBeLessThan(m4a.order.indexOf("mdat"));
    expect(m4a.seconds).toBeGreaterThanOrEqual(MIN_SECONDS);
    expect(m4a.seconds).toBeLessThanOrEqual(MAX_SECONDS);
    const kbits = (buf.length * 8) / m4a.seconds / 1000;
    expect(kbits).toBeGreaterThan(24);
    expect(kbits).toBeLessThan(40);
  });
});
