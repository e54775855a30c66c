// The audio file server: the audio guide files of one folder at /zoo_velna/audio/<name>, for the
// app's downloads and its media player (which seeks with byte ranges), from any origin.
//
// Run: node server/audio-server.mjs [--host H] [--port N] [--dir FOLDER] [--timeout MS]
//   [--max-connections N] [--fault NAME=KIND]
// or set ZOO_AUDIO_HOST, ZOO_AUDIO_PORT, ZOO_AUDIO_DIR, ZOO_AUDIO_TIMEOUT_MS, ZOO_AUDIO_MAX_CONNECTIONS,
// ZOO_AUDIO_FAULTS ("leu_ro.m4a=500,urs_ro.m4a=cut"); a flag wins over its variable.
import { constants } from "node:fs";
import { lstat, open, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const AUDIO_PATH = "/zoo_velna/audio/";
export const DEFAULTS = Object.freeze({
  host: "127.0.0.1",
  port: 8787,
  dir: fileURLToPath(new URL("./audio/", import.meta.url)),
  timeoutMs: 30_000,
  maxConnections: 1000,
  slowMs: 250,
});

// Receiving a request's headers may take the time limit, but never more than this.
const MAX_HEADERS_MS = 60_000;
// How long a connection refused for the cap may take to send its request and hear why.
const REFUSAL_GRACE_MS = 1000;
const RETRY_AFTER_S = 1;

/** What a test may make a file's requests do: answer with that status, or break the body. */
export const FAULT_KINDS = ["cut", "stall", "slow"];
const STATUS_FAULT = /^[45]\d\d$/;

// One path segment of plain characters: nothing that a file system could read as a way out of the
// folder (separators, dots in front, drive letters, NUL) ever passes, however it was encoded.
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}\.m4a$/;
const MAX_RAW_NAME = 512;

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Expose-Headers": "Accept-Ranges, Content-Length, Content-Range, ETag, Last-Modified",
};

// A request target in absolute form ("http://host/zoo_velna/..."): scheme and authority, which name
// no file. The rest is taken as it stands, dot segments and all, exactly as in origin form.
const SCHEME_AND_AUTHORITY = /^https?:\/\/[^/?#]*/i;

/** The file name a request target asks for, or null when it names nothing the folder may hold. */
export function fileNameOf(url) {
  const path = url.replace(SCHEME_AND_AUTHORITY, "").split("?", 1)[0];
  if (!path.startsWith(AUDIO_PATH)) return null;
  const raw = path.slice(AUDIO_PATH.length);
  if (raw.length > MAX_RAW_NAME) return null;
  let name;
  try {
    name = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return FILE_NAME.test(name) ? name : null;
}

/**
 * The byte range a Range header asks of a file of `size` bytes: `{ start, end }` (inclusive),
 * "unsatisfiable" when it lies wholly past the end, or null when the header is to be ignored
 * (another unit, several ranges, or not a range at all), so that the whole file is sent.
 */
export function rangeOf(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/i.exec(header.trim());
  if (!m) return null;
  const [, first, last] = m;
  if (first === "" && last === "") return null;
  if (first === "") {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== "" && Number(last) < start) return null;
  if (start >= size) return "unsatisfiable";
  return { start, end: last === "" ? size - 1 : Math.min(Number(last), size - 1) };
}

function etagMatches(header, etag) {
  const bare = etag.replace(/^W\//, "");
  return header.split(",").some((t) => {
    const tag = t.trim();
    return tag === "*" || tag.replace(/^W\//, "") === bare;
  });
}

const wholeSeconds = (date) => Math.floor(date.getTime() / 1000) * 1000;

// If-Match needs a strong match (RFC 9110, 13.1.1); If-Unmodified-Since counts only without it.
function preconditionFails(req, etag, mtime) {
  const match = req.headers["if-match"];
  if (match !== undefined) return !match.split(",").some((t) => t.trim() === "*" || t.trim() === etag);
  const since = Date.parse(req.headers["if-unmodified-since"] ?? "");
  return Number.isFinite(since) && wholeSeconds(mtime) > since;
}

function notModified(req, etag, mtime) {
  const none = req.headers["if-none-match"];
  if (none !== undefined) return etagMatches(none, etag);
  const since = Date.parse(req.headers["if-modified-since"] ?? "");
  return Number.isFinite(since) && wholeSeconds(mtime) <= since;
}

// A range is only worth sending when the client's copy is still this file: If-Range needs a strong match.
function rangeStillApplies(req, etag, lastModified) {
  const ifRange = req.headers["if-range"];
  if (ifRange === undefined) return true;
  const value = ifRange.trim();
  if (value.startsWith('"') || value.startsWith("W/")) return value === etag;
  return value === lastModified;
}

function plain(res, status, text, head, extra = {}) {
  const body = Buffer.from(`${text}\n`);
  res.writeHead(status, {
    ...CORS,
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": body.length,
    "Cache-Control": "no-store",
    ...extra,
  });
  res.end(head ? undefined : body);
}

const NOT_A_FILE = ["ENOENT", "ENOTDIR", "ELOOP", "EISDIR", "ENAMETOOLONG", "EACCES", "EPERM", "ENXIO"];
const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0) | (constants.O_NONBLOCK ?? 0);

async function openInFolder(dir, name) {
  const path = join(dir, name);
  let handle;
  try {
    // Only a regular file is opened at all: opening a named pipe waits for a writer, holding one of
    // Node's few file threads, and a device may never end. A symbolic link is no regular file
    // either, so none leads out of the folder.
    if (!(await lstat(path)).isFile()) return null;
    // Should the name be swapped between the two looks, O_NOFOLLOW still refuses a link, and with
    // O_NONBLOCK a pipe opens at once instead of waiting, to fail the check below.
    handle = await open(path, OPEN_FLAGS);
    const info = await handle.stat();
    if (info.isFile()) return { handle, info };
  } catch (e) {
    if (!NOT_A_FILE.includes(e?.code)) throw e;
  }
  await handle?.close();
  return null;
}

/**
 * Starts the server and resolves with the listening `http.Server` once it listens (port 0 takes
 * a free port). `faults` maps a file name (or "*", any file) to a fault: a status such as "500",
 * "cut" (headers and half the body, then the connection drops), "stall" (half the body, then
 * nothing until the time limit), or "slow" (the body in eight pieces, `slowMs` apart). It is read
 * on every request, so a test may change it while the server runs; it is also `server.faults`.
 * `onRequest` hears of every answered request: { method, url, status, outcome }.
 *
 * A connection beyond `maxConnections` open at once has its request answered 503 with Retry-After,
 * and is closed. The time limit covers receiving a request's headers (up to 60 s), and then its answer.
 */
export async function startAudioServer(options = {}) {
  const host = options.host ?? DEFAULTS.host;
  const port = options.port ?? DEFAULTS.port;
  const dir = resolve(options.dir ?? DEFAULTS.dir);
  const timeoutMs = options.timeoutMs ?? DEFAULTS.timeoutMs;
  const maxConnections = options.maxConnections ?? DEFAULTS.maxConnections;
  const slowMs = options.slowMs ?? DEFAULTS.slowMs;
  const faults = options.faults ?? {};
  const onRequest = options.onRequest ?? (() => {});
  if (!(await stat(dir)).isDirectory()) throw new Error(`audio server: ${dir} is not a folder`);

  const headersMs = Math.min(timeoutMs, MAX_HEADERS_MS);
  const server = createServer(
    {
      requestTimeout: timeoutMs,
      headersTimeout: headersMs,
      // Node looks for requests past those limits only this often (every 30 s unless told): often
      // enough here that a client trickling its headers is cut off at the limit, not long after it.
      connectionsCheckingInterval: Math.min(1000, Math.max(10, Math.floor(headersMs / 20))),
    },
    (req, res) => {
      let outcome = "done";
      let over = false;
      // Whatever the answer opened is closed once it is over, finished or not, whenever the client went.
      const ended = new Promise((resolveEnded) =>
        res.once("close", () => {
          over = true;
          resolveEnded();
        }),
      );
      // The time limit covers the whole answer, so a client that stops reading cannot hold a file open.
      const timer = setTimeout(() => {
        outcome = "timeout";
        res.destroy();
      }, timeoutMs);
      res.on("close", () => {
        clearTimeout(timer);
        if (outcome === "done" && !res.writableFinished) outcome = "aborted";
        onRequest({ method: req.method, url: req.url, status: res.statusCode, outcome });
      });
      if (refused.has(req.socket)) {
        outcome = "refused";
        plain(res, 503, "Too many connections", req.method === "HEAD", {
          "Retry-After": String(RETRY_AFTER_S),
          Connection: "close",
        });
        return;
      }
      const lifetime = { isOver: () => over, ended };
      answer(req, res, lifetime, (o) => {
        outcome = o;
      }).catch((e) => {
        console.error(`audio server: ${req.method} ${req.url}: ${e.message}`);
        if (!res.headersSent) plain(res, 500, "Internal server error", req.method === "HEAD");
        else res.destroy();
      });
    },
  );

  // Beyond the cap a connection is still heard, so that its request gets a clear answer (Node's own
  // maxConnections would drop it unanswered, which a client cannot tell from a broken network); it
  // is not counted, and goes after a moment whether it asked or not.
  let connections = 0;
  const refused = new WeakSet();
  server.on("connection", (socket) => {
    if (connections >= maxConnections) {
      refused.add(socket);
      const grace = setTimeout(() => socket.destroy(), Math.min(timeoutMs, REFUSAL_GRACE_MS));
      socket.once("close", () => clearTimeout(grace));
      return;
    }
    connections += 1;
    socket.once("close", () => {
      connections -= 1;
    });
  });

  async function answer(req, res, lifetime, setOutcome) {
    const head = req.method === "HEAD";
    if (req.method !== "GET" && !head && req.method !== "OPTIONS") {
      return plain(res, 405, "Method not allowed", false, { Allow: "GET, HEAD, OPTIONS" });
    }
    const name = fileNameOf(req.url ?? "");
    if (name === null) return plain(res, 404, "Not found", head);
    if (req.method === "OPTIONS") {
      // A cross-origin fetch with a Range header beyond the simplest kind asks first.
      res.writeHead(204, {
        ...CORS,
        Allow: "GET, HEAD, OPTIONS",
        "Access-Control-Allow-Methods": "GET, HEAD",
        "Access-Control-Allow-Headers":
          "Range, If-Range, If-Match, If-None-Match, If-Modified-Since, If-Unmodified-Since",
        "Access-Control-Max-Age": "86400",
      });
      return res.end();
    }

    const fault = faults[name] ?? faults["*"];
    if (typeof fault === "string" && STATUS_FAULT.test(fault)) {
      setOutcome(`fault ${fault}`);
      return plain(res, Number(fault), `Injected fault ${fault}`, head);
    }

    const file = await openInFolder(dir, name);
    if (file === null) return plain(res, 404, "Not found", head);
    const { handle, info } = file;
    let faultyBody = null;
    try {
      // The client may have gone, or the time limit passed, while the file was being opened.
      if (lifetime.isOver()) return;
      const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
      const lastModified = info.mtime.toUTCString();
      // Preconditions in the order of RFC 9110, 13.2.2: If-Match or If-Unmodified-Since first, then
      // If-None-Match or If-Modified-Since, then If-Range with Range.
      if (preconditionFails(req, etag, info.mtime)) return plain(res, 412, "Precondition failed", head);
      const headers = {
        ...CORS,
        "Content-Type": "audio/mp4",
        "Accept-Ranges": "bytes",
        ETag: etag,
        "Last-Modified": lastModified,
        "Cache-Control": "no-cache",
        "X-Content-Type-Options": "nosniff",
      };
      if (notModified(req, etag, info.mtime)) {
        res.writeHead(304, headers);
        return res.end();
      }

      const asked = req.headers.range;
      const range =
        asked !== undefined && rangeStillApplies(req, etag, lastModified) ? rangeOf(asked, info.size) : null;
      if (range === "unsatisfiable") {
        return plain(res, 416, "Range not satisfiable", head, { "Content-Range": `bytes */${info.size}` });
      }
      const start = range?.start ?? 0;
      const end = range?.end ?? info.size - 1;
      const length = info.size === 0 ? 0 : end - start + 1;
      if (range) headers["Content-Range"] = `bytes ${start}-${end}/${info.size}`;
      headers["Content-Length"] = length;
      res.writeHead(range ? 206 : 200, headers);
      if (head || length === 0) return res.end();

      if (fault === "cut" || fault === "stall" || fault === "slow") {
        setOutcome(`fault ${fault}`);
        faultyBody = Buffer.alloc(length);
        await handle.read(faultyBody, 0, length, start);
      } else {
        // The handle stays ours: it is closed below when the answer is over, not by the stream.
        const stream = handle.createReadStream({ start, end, autoClose: false });
        stream.on("error", () => res.destroy());
        stream.pipe(res);
        await lifetime.ended;
        stream.destroy();
      }
    } finally {
      await handle.close();
    }
    if (faultyBody !== null) await sendFaulty(res, faultyBody, fault, slowMs);
  }

  server.faults = faults;
  await new Promise((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolveListen();
    });
  });
  return server;
}

async function sendFaulty(res, body, fault, slowMs) {
  const length = body.length;
  if (fault === "slow") {
    const piece = Math.ceil(length / 8);
    for (let at = 0; at < length && !res.destroyed; at += piece) {
      if (at > 0) await new Promise((r) => setTimeout(r, slowMs));
      res.write(body.subarray(at, at + piece));
    }
    res.end();
    return;
  }
  const half = body.subarray(0, Math.floor(length / 2));
  // "stall" leaves the answer open with half its body; the time limit ends it.
  if (fault === "stall") res.write(half);
  else res.write(half, () => res.destroy());
}

/** The settings of the command line: flags first, then the environment, then the defaults. */
export function settingsFrom(argv, env) {
  const flag = (name) => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const port = Number(flag("port") ?? env.ZOO_AUDIO_PORT ?? DEFAULTS.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error("the port must be 0 to 65535");
  const timeoutMs = Number(flag("timeout") ?? env.ZOO_AUDIO_TIMEOUT_MS ?? DEFAULTS.timeoutMs);
  if (!(timeoutMs > 0)) throw new Error("the time limit must be a positive number of milliseconds");
  const maxConnections = Number(
    flag("max-connections") ?? env.ZOO_AUDIO_MAX_CONNECTIONS ?? DEFAULTS.maxConnections,
  );
  if (!Number.isInteger(maxConnections) || maxConnections < 1) {
    throw new Error("the connection cap must be a whole number, 1 or more");
  }
  const faultList = argv.flatMap((a, i) => (a === "--fault" && argv[i + 1] ? [argv[i + 1]] : []));
  if (faultList.length === 0 && env.ZOO_AUDIO_FAULTS) faultList.push(...env.ZOO_AUDIO_FAULTS.split(","));
  const faults = {};
  for (const entry of faultList) {
    const [name, kind] = entry.split("=").map((s) => s.trim());
    if (!name || !kind || !(STATUS_FAULT.test(kind) || FAULT_KINDS.includes(kind))) {
      throw new Error(`a fault is NAME=KIND, KIND a status or one of ${FAULT_KINDS.join(", ")}: ${entry}`);
    }
    faults[name] = kind;
  }
  return {
    host: flag("host") ?? env.ZOO_AUDIO_HOST ?? DEFAULTS.host,
    port,
    dir: flag("dir") ?? env.ZOO_AUDIO_DIR ?? DEFAULTS.dir,
    timeoutMs,
    maxConnections,
    faults,
  };
}

/** The address to print for a listening server. */
export function audioServerUrl(server) {
  const { address, port } = server.address();
  const host = address === "0.0.0.0" || address === "::" ? "localhost" : address;
  return `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes("--help")) {
    console.log(
      "node server/audio-server.mjs [--host H] [--port N] [--dir FOLDER] [--timeout MS] [--max-connections N] [--fault NAME=KIND ...]",
    );
    process.exit(0);
  }
  let settings;
  try {
    settings = settingsFrom(process.argv.slice(2), process.env);
  } catch (e) {
    console.error(`audio server: ${e.message}`);
    process.exit(2);
  }
  const server = await startAudioServer(settings);
  console.log(`Audio guide files: ${audioServerUrl(server)}${AUDIO_PATH} (from ${resolve(settings.dir)})`);
  for (const [name, kind] of Object.entries(settings.faults)) console.log(`  fault: ${name} -> ${kind}`);
}
