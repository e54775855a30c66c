// npm run gen:audio: builds the spoken audio guides, one .m4a per distinct `audio` name of each
// animal catalogue, from the record's name and description, into server/audio/.
//
// Needs espeak-ng (with its ro, en and de voices) and ffmpeg (with its AAC encoder) on PATH; on
// Debian: apt-get install -y espeak-ng ffmpeg. Every run rebuilds the files from the catalogues and
// removes the .m4a files that no catalogue names any more. The output is bit-exact, so a rerun over
// unchanged catalogues with the same tool versions gives the same bytes.
//
// Usage: node tools/audio/make-audio.mjs [--lang ro,en,de] [--only leu_ro.m4a,...] [--out DIR]
//        [--seconds N] [--jobs N]
import { spawn, spawnSync } from "node:child_process";
import { mkdir, readdir, readFile, rename, rm, stat } from "node:fs/promises";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../../", import.meta.url));

export const LANGS = ["ro", "en", "de"];

/** Where a guide may end: at least MIN seconds, never more than MAX, aiming below `seconds`. */
export const MIN_SECONDS = 20;
export const MAX_SECONDS = 90;
// Below this a guide takes one more sentence even past the aim, rather than end on silence.
const FULL_SECONDS = 25;
// About 36 s of speech at the encoder's real rate (some 35 kbit/s) keeps the 147 files near 20 MB.
const DEFAULT_SECONDS = 36;

const SPEECH_RATE = 165; // words per minute; espeak-ng's default of 175 is hurried for a guide
const SENTENCE_GAP = 0.35;
const HEADING_GAP = 0.6;

const SPEECH = {
  ro: {
    voice: "ro",
    iso639: "rum",
    to: "până la",
    minus: "minus",
    closing: "Vă mulțumim că ați ascultat ghidul audio al Grădinii Zoologice Velna.",
    // Unit symbols after a number: [after any number, after exactly 1].
    units: {
      "km/h": ["kilometri pe oră", "un kilometru pe oră"],
      "m²": ["metri pătrați", "un metru pătrat"],
      "°C": ["grade Celsius", "un grad Celsius"],
      "%": ["la sută", "unu la sută"],
      kg: ["kilograme", "un kilogram"],
      km: ["kilometri", "un kilometru"],
      cm: ["centimetri", "un centimetru"],
      mm: ["milimetri", "un milimetru"],
      m: ["metri", "un metru"],
      g: ["grame", "un gram"],
      l: ["litri", "un litru"],
    },
  },
  en: {
    voice: "en-gb",
    iso639: "eng",
    to: "to",
    minus: "minus",
    closing: "Thank you for listening to the audio guide of Velna Zoo.",
    units: {
      "km/h": ["kilometres per hour", "one kilometre per hour"],
      "m²": ["square metres", "one square metre"],
      "°C": ["degrees Celsius", "one degree Celsius"],
      "%": ["per cent", "one per cent"],
      kg: ["kilograms", "one kilogram"],
      km: ["kilometres", "one kilometre"],
      cm: ["centimetres", "one centimetre"],
      mm: ["millimetres", "one millimetre"],
      m: ["metres", "one metre"],
      g: ["grams", "one gram"],
      l: ["litres", "one litre"],
    },
  },
  de: {
    voice: "de",
    iso639: "ger",
    to: "bis",
    minus: "minus",
    closing: "Vielen Dank, dass Sie den Audioguide des Zoos Velna gehört haben.",
    units: {
      "km/h": ["Kilometer pro Stunde", "ein Kilometer pro Stunde"],
      "m²": ["Quadratmeter", "ein Quadratmeter"],
      "°C": ["Grad Celsius", "ein Grad Celsius"],
      "%": ["Prozent", "ein Prozent"],
      kg: ["Kilogramm", "ein Kilogramm"],
      km: ["Kilometer", "ein Kilometer"],
      cm: ["Zentimeter", "ein Zentimeter"],
      mm: ["Millimeter", "ein Millimeter"],
      m: ["Meter", "ein Meter"],
      g: ["Gramm", "ein Gramm"],
      l: ["Liter", "ein Liter"],
    },
  },
};

/**
 * JSON.parse that also takes the raw line breaks and tabs that the hand-edited catalogues hold
 * inside their strings (the same repair the app's reader makes).
 */
export function parseCatalogue(text) {
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  let out = "";
  let inString = false;
  let escaped = false;
  for (const ch of source) {
    const code = ch.charCodeAt(0);
    if (inString && !escaped && code < 0x20) {
      out += `\\u${code.toString(16).padStart(4, "0")}`;
      continue;
    }
    if (escaped) escaped = false;
    else if (inString && ch === "\\") escaped = true;
    else if (ch === '"') inString = !inString;
    out += ch;
  }
  return JSON.parse(out);
}

/** The records that give each distinct audio name its content: the first to name it, in file order. */
export function audioEntries(records) {
  const seen = new Map();
  for (const r of records) {
    const name = typeof r?.audio === "string" ? r.audio : "";
    if (name !== "" && !seen.has(name)) seen.set(name, r);
  }
  return [...seen].map(([name, record]) => ({ name, record }));
}

const ENTITIES = { nbsp: " ", amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

function decodeEntities(text) {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body) => {
    if (body[0] === "#") {
      const code =
        body[1] === "x" || body[1] === "X" ? Number.parseInt(body.slice(2), 16) : Number(body.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : " ";
    }
    return ENTITIES[body.toLowerCase()] ?? whole;
  });
}

function escapeRegExp(s) {
  return s.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");
}

/** Rewrites what a synthesiser reads badly (ranges, unit symbols, minus signs) as words. */
export function speakable(text, lang) {
  const speech = SPEECH[lang];
  const units = Object.keys(speech.units)
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp)
    .join("|");
  return text
    .replace(/(\d)\s*[–—]\s*(?=\d)/g, `$1 ${speech.to} `)
    .replace(/−(?=\d)/g, `${speech.minus} `)
    .replace(new RegExp(`(\\d[\\d.,]*)\\s?(${units})(?![\\p{L}\\d])`, "gu"), (_, number, unit) => {
      const [many, one] = speech.units[unit];
      return number === "1" ? one : `${number} ${many}`;
    })
    .replace(/\s+/g, " ")
    .trim();
}

function sentenceCase(heading, lang) {
  const lower = heading.toLocaleLowerCase(lang);
  return lower.charAt(0).toLocaleUpperCase(lang) + lower.slice(1);
}

function withStop(sentence) {
  return /[.!?…]["”»)]*$/.test(sentence) ? sentence : `${sentence}.`;
}

/** Splits running text after . ! ? or … where the next word starts a new sentence. */
export function sentences(text) {
  const out = [];
  const re = /[.!?…]["”»)]*\s+(?=[^\s\p{Ll}])/gu;
  let from = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    out.push(text.slice(from, m.index + m[0].length).trim());
    from = m.index + m[0].length;
  }
  const rest = text.slice(from).trim();
  if (rest !== "") out.push(rest);
  return out.filter((s) => /[\p{L}\d]/u.test(s));
}

/**
 * A description (an HTML fragment of <b>, <br> and &nbsp;) as the parts a voice reads in order:
 * each bold heading becomes a sentence of its own, in sentence case, and the text between them is
 * split into sentences.
 */
export function descriptionParts(html, lang) {
  const parts = [];
  const pushText = (chunk) => {
    const plain = speakable(decodeEntities(chunk.replace(/<[^>]*>/g, " ")), lang);
    for (const s of sentences(plain)) parts.push({ text: s, heading: false });
  };
  const re = /<b\b[^>]*>([\s\S]*?)<\/b\s*>/gi;
  let from = 0;
  for (let m = re.exec(html); m; m = re.exec(html)) {
    pushText(html.slice(from, m.index));
    const heading = speakable(decodeEntities(m[1].replace(/<[^>]*>/g, " ")), lang);
    if (/[\p{L}\d]/u.test(heading))
      parts.push({ text: withStop(sentenceCase(heading, lang)), heading: true });
    from = m.index + m[0].length;
  }
  pushText(html.slice(from));
  return parts;
}

/** Everything a guide may say, in order: the record's name, then its description. */
export function guideParts(record, lang) {
  const title = speakable(decodeEntities(String(record.nume ?? "")), lang);
  const parts = title === "" ? [] : [{ text: withStop(title), heading: true }];
  return parts.concat(descriptionParts(String(record.text ?? ""), lang));
}

/**
 * How many leading parts to keep, given each part's spoken length (in seconds, gap included) and
 * the closing's: as many as end by `seconds` with the closing, but always the name, the first
 * sentence after it and enough to last FULL_SECONDS, never past MAX_SECONDS, and never ending on a
 * heading.
 */
export function partsToKeep(parts, durations, closing, seconds) {
  let keep = 0;
  let total = closing;
  for (let i = 0; i < parts.length; i++) {
    const next = total + durations[i];
    const needed = total < FULL_SECONDS || parts.slice(0, i).every((p) => p.heading);
    if (next > MAX_SECONDS || (next > seconds && !needed)) break;
    total = next;
    keep = i + 1;
  }
  const lastSentence = parts.slice(0, keep).findLastIndex((p) => !p.heading);
  return lastSentence >= 0 ? lastSentence + 1 : keep;
}

function run(cmd, args, input) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ["pipe", "pipe", "pipe"] });
    const out = [];
    const err = [];
    child.stdout.on("data", (b) => out.push(b));
    child.stderr.on("data", (b) => err.push(b));
    child.on("error", reject);
    child.on("close", (code) => {
      if (code === 0) resolve(Buffer.concat(out));
      else reject(new Error(`${cmd} exited with ${code}: ${Buffer.concat(err).toString().trim()}`));
    });
    child.stdin.on("error", () => {}); // a failing child's closed pipe is reported by its exit code
    child.stdin.end(input);
  });
}

/** The 16-bit mono samples and rate of a WAV as espeak-ng writes it to stdout (open-ended data). */
function wavSamples(wav) {
  let rate = 22050;
  let at = 12;
  while (at + 8 <= wav.length) {
    const id = wav.toString("latin1", at, at + 4);
    const size = wav.readUInt32LE(at + 4);
    if (id === "fmt ") {
      if (wav.readUInt16LE(at + 10) !== 1 || wav.readUInt16LE(at + 22) !== 16) {
        throw new Error("espeak-ng wrote something other than 16-bit mono audio");
      }
      rate = wav.readUInt32LE(at + 12);
    } else if (id === "data") {
      const body = wav.subarray(at + 8);
      return { rate, pcm: body.subarray(0, body.length - (body.length % 2)) };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error("espeak-ng wrote no audio");
}

/** Cuts the near-silence espeak-ng leaves around an utterance, so the gaps are ours alone. */
function trimSilence(pcm) {
  const quiet = 96;
  let start = 0;
  let end = pcm.length / 2;
  while (start < end && Math.abs(pcm.readInt16LE(start * 2)) < quiet) start++;
  while (end > start && Math.abs(pcm.readInt16LE((end - 1) * 2)) < quiet) end--;
  return pcm.subarray(start * 2, end * 2);
}

async function speak(text, lang) {
  const wav = await run(
    "espeak-ng",
    ["-v", SPEECH[lang].voice, "-s", String(SPEECH_RATE), "-b", "1", "--stdout", "--stdin"],
    `${text}\n`,
  );
  const { rate, pcm } = wavSamples(wav);
  return { rate, pcm: trimSilence(pcm) };
}

function silence(rate, seconds) {
  return Buffer.alloc(Math.round(rate * seconds) * 2);
}

async function buildGuide({ name, record }, lang, outDir, seconds) {
  const parts = guideParts(record, lang);
  if (parts.length === 0) throw new Error(`${name}: the record has neither a name nor a description`);
  const closing = await speak(SPEECH[lang].closing, lang);
  const rate = closing.rate;
  const closingSeconds = HEADING_GAP + closing.pcm.length / 2 / rate;
  // Speaking stops at the first part past the budget: the rest of a long description is never needed.
  const spoken = [];
  const durations = [];
  let total = closingSeconds;
  for (const part of parts) {
    const { pcm } = await speak(part.text, lang);
    const gap = part.heading ? HEADING_GAP : SENTENCE_GAP;
    spoken.push(Buffer.concat([pcm, silence(rate, gap)]));
    durations.push(pcm.length / 2 / rate + gap);
    total += durations.at(-1);
    if (total > Math.max(seconds, FULL_SECONDS) && parts.slice(0, spoken.length).some((p) => !p.heading))
      break;
  }
  const keep = partsToKeep(parts.slice(0, spoken.length), durations, closingSeconds, seconds);
  const body = [silence(rate, 0.2), ...spoken.slice(0, keep), closing.pcm];
  let pcm = Buffer.concat(body);
  const maxSamples = MAX_SECONDS * rate - Math.round(0.3 * rate);
  if (pcm.length / 2 > maxSamples) pcm = pcm.subarray(0, maxSamples * 2);
  const padTo = (MIN_SECONDS + 0.5) * rate;
  if (pcm.length / 2 < padTo) pcm = Buffer.concat([pcm, silence(rate, (padTo - pcm.length / 2) / rate)]);
  else pcm = Buffer.concat([pcm, silence(rate, 0.3)]);

  const target = join(outDir, name);
  const partial = join(outDir, `.${name}.${process.pid}.partial`);
  const input = `-hide_banner -loglevel error -y -f s16le -ar ${rate} -ac 1 -i pipe:0`.split(" ");
  const encode = "-c:a aac -b:a 24k -ac 1 -map_metadata -1".split(" ");
  const tags = ["-metadata", `title=${String(record.nume ?? "")}`, "-metadata", "artist=Audio ghid"];
  tags.push("-metadata:s:a:0", `language=${SPEECH[lang].iso639}`);
  // Bit-exact: no encoder version or time stamps, so an unchanged guide rebuilds to the same bytes.
  const output = [
    "-fflags",
    "+bitexact",
    "-flags:a",
    "+bitexact",
    "-movflags",
    "+faststart",
    "-f",
    "ipod",
    partial,
  ];
  const args = [...input, ...encode, ...tags, ...output];
  try {
    await run("ffmpeg", args, pcm);
    // A server reading the folder meanwhile sees the old file or the new one, never half of one.
    await rename(partial, target);
  } catch (e) {
    await rm(partial, { force: true });
    throw e;
  }
  return { seconds: pcm.length / 2 / rate, bytes: (await stat(target)).size, kept: keep, of: parts.length };
}

function needTool(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "ignore" });
  if (r.error || r.status !== 0) {
    console.error(`make-audio: ${cmd} is missing; on Debian: apt-get install -y espeak-ng ffmpeg`);
    process.exit(2);
  }
}

function options(argv) {
  const value = (flag) => {
    const i = argv.indexOf(flag);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const list = (flag) => value(flag)?.split(",").filter(Boolean);
  const langs = list("--lang") ?? LANGS;
  for (const l of langs) if (!LANGS.includes(l)) throw new Error(`unknown language ${l}`);
  const seconds = Number(value("--seconds") ?? DEFAULT_SECONDS);
  if (!(seconds >= MIN_SECONDS && seconds <= MAX_SECONDS)) {
    throw new Error(`--seconds must lie between ${MIN_SECONDS} and ${MAX_SECONDS}`);
  }
  return {
    langs,
    only: list("--only"),
    outDir: value("--out") ?? join(root, "server/audio"),
    seconds,
    jobs: Math.max(1, Number(value("--jobs") ?? availableParallelism())),
  };
}

async function main() {
  const opts = options(process.argv.slice(2));
  needTool("espeak-ng", ["--version"]);
  needTool("ffmpeg", ["-version"]);
  await mkdir(opts.outDir, { recursive: true });

  const work = [];
  const wanted = new Set();
  for (const lang of opts.langs) {
    const file = join(root, `public/data/animale/animale_${lang}.json`);
    const entries = audioEntries(parseCatalogue(await readFile(file, "utf8")));
    for (const e of entries) {
      wanted.add(e.name);
      if (!opts.only || opts.only.includes(e.name)) work.push({ ...e, lang });
    }
  }

  let failed = 0;
  let next = 0;
  const worker = async () => {
    while (next < work.length) {
      const item = work[next++];
      try {
        const r = await buildGuide(item, item.lang, opts.outDir, opts.seconds);
        console.log(
          `${item.name}: ${r.seconds.toFixed(1)} s, ${(r.bytes / 1024).toFixed(0)} KB, ${r.kept}/${r.of} parts`,
        );
      } catch (e) {
        failed++;
        console.error(`${item.name}: ${e.message}`);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(opts.jobs, work.length) }, worker));

  // Only a full run knows every name in use, so only a full run clears out the files of the past.
  if (!opts.only && opts.langs.length === LANGS.length) {
    for (const f of await readdir(opts.outDir)) {
      if (f.endsWith(".m4a") && !wanted.has(f)) {
        await rm(join(opts.outDir, f));
        console.log(`${f}: removed, no catalogue names it`);
      }
    }
  }
  let bytes = 0;
  let count = 0;
  for (const f of await readdir(opts.outDir)) {
    if (!f.endsWith(".m4a")) continue;
    bytes += (await stat(join(opts.outDir, f))).size;
    count++;
  }
  console.log(
    `audio: ${work.length - failed} built, ${failed} failed; folder: ${count} files, ${(bytes / 2 ** 20).toFixed(1)} MB`,
  );
  if (failed > 0) process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
