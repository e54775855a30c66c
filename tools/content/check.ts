// The content checker: every rule the zoo's data files must keep, for the staff who edit them.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import type { Lang } from "../../src/content/lang";
import { parseLenientJson } from "../../src/platform/lenient-json";
import { MENU_KEYS } from "../../src/shell/menu-catalogue";
import {
  ANIMAL_KEYS,
  AUDIO_COUNTS,
  AUDIO_NAME,
  animalIds,
  CONTACT,
  EMPTY_IMAGES,
  EMPTY_MAP,
  FIXED_TIP,
  HOURS_FORM,
  IMAGES_KEY_MISSING,
  LANGS,
  MAJOR,
  PAGE_PICTURES,
  PICTURE_NAME,
  PLACEHOLDER_TEXT,
  PRICE_FORM,
  placement,
  QUESTION_LENGTH,
  REPEATS,
  SOCIAL,
  TEXT_LENGTH,
  TIP_COUNTS,
  UUID,
  VISITOR_FILES,
  withoutAudio,
  ZONE_KEYS,
  ZONE_PREFIX,
} from "./expected";

export interface Problem {
  file: string;
  id?: string;
  field?: string;
  message: string;
}

export function formatProblem(p: Problem): string {
  return [p.file, p.id !== undefined ? `record ${p.id}` : undefined, p.field, p.message]
    .filter(Boolean)
    .join(": ");
}

type Json = Record<string, unknown>;
type Report = (message: string, id?: string, field?: string) => void;

const TIPS = ["carnivore", "erbivore", "omnivore", "mesaj"];
const RICH_MARKUP = /<\/?b>|<br\s*\/?>|&nbsp;/gi;

function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

class Checker {
  readonly problems: Problem[] = [];
  constructor(readonly root: string) {}

  reporter(file: string): Report {
    return (message, id, field) => this.problems.push({ file, id, field, message });
  }

  /** The parsed file, or undefined with a problem when it is missing or does not parse. */
  read(file: string): unknown {
    const path = join(this.root, file);
    if (!existsSync(path)) {
      this.reporter(file)("missing");
      return undefined;
    }
    try {
      return parseLenientJson(readFileSync(path, "utf8"));
    } catch (e) {
      this.reporter(file)(`not valid JSON (${e instanceof Error ? e.message : String(e)})`);
      return undefined;
    }
  }

  /** The file's records when it is an array of objects. */
  readArray(file: string): Json[] | undefined {
    const parsed = this.read(file);
    if (parsed === undefined) return undefined;
    const report = this.reporter(file);
    if (!Array.isArray(parsed)) {
      report("not a JSON array");
      return undefined;
    }
    const bad = parsed.findIndex((r) => !isObject(r));
    if (bad >= 0) {
      report(`entry ${bad + 1} is not an object`);
      return undefined;
    }
    return parsed as Json[];
  }

  /** Whether the packaged picture exists and decodes whole. */
  async decodes(picture: string): Promise<"ok" | "missing" | "broken"> {
    const path = join(this.root, "img", picture);
    if (!existsSync(path)) return "missing";
    try {
      await sharp(path).stats();
      return "ok";
    } catch {
      return "broken";
    }
  }
}

function checkKeys(
  record: Json,
  keys: readonly string[],
  report: Report,
  id: string | undefined,
  optional?: string,
) {
  const actual = Object.keys(record);
  const wanted = optional && !(optional in record) ? keys.filter((k) => k !== optional) : keys;
  for (const key of wanted) if (!(key in record)) report("key missing", id, key);
  for (const key of actual) if (!keys.includes(key)) report("unknown key", id, key);
  const common = actual.filter((k) => wanted.includes(k));
  if (common.join() !== wanted.filter((k) => actual.includes(k)).join()) {
    report(`keys out of order: ${actual.join(", ")}`, id);
  }
}

function checkTexts(record: Json, keys: readonly string[], report: Report, id: string | undefined) {
  for (const key of keys) {
    if (key in record && typeof record[key] !== "string") report("not a text", id, key);
  }
}

const str = (v: unknown): string => (typeof v === "string" ? v : "");
const images = (r: Json): unknown[] => (Array.isArray(r.images) ? r.images : []);
const sameList = (a: unknown[], b: unknown[]) => a.length === b.length && a.every((x, i) => x === b[i]);

function checkMenus(c: Checker) {
  for (const lang of LANGS) {
    const file = `data/menu/menu_${lang}.json`;
    const parsed = c.read(file);
    if (parsed === undefined) continue;
    const report = c.reporter(file);
    if (!isObject(parsed)) {
      report("not a JSON object");
      continue;
    }
    checkKeys(parsed, MENU_KEYS, report, undefined);
    checkTexts(parsed, MENU_KEYS, report, undefined);
  }
}

function checkAnimalFile(c: Checker, lang: Lang, records: Json[], picturesNamed: Set<string>) {
  const file = `data/animale/animale_${lang}.json`;
  const report = c.reporter(file);
  const ids = records.map((r) => str(r.id));
  const want = animalIds(lang);
  if (ids.join() !== want.join()) {
    const missing = want.filter((id) => !ids.includes(id));
    const extra = ids.filter((id) => !want.includes(id));
    const at = want.findIndex((id, i) => ids[i] !== id);
    report(
      `ids not as expected (first difference at position ${at + 1}: ${ids[at] ?? "end"} instead of ${want[at] ?? "end"})` +
        (missing.length ? `; missing ${missing.join(", ")}` : "") +
        (extra.length ? `; unexpected ${extra.join(", ")}` : ""),
    );
  }
  const seen = new Set<string>();
  const byId = new Map<string, Json>();
  const minorOf = new Map<string, string>();
  for (const [minor, list] of Object.entries(placement(lang))) for (const id of list) minorOf.set(id, minor);
  const mayLackImages = (id: string) => IMAGES_KEY_MISSING.lang === lang && IMAGES_KEY_MISSING.id === id;
  const tips: Record<string, number> = {};
  const audio = new Set<string>();
  let withAudio = 0;

  for (const r of records) {
    const id = str(r.id);
    if (seen.has(id)) report("id used twice", id, "id");
    seen.add(id);
    if (!byId.has(id)) byId.set(id, r);
    checkKeys(r, ANIMAL_KEYS, report, id, mayLackImages(id) ? "images" : undefined);
    checkTexts(
      r,
      ANIMAL_KEYS.filter((k) => k !== "images"),
      report,
      id,
    );
    if ("images" in r && (!Array.isArray(r.images) || !r.images.every((x) => typeof x === "string"))) {
      report("not an array of texts", id, "images");
    }
    if (!/^[1-9]\d*$/.test(id)) report("not decimal digits without a leading zero", id, "id");
    if (str(r.nume) === "") report("empty", id, "nume");

    const tip = str(r.tip);
    tips[tip] = (tips[tip] ?? 0) + 1;
    if (!TIPS.includes(tip)) report(`unknown kind "${tip}"`, id, "tip");
    const fixed = FIXED_TIP[id];
    if (fixed && tip !== fixed) report(`must be "${fixed}"`, id, "tip");

    if (r.beacon !== UUID) report(`must be ${UUID}`, id, "beacon");
    if (r.major !== MAJOR) report(`must be "${MAJOR}"`, id, "major");
    const minor = minorOf.get(id);
    if (minor !== undefined && r.minor !== minor) report(`must be "${minor}"`, id, "minor");

    const isNotice = tip === "mesaj";
    for (const [field, name] of [
      ["image_avatar", str(r.image_avatar)],
      ["map", str(r.map)],
      ...images(r).map((x) => ["images", str(x)]),
    ] as [string, string][]) {
      if (name === "") continue;
      picturesNamed.add(name);
      if (!PICTURE_NAME.test(name))
        report(`"${name}" is not a picture name (a-z, 0-9, _ and .jpg or .png)`, id, field);
    }
    if (str(r.image_avatar) === "") report("empty", id, "image_avatar");
    const emptyMap = EMPTY_MAP.includes(id);
    if (emptyMap !== (str(r.map) === "")) report(emptyMap ? "must be empty" : "empty", id, "map");
    if (isNotice && str(r.map) !== `harta_zoo_${lang}.jpg`)
      report(`a notice shows harta_zoo_${lang}.jpg`, id, "map");
    const emptyImages = EMPTY_IMAGES.includes(id);
    if (emptyImages !== (images(r).length === 0))
      report(emptyImages ? "must be empty" : "empty", id, "images");
    if (isNotice && images(r).length !== 1) report("a notice has exactly one photo", id, "images");

    const sound = str(r.audio);
    const silent = withoutAudio(lang).includes(id);
    if (silent && sound !== "") report("must be empty", id, "audio");
    if (!silent && sound === "") report("empty", id, "audio");
    if (sound !== "") {
      withAudio++;
      audio.add(sound);
      const m = AUDIO_NAME.exec(sound);
      if (!m) report(`"${sound}" is not an audio name (stem + "_${lang}.m4a")`, id, "audio");
      else if (m[2] !== lang) report(`names another language (${m[2]})`, id, "audio");
    }

    checkDescription(str(r.text), lang, id, report);
  }

  for (const [tip, count] of Object.entries(TIP_COUNTS[lang])) {
    if ((tips[tip] ?? 0) !== count) report(`${tips[tip] ?? 0} records of kind "${tip}", expected ${count}`);
  }
  const counts = AUDIO_COUNTS[lang];
  if (withAudio !== counts.records)
    report(`${withAudio} records name an audio file, expected ${counts.records}`);
  if (audio.size !== counts.files) report(`${audio.size} distinct audio files, expected ${counts.files}`);

  for (const [minor, list] of Object.entries(placement(lang))) {
    const actual = records.filter((r) => r.minor === minor).map((r) => str(r.id));
    if (actual.join() !== list.join())
      report(`minor "${minor}" holds ${actual.join(", ")}; expected ${list.join(", ")}`);
  }
  for (const r of records) {
    if (!Object.keys(placement(lang)).includes(str(r.minor)))
      report("no record belongs at this minor", str(r.id), "minor");
  }

  for (const [id, { base }] of Object.entries(REPEATS)) {
    const repeat = byId.get(id);
    const original = byId.get(base);
    if (!repeat || !original) continue;
    for (const key of ANIMAL_KEYS) {
      if (key === "id" || key === "minor") continue;
      const equal =
        key === "images" ? sameList(images(repeat), images(original)) : repeat[key] === original[key];
      if (!equal) report(`differs from record ${base}`, id, key);
    }
  }
  return byId;
}

function checkDescription(text: string, lang: Lang, id: string, report: Report) {
  const placeholder = id === PLACEHOLDER_TEXT.id && PLACEHOLDER_TEXT.langs.includes(lang);
  if (placeholder) {
    if (text === "" || text.length > 200 || /[<>]/.test(text))
      report("must be a one-sentence placeholder", id, "text");
    return;
  }
  if (text.length < TEXT_LENGTH.min || text.length > TEXT_LENGTH.max) {
    report(`${text.length} characters, expected ${TEXT_LENGTH.min} to ${TEXT_LENGTH.max}`, id, "text");
  }
  const stray = text.replace(RICH_MARKUP, "").match(/<[^>]*>?|&[#\w]+;/);
  if (stray) report(`markup other than <b>, <br> and &nbsp;: ${stray[0]}`, id, "text");
  const opens = (text.match(/<b>/gi) ?? []).length;
  const closes = (text.match(/<\/b>/gi) ?? []).length;
  if (opens !== closes) report("unbalanced <b>", id, "text");
}

function checkAcrossLanguages(c: Checker, catalogues: Map<Lang, Map<string, Json>>) {
  const [first, ...others] = LANGS;
  const base = catalogues.get(first);
  if (!base) return;
  for (const lang of others) {
    const cat = catalogues.get(lang);
    if (!cat) continue;
    const report = c.reporter(`data/animale/animale_${lang}.json`);
    for (const [id, r] of cat) {
      const o = base.get(id);
      if (!o) continue;
      for (const key of ["tip", "image_avatar", "beacon", "major", "minor"]) {
        if (r[key] !== o[key]) report(`differs from the ${first} file`, id, key);
      }
      if (!sameList(images(r), images(o))) report(`differs from the ${first} file`, id, "images");
      const notice = o.tip === "mesaj";
      if (!notice && r.map !== o.map) report(`differs from the ${first} file`, id, "map");
      const latin = (v: unknown) => (str(v) === "-" ? "" : str(v));
      if (
        !notice &&
        latin(r.nume_latina) &&
        latin(o.nume_latina) &&
        latin(r.nume_latina) !== latin(o.nume_latina)
      ) {
        report(`differs from the ${first} file`, id, "nume_latina");
      }
      const stem = (v: unknown) => AUDIO_NAME.exec(str(v))?.[1];
      if (stem(r.audio) && stem(o.audio) && stem(r.audio) !== stem(o.audio)) {
        report(`has another stem than in the ${first} file`, id, "audio");
      }
    }
  }
}

function checkZones(c: Checker) {
  for (const lang of LANGS) {
    const file = `data/beacons/beacons_${lang}.json`;
    const rows = c.readArray(file);
    if (!rows) continue;
    const report = c.reporter(file);
    if (rows.length !== 15) report(`${rows.length} zones, expected 15`);
    const seen = new Set<string>();
    rows.forEach((row, i) => {
      const id = `zone ${i}`;
      checkKeys(row, ZONE_KEYS, report, id);
      checkTexts(row, ZONE_KEYS, report, id);
      if (row.uuid !== UUID) report(`must be ${UUID}`, id, "uuid");
      if (row.major !== MAJOR) report(`must be "${MAJOR}"`, id, "major");
      if (row.minor !== String(i)) report(`must be "${i}"`, id, "minor");
      if (row.identifier !== ZONE_PREFIX[lang] + i)
        report(`must be "${ZONE_PREFIX[lang]}${i}"`, id, "identifier");
      const identity = `${str(row.uuid)}|${str(row.major)}|${str(row.minor)}`;
      if (seen.has(identity)) report("beacon used twice", id);
      seen.add(identity);
    });
  }
}

function checkVisitorFiles(c: Checker, picturesNamed: Set<string>) {
  for (const wanted of VISITOR_FILES) {
    for (const lang of wanted.langs ?? LANGS) {
      const file = `data/${wanted.folder}/${wanted.kind}_${lang}.json`;
      const rows = c.readArray(file);
      if (!rows) continue;
      const report = c.reporter(file);
      if (rows.length !== wanted.count) report(`${rows.length} records, expected ${wanted.count}`);
      rows.forEach((row, i) => {
        const id = String(i + 1);
        checkKeys(row, wanted.keys, report, id);
        checkTexts(row, wanted.keys, report, id);
        const value = (key: string) => str(row[key]);
        const exact = (key: string, want: string | undefined) => {
          if (want !== undefined && value(key) !== want) report(`must be "${want}"`, id, key);
        };
        switch (wanted.kind) {
          case "contact":
            exact("contact_tip", CONTACT.contact_tip[lang][i]);
            exact("contact_logo", CONTACT.contact_logo[i]);
            exact("contact_extra", "");
            if (i === 0 && (value("contact_text").match(/<br>/g) ?? []).length !== 1) {
              report('holds street and town separated by one "<br>"', id, "contact_text");
            }
            if (i === 1 && !/^\d{10}$/.test(value("contact_text")))
              report("ten digits without separators", id, "contact_text");
            if (i === 2 && !/^[^@\s<>]+@[^@\s<>]+\.[a-z]+$/.test(value("contact_text"))) {
              report("an e-mail address", id, "contact_text");
            }
            picturesNamed.add(value("contact_logo"));
            break;
          case "program":
            for (const key of ["poarta1", "poarta2", "barci"]) {
              if (!HOURS_FORM.test(value(key)))
                report(`"${value(key)}" is not like "09:00-17:00, L-D" or "-"`, id, key);
            }
            if (value("poarta1") === "-") report("gate 1 is open every month", id, "poarta1");
            break;
          case "tarife":
            if (!(PRICE_FORM[i]?.test(value("tarif_suma")) ?? true))
              report(`"${value("tarif_suma")}" is not a price`, id, "tarif_suma");
            if (i < 3 && value("tarif_extra") !== "") report("must be empty", id, "tarif_extra");
            if (i === 3 && value("tarif_extra") === "") report("states the deposit", id, "tarif_extra");
            break;
          case "social":
            exact("social_title", SOCIAL.social_title[lang][i]);
            exact("social_logo", SOCIAL.social_logo[i]);
            if (lang === "en") exact("social_msg", SOCIAL.social_msg_en[i]);
            if (!(SOCIAL.link[i]?.test(value("social_link")) ?? true))
              report("not a link of its kind", id, "social_link");
            picturesNamed.add(value("social_logo"));
            break;
          case "intrebari": {
            const q = value("intrebare");
            if (q.length < QUESTION_LENGTH.min || q.length > QUESTION_LENGTH.max) {
              report(
                `${q.length} characters, expected ${QUESTION_LENGTH.min} to ${QUESTION_LENGTH.max}`,
                id,
                "intrebare",
              );
            }
            if (q.replace(/<br>/g, "").match(/[<>]|&\w+;/))
              report('markup other than "<br>"', id, "intrebare");
            if (!new RegExp(`^${i + 1}_[a-z]+\\.(jpg|png)$`).test(value("poza"))) {
              report(`must be "${i + 1}_" + a word + ".jpg"`, id, "poza");
            }
            picturesNamed.add(value("poza"));
            break;
          }
        }
      });
      if (wanted.kind === "intrebari") {
        const breaks = rows.filter((r) => str(r.intrebare).includes("<br>")).length;
        if (breaks !== 3) report(`${breaks} questions hold a "<br>", expected 3`);
        const png = rows.filter((r) => str(r.poza).endsWith(".png")).length;
        if (png !== 1) report(`${png} pictures are .png, expected 1`);
        if (rows[0] && rows[0].poza !== "1_iepure.jpg") report('must be "1_iepure.jpg"', "1", "poza");
      }
    }
  }
}

export interface CheckOptions {
  /** Also check that every picture the data and the pages name is packaged under img/ and decodes. */
  pictures?: boolean;
  /** The audio server's folder: every audio file the catalogues name must lie there. */
  audioDir?: string;
}

/** Every problem of the data files below `root` (the folder holding data/ and img/). */
export async function checkContent(root: string, options: CheckOptions = {}): Promise<Problem[]> {
  const c = new Checker(root);
  const pictures = new Set<string>();
  checkMenus(c);
  const catalogues = new Map<Lang, Map<string, Json>>();
  for (const lang of LANGS) {
    const records = c.readArray(`data/animale/animale_${lang}.json`);
    if (records) catalogues.set(lang, checkAnimalFile(c, lang, records, pictures));
  }
  checkAcrossLanguages(c, catalogues);
  if (options.audioDir) {
    const dir = options.audioDir;
    for (const [lang, records] of catalogues) {
      const report = c.reporter(`data/animale/animale_${lang}.json`);
      const seen = new Set<string>();
      for (const [id, r] of records) {
        const name = str(r.audio);
        if (name === "" || seen.has(name)) continue;
        seen.add(name);
        if (!existsSync(join(dir, name))) report(`${name} is not in the audio server's folder`, id, "audio");
      }
    }
  }
  checkZones(c);
  checkVisitorFiles(c, pictures);
  if (options.pictures) {
    const report = c.reporter("img");
    for (const name of PAGE_PICTURES) pictures.add(name);
    const names = [...pictures].filter(Boolean).sort();
    const states = await Promise.all(names.map((n) => c.decodes(n)));
    names.forEach((name, i) => {
      if (states[i] === "missing") report(`${name} is named but not packaged`);
      if (states[i] === "broken") report(`${name} does not decode`);
    });
  }
  return c.problems;
}
