import { execFileSync, spawn } from "node:child_process";
import {
  closeSync,
  existsSync,
  ftruncateSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { connect, createServer as createNetServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AUDIO_PATH, audioServerUrl, DEFAULTS, settingsFrom, startAudioServer } from "./audio-server.mjs";

// A folder of our own: one real guide, and the things a request must never reach through it.
const root = mkdtempSync(join(tmpdir(), "zoo-audio-"));
const dir = join(root, "audio");
const secret = join(root, "secret.m4a");
const guide = readFileSync(join(DEFAULTS.dir, "leu_ro.m4a"));
const size = guide.length;
mkdirSync(dir);
writeFileSync(join(dir, "leu_ro.m4a"), guide);
writeFileSync(join(dir, "empty.m4a"), "");
writeFileSync(join(dir, ".hidden.m4a"), "SECRET hidden");
writeFileSync(join(dir, "notes.txt"), "SECRET notes");
mkdirSync(join(dir, "folder.m4a"));
writeFileSync(secret, "SECRET outside");
symlinkSync(secret, join(dir, "link.m4a"));
const modified = new Date("2026-03-01T10:00:00Z");
utimesSync(join(dir, "leu_ro.m4a"), modified, modified);
// Large enough that an answer is still being sent when its client goes; sparse, so it costs no disk.
const bigFd = openSync(join(dir, "big.m4a"), "w");
ftruncateSync(bigFd, 64 * 1024 * 1024);
closeSync(bigFd);

const TIMEOUT_MS = 400;
const faults = {};
const seen = [];
let server;
let base;
let socketFile;

beforeAll(async () => {
  server = await startAudioServer({
    port: 0,
    dir,
    faults,
    timeoutMs: TIMEOUT_MS,
    slowMs: 5,
    onRequest: (r) => seen.push(r),
  });
  base = audioServerUrl(server);
  if (unix) {
    // Things with allowed names that are no regular file: reading them could block, or never end.
    execFileSync("mkfifo", [join(dir, "pipe.m4a")]);
    socketFile = createNetServer();
    await new Promise((r) => socketFile.listen(join(dir, "socket.m4a"), r));
  }
});

afterAll(async () => {
  socketFile?.close();
  await new Promise((r) => server.close(r));
  rmSync(root, { recursive: true, force: true });
});

const url = (name) => `${base}${AUDIO_PATH}${name}`;
const unix = process.platform !== "win32";
const request = (name, headers = "") =>
  `GET ${AUDIO_PATH}${name} HTTP/1.1\r\nHost: localhost\r\n${headers}\r\n`;

/** A connection of the tests' own, for what fetch never does: reset, trickle, hold it open. */
function client(via = server) {
  const socket = connect(via.address().port, "127.0.0.1");
  const chunks = [];
  socket.on("data", (b) => chunks.push(b));
  socket.on("error", () => {});
  const received = () => Buffer.concat(chunks).toString("latin1");
  return {
    socket,
    received,
    connected: new Promise((r) => socket.once("connect", r)),
    closed: new Promise((r) => socket.once("close", () => r(received()))),
  };
}

/** How many files of the folder this process holds open (where /proc shows it). */
const canCountFiles = existsSync("/proc/self/fd");
function openFiles() {
  return readdirSync("/proc/self/fd").filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`).startsWith(`${dir}/`);
    } catch {
      return false;
    }
  }).length;
}

/** Sends a request line exactly as written (no client normalising it) and returns status and body. */
function raw(target, method = "GET", headers = "", via = server) {
  return new Promise((resolve, reject) => {
    const { port } = via.address();
    const socket = connect(port, "127.0.0.1");
    const chunks = [];
    socket.on("data", (b) => chunks.push(b));
    socket.on("error", reject);
    socket.on("end", () => {
      const text = Buffer.concat(chunks).toString("latin1");
      const [head, ...body] = text.split("\r\n\r\n");
      resolve({ status: Number(head.split(" ")[1]), head, body: body.join("\r\n\r\n") });
    });
    socket.write(
      `${method} ${target} HTTP/1.1\r\nHost: localhost\r\n${headers}Connection: close\r\n\r\n`,
      "latin1",
    );
  });
}

async function bytes(res) {
  return Buffer.from(await res.arrayBuffer());
}

describe("serving a file", () => {
  it("answers GET with the whole file and the headers a cross-origin player needs", async () => {
    const res = await fetch(url("leu_ro.m4a"), { headers: { Origin: "http://127.0.0.1:5173" } });
    expect(res.status).toBe(200);
    expect((await bytes(res)).equals(guide)).toBe(true);
    expect(res.headers.get("content-type")).toBe("audio/mp4");
    expect(res.headers.get("content-length")).toBe(String(size));
    expect(res.headers.get("accept-ranges")).toBe("bytes");
    expect(res.headers.get("etag")).toMatch(/^"[^"]+"$/);
    expect(res.headers.get("last-modified")).toBe(modified.toUTCString());
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    const exposed = res.headers.get("access-control-expose-headers")?.toLowerCase().split(/,\s*/);
    expect(exposed).toEqual(
      expect.arrayContaining(["content-range", "accept-ranges", "content-length", "etag"]),
    );
  });

  it("answers HEAD with the same headers and no body", async () => {
    const get = await fetch(url("leu_ro.m4a"));
    await get.arrayBuffer();
    const head = await raw(`${AUDIO_PATH}leu_ro.m4a`, "HEAD");
    expect(head.status).toBe(200);
    expect(head.body).toBe("");
    for (const h of [
      "content-type",
      "content-length",
      "etag",
      "last-modified",
      "access-control-allow-origin",
    ]) {
      expect(head.head.toLowerCase()).toContain(`${h}: ${get.headers.get(h)?.toLowerCase()}`);
    }
  });

  it.each([
    ["a name written with escapes", "leu%5Fro.m4a"],
    ["a query string", "leu_ro.m4a?v=2"],
  ])("finds the file through %s", async (_, name) => {
    const res = await fetch(url(name));
    expect(res.status).toBe(200);
    expect((await bytes(res)).length).toBe(size);
  });

  it("serves an empty file as empty", async () => {
    const res = await fetch(url("empty.m4a"));
    expect([res.status, res.headers.get("content-length"), (await bytes(res)).length]).toEqual([200, "0", 0]);
  });
});

describe("byte ranges", () => {
  it.each([
    ["bytes=0-99", 0, 99],
    ["bytes=100-", 100, size - 1],
    ["bytes=-100", size - 100, size - 1],
    [`bytes=${size - 1}-`, size - 1, size - 1],
    [`bytes=10-${size + 5000}`, 10, size - 1],
    [`bytes=-${size * 2}`, 0, size - 1],
    ["bytes=0-0", 0, 0],
    ["BYTES=5-5", 5, 5],
  ])("%s is sent as bytes %i to %i", async (range, start, end) => {
    const res = await fetch(url("leu_ro.m4a"), { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers.get("content-range")).toBe(`bytes ${start}-${end}/${size}`);
    expect(res.headers.get("content-length")).toBe(String(end - start + 1));
    expect((await bytes(res)).equals(guide.subarray(start, end + 1))).toBe(true);
  });

  it.each([
    ["leu_ro.m4a", `bytes=${size}-`, size],
    ["leu_ro.m4a", `bytes=${size + 10}-${size + 20}`, size],
    ["leu_ro.m4a", "bytes=99999999999999999999-", size],
    ["leu_ro.m4a", "bytes=-0", size],
    ["empty.m4a", "bytes=0-", 0],
    ["empty.m4a", "bytes=-5", 0],
  ])("%s with %s, wholly past the end, is 416", async (name, range, total) => {
    const res = await fetch(url(name), { headers: { Range: range } });
    expect(res.status).toBe(416);
    expect(res.headers.get("content-range")).toBe(`bytes */${total}`);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
  });

  it.each([
    ["reversed", "bytes=50-10"],
    ["another unit", "items=0-10"],
    ["several ranges", "bytes=0-1,5-6"],
    ["no numbers", "bytes=-"],
    ["not a range", "bytes=abc"],
    ["negative", "bytes=-5-10"],
  ])("a %s range is ignored: the whole file", async (_, range) => {
    const res = await fetch(url("leu_ro.m4a"), { headers: { Range: range } });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-range")).toBeNull();
    expect((await bytes(res)).equals(guide)).toBe(true);
  });

  it("answers a HEAD with a range as the GET would", async () => {
    const res = await raw(`${AUDIO_PATH}leu_ro.m4a`, "HEAD", "Range: bytes=0-9\r\n");
    expect(res.status).toBe(206);
    expect(res.head.toLowerCase()).toContain(`content-range: bytes 0-9/${size}`);
    expect(res.head.toLowerCase()).toContain("content-length: 10");
    expect(res.body).toBe("");
  });

  it.each([
    ["the current ETag", (etag) => etag, 206],
    ["another ETag", () => '"other"', 200],
    ["a weak ETag", (etag) => `W/${etag}`, 200],
    ["the Last-Modified date", () => modified.toUTCString(), 206],
    ["an older date", () => new Date(modified.getTime() - 60_000).toUTCString(), 200],
  ])("If-Range with %s gives %i", async (_, value, status) => {
    const etag = (await fetch(url("leu_ro.m4a"), { method: "HEAD" })).headers.get("etag");
    const res = await fetch(url("leu_ro.m4a"), { headers: { Range: "bytes=0-9", "If-Range": value(etag) } });
    expect(res.status).toBe(status);
    expect((await bytes(res)).length).toBe(status === 206 ? 10 : size);
  });
});

describe("caching", () => {
  it.each([
    ["If-None-Match with the ETag", (etag) => ({ "If-None-Match": etag }), 304],
    ["If-None-Match in a list, weak form", (etag) => ({ "If-None-Match": `"x", W/${etag}` }), 304],
    ["If-None-Match: *", () => ({ "If-None-Match": "*" }), 304],
    ["If-None-Match with another ETag", () => ({ "If-None-Match": '"x"' }), 200],
    ["If-Modified-Since the file's date", () => ({ "If-Modified-Since": modified.toUTCString() }), 304],
    [
      "If-Modified-Since an older date",
      () => ({ "If-Modified-Since": new Date(modified.getTime() - 1000).toUTCString() }),
      200,
    ],
    [
      "another ETag, even with a later date",
      () => ({ "If-None-Match": '"x"', "If-Modified-Since": new Date().toUTCString() }),
      200,
    ],
  ])("%s: %i", async (_, headers, status) => {
    const etag = (await fetch(url("leu_ro.m4a"), { method: "HEAD" })).headers.get("etag");
    const res = await fetch(url("leu_ro.m4a"), { headers: headers(etag) });
    expect(res.status).toBe(status);
    expect(res.headers.get("etag")).toBe(etag);
    expect((await bytes(res)).length).toBe(status === 304 ? 0 : size);
  });

  it("changes the ETag when the file is replaced", async () => {
    const before = (await fetch(url("leu_ro.m4a"), { method: "HEAD" })).headers.get("etag");
    writeFileSync(join(dir, "replaced.m4a"), "first");
    const a = (await fetch(url("replaced.m4a"), { method: "HEAD" })).headers.get("etag");
    writeFileSync(join(dir, "replaced.m4a"), "second version");
    const b = (await fetch(url("replaced.m4a"), { method: "HEAD" })).headers.get("etag");
    expect(new Set([before, a, b]).size).toBe(3);
  });
});

describe("names that are not a file of the folder", () => {
  const abs = encodeURIComponent(secret);
  it.each([
    ["dot segments", `${AUDIO_PATH}../secret.m4a`],
    ["dot segments back into the folder", `${AUDIO_PATH}../audio/leu_ro.m4a`],
    ["a dot segment", `${AUDIO_PATH}./leu_ro.m4a`],
    ["bare dots", `${AUDIO_PATH}..`],
    ["encoded dots", `${AUDIO_PATH}%2e%2e/secret.m4a`],
    ["encoded dots and slash", `${AUDIO_PATH}%2e%2e%2fsecret.m4a`],
    ["upper-case escapes", `${AUDIO_PATH}%2E%2E%2Fsecret.m4a`],
    ["double encoding", `${AUDIO_PATH}%252e%252e%252fsecret.m4a`],
    ["an encoded backslash", `${AUDIO_PATH}..%5csecret.m4a`],
    ["a backslash", `${AUDIO_PATH}..\\secret.m4a`],
    ["an absolute path", `${AUDIO_PATH}/${secret}`],
    ["an encoded absolute path", `${AUDIO_PATH}${abs}`],
    ["a drive letter", `${AUDIO_PATH}C:%5Csecret.m4a`],
    ["an encoded NUL", `${AUDIO_PATH}leu_ro.m4a%00`],
    ["an encoded NUL before another ending", `${AUDIO_PATH}leu_ro.m4a%00.txt`],
    ["a long name", `${AUDIO_PATH}${"a".repeat(200)}.m4a`],
    ["a very long path", `${AUDIO_PATH}${"%2e".repeat(4000)}`],
    ["a broken escape", `${AUDIO_PATH}%zz.m4a`],
    ["a trailing slash", `${AUDIO_PATH}leu_ro.m4a/`],
    ["an empty name", AUDIO_PATH],
    ["the folder itself", "/zoo_velna/audio"],
    ["another folder", "/zoo_velna/leu_ro.m4a"],
    ["the root", "/leu_ro.m4a"],
    ["a doubled slash", "/zoo_velna//audio/leu_ro.m4a"],
    ["a symbolic link leading out", `${AUDIO_PATH}link.m4a`],
    ["a folder named like a file", `${AUDIO_PATH}folder.m4a`],
    ["a hidden file", `${AUDIO_PATH}.hidden.m4a`],
    ["a file that is no audio guide", `${AUDIO_PATH}notes.txt`],
    ["a missing file", `${AUDIO_PATH}missing.m4a`],
    ["a case that differs", `${AUDIO_PATH}LEU_RO.M4A`],
  ])("%s: 404", async (_, target) => {
    const res = await raw(target);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain("SECRET");
    expect(res.head.toLowerCase()).toContain("access-control-allow-origin: *");
  });

  it("refuses a raw NUL byte in the request line, and goes on serving", async () => {
    const res = await raw(`${AUDIO_PATH}leu_ro.m4a\u0000`);
    expect(res.status).toBe(400);
    expect((await fetch(url("leu_ro.m4a"))).status).toBe(200);
  });
});

describe("methods", () => {
  it.each(["POST", "PUT", "DELETE", "PATCH"])("%s is 405 and names the allowed methods", async (method) => {
    const res = await fetch(url("leu_ro.m4a"), { method, body: method === "DELETE" ? undefined : "x" });
    expect(res.status).toBe(405);
    expect(res.headers.get("allow")).toBe("GET, HEAD, OPTIONS");
    expect(readFileSync(join(dir, "leu_ro.m4a")).equals(guide)).toBe(true);
  });

  it("answers a CORS preflight for a range request", async () => {
    const res = await fetch(url("leu_ro.m4a"), {
      method: "OPTIONS",
      headers: {
        Origin: "http://x.test",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "range",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(res.headers.get("access-control-allow-methods")).toBe("GET, HEAD");
    expect(res.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("range");
  });
});

describe("faults for tests, and the time limit", () => {
  const withFault = async (kind, work) => {
    faults["leu_ro.m4a"] = kind;
    try {
      return await work();
    } finally {
      delete faults["leu_ro.m4a"];
    }
  };

  it.each(["500", "503", "404"])("a %s fault answers with that status, for that file only", async (kind) => {
    await withFault(kind, async () => {
      expect((await fetch(url("leu_ro.m4a"))).status).toBe(Number(kind));
      expect((await fetch(url("empty.m4a"))).status).toBe(200);
    });
    expect((await fetch(url("leu_ro.m4a"))).status).toBe(200);
  });

  it('a "*" fault concerns every file', async () => {
    faults["*"] = "500";
    try {
      expect((await fetch(url("empty.m4a"))).status).toBe(500);
    } finally {
      delete faults["*"];
    }
  });

  it("a cut drops the connection halfway through the body", async () => {
    await withFault("cut", async () => {
      const res = await fetch(url("leu_ro.m4a"));
      expect(res.status).toBe(200);
      expect(res.headers.get("content-length")).toBe(String(size));
      await expect(res.arrayBuffer()).rejects.toThrow();
    });
  });

  it("a stall keeps half the body back until the time limit ends the answer", async () => {
    seen.length = 0;
    await withFault("stall", async () => {
      const res = await fetch(url("leu_ro.m4a"));
      const reader = res.body.getReader();
      let received = 0;
      await expect(
        (async () => {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) return;
            received += value.length;
          }
        })(),
      ).rejects.toThrow();
      expect(received).toBe(Math.floor(size / 2));
    });
    await expect.poll(() => seen.map((r) => r.outcome)).toContain("timeout");
  });

  it("a slow answer still brings the whole file", async () => {
    await withFault("slow", async () => {
      const res = await fetch(url("leu_ro.m4a"));
      expect((await bytes(res)).equals(guide)).toBe(true);
    });
  });

  it("reports each answer to onRequest", async () => {
    seen.length = 0;
    await (await fetch(url("leu_ro.m4a"))).arrayBuffer();
    await (await fetch(url("missing.m4a"))).arrayBuffer();
    await expect
      .poll(() => seen)
      .toEqual([
        { method: "GET", url: `${AUDIO_PATH}leu_ro.m4a`, status: 200, outcome: "done" },
        { method: "GET", url: `${AUDIO_PATH}missing.m4a`, status: 404, outcome: "done" },
      ]);
  });
});

describe("clients that go away", () => {
  it.skipIf(!canCountFiles).each([
    [
      "before the answer",
      "leu_ro.m4a",
      (c) => c.socket.write(request("leu_ro.m4a"), () => c.socket.resetAndDestroy()),
    ],
    [
      "during the answer",
      "big.m4a",
      (c) => {
        c.socket.write(request("big.m4a"));
        c.socket.once("data", () => c.socket.resetAndDestroy());
      },
    ],
  ])("no file stays open when clients reset %s", async (_, name, go) => {
    // A handle left to the garbage collector shows as Node's warning, or as a file still open.
    const warnings = [];
    const onWarning = (w) => warnings.push(w.message);
    process.on("warning", onWarning);
    try {
      const clients = Array.from({ length: 100 }, () => client());
      for (const c of clients) go(c);
      await Promise.all(clients.map((c) => c.closed));
      await new Promise((r) => setTimeout(r, TIMEOUT_MS + 100));
      await expect.poll(openFiles).toBe(0);
      expect(warnings.filter((m) => /file ?(descriptor|handle)/i.test(m))).toEqual([]);
    } finally {
      process.off("warning", onWarning);
    }
    expect((await fetch(url(name), { method: "HEAD" })).status).toBe(200);
  });
});

describe("only regular files are read", () => {
  it.skipIf(!unix).each([
    ["a named pipe", "pipe.m4a"],
    ["a socket", "socket.m4a"],
    ["a folder", "folder.m4a"],
  ])(
    "%s with an allowed name is 404 however often it is asked for, and files are still served",
    async (_, name) => {
      // More requests at once than Node has threads for files: none of them may hold one.
      const many = Number(process.env.UV_THREADPOOL_SIZE ?? 4) * 3;
      const answers = await Promise.all(Array.from({ length: many }, () => raw(`${AUDIO_PATH}${name}`)));
      expect(answers.map((a) => a.status)).toEqual(Array(many).fill(404));
      const res = await fetch(url("leu_ro.m4a"));
      expect((await bytes(res)).equals(guide)).toBe(true);
    },
  );
});

describe("the time limit covers the headers", () => {
  it.each([
    ["sends nothing", () => undefined],
    [
      "trickles its headers",
      (socket) => {
        socket.write(`GET ${AUDIO_PATH}leu_ro.m4a HTTP/1.1\r\nHost: localhost\r\n`);
        return setInterval(() => socket.write("X-Slow: 1\r\n"), 40);
      },
    ],
  ])("a client that %s is answered 408 and cut off at the limit", async (_, behave) => {
    const c = client();
    await c.connected;
    const started = Date.now();
    const timer = behave(c.socket);
    try {
      const text = await c.closed;
      expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MS - 50);
      expect(text).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      clearInterval(timer);
    }
    expect((await fetch(url("leu_ro.m4a"), { method: "HEAD" })).status).toBe(200);
  });
});

describe("the cap on open connections", () => {
  it("refuses a connection beyond it with 503 and Retry-After, closes it, and serves again once one ends", async () => {
    const records = [];
    const capped = await startAudioServer({
      port: 0,
      dir,
      maxConnections: 2,
      onRequest: (r) => records.push(r),
    });
    const held = [client(capped), client(capped)];
    try {
      // Kept alive after their answers: both stay open.
      for (const c of held) c.socket.write(request("empty.m4a"));
      await expect.poll(() => held.every((c) => c.received().startsWith("HTTP/1.1 200 "))).toBe(true);

      const extra = client(capped);
      extra.socket.write(request("leu_ro.m4a"));
      const refusal = await extra.closed;
      expect(refusal).toMatch(/^HTTP\/1\.1 503 /);
      expect(refusal.toLowerCase()).toMatch(/\r\nretry-after: \d+\r\n/);
      expect(refusal.toLowerCase()).toContain("\r\nconnection: close\r\n");
      expect(records).toContainEqual(expect.objectContaining({ status: 503, outcome: "refused" }));

      held[0].socket.destroy();
      await expect
        .poll(async () => (await raw(`${AUDIO_PATH}leu_ro.m4a`, "GET", "", capped)).status)
        .toBe(200);
    } finally {
      for (const c of held) c.socket.destroy();
      capped.closeAllConnections();
      await new Promise((r) => capped.close(r));
    }
  });
});

describe("preconditions", () => {
  const older = new Date(modified.getTime() - 60_000).toUTCString();
  const later = new Date(modified.getTime() + 60_000).toUTCString();
  it.each([
    ["If-Match with the ETag", 200, (etag) => ({ "If-Match": etag })],
    ["If-Match in a list", 200, (etag) => ({ "If-Match": `"x", ${etag}` })],
    ["If-Match: *", 200, () => ({ "If-Match": "*" })],
    ["If-Match with another ETag", 412, () => ({ "If-Match": '"x"' })],
    ["If-Match with the weak form (a strong match is needed)", 412, (etag) => ({ "If-Match": `W/${etag}` })],
    ["If-Unmodified-Since the file's date", 200, () => ({ "If-Unmodified-Since": modified.toUTCString() })],
    ["If-Unmodified-Since a later date", 200, () => ({ "If-Unmodified-Since": later })],
    ["If-Unmodified-Since an older date", 412, () => ({ "If-Unmodified-Since": older })],
    ["If-Unmodified-Since no date", 200, () => ({ "If-Unmodified-Since": "soon" })],
    [
      "a matching If-Match over an older If-Unmodified-Since",
      200,
      (etag) => ({ "If-Match": etag, "If-Unmodified-Since": older }),
    ],
    [
      "a failed If-Match before a matching If-None-Match",
      412,
      (etag) => ({ "If-Match": '"x"', "If-None-Match": etag }),
    ],
    [
      "a failed If-Unmodified-Since before If-Modified-Since",
      412,
      () => ({ "If-Unmodified-Since": older, "If-Modified-Since": modified.toUTCString() }),
    ],
    [
      "a matching If-Match, then a matching If-None-Match",
      304,
      (etag) => ({ "If-Match": etag, "If-None-Match": etag }),
    ],
    ["a failed If-Match before a range", 412, () => ({ "If-Match": '"x"', Range: "bytes=0-9" })],
    [
      "a failed If-Match before a range past the end",
      412,
      () => ({ "If-Match": '"x"', Range: `bytes=${size}-` }),
    ],
    ["a matching If-Match with a range", 206, (etag) => ({ "If-Match": etag, Range: "bytes=0-9" })],
    [
      "a later If-Unmodified-Since with a range",
      206,
      () => ({ "If-Unmodified-Since": later, Range: "bytes=0-9" }),
    ],
  ])("%s: %i", async (_, status, headers) => {
    const etag = (await fetch(url("leu_ro.m4a"), { method: "HEAD" })).headers.get("etag");
    const res = await fetch(url("leu_ro.m4a"), { headers: headers(etag) });
    expect(res.status).toBe(status);
    const length = { 200: size, 206: 10, 304: 0 }[status];
    if (length !== undefined) expect((await bytes(res)).length).toBe(length);
    else expect((await res.text()).length).toBeLessThan(100);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
  });

  it("answers a HEAD with a failed precondition 412 too", async () => {
    const res = await raw(`${AUDIO_PATH}leu_ro.m4a`, "HEAD", 'If-Match: "x"\r\n');
    expect([res.status, res.body]).toEqual([412, ""]);
  });
});

describe("absolute-form request targets", () => {
  it.each([
    ["http://localhost/zoo_velna/audio/leu_ro.m4a", 200],
    ["HTTP://audio.example.org:8080/zoo_velna/audio/leu_ro.m4a?v=2", 200],
    ["https://audio.example.org/zoo_velna/audio/leu%5Fro.m4a", 200],
    ["http://localhost/zoo_velna/audio/../secret.m4a", 404],
    ["http://localhost/zoo_velna/audio/../audio/leu_ro.m4a", 404],
    ["http://localhost/zoo_velna/audio/%2e%2e%2fsecret.m4a", 404],
    ["http://localhost/zoo_velna/audio/link.m4a", 404],
    ["http://localhost", 404],
    ["http://zoo_velna/audio/leu_ro.m4a", 404],
    ["ftp://localhost/zoo_velna/audio/leu_ro.m4a", 404],
  ])("%s: %i", async (target, status) => {
    const res = await raw(target);
    expect(res.status).toBe(status);
    if (status === 200) expect(Buffer.from(res.body, "latin1").equals(guide)).toBe(true);
    else expect(res.body).not.toContain("SECRET");
  });
});

describe("settings", () => {
  it("takes flags over environment variables over the defaults", () => {
    const env = {
      ZOO_AUDIO_HOST: "0.0.0.0",
      ZOO_AUDIO_PORT: "9000",
      ZOO_AUDIO_DIR: "/srv/a",
      ZOO_AUDIO_MAX_CONNECTIONS: "50",
    };
    expect(settingsFrom([], {})).toMatchObject({
      host: "127.0.0.1",
      port: 8787,
      dir: DEFAULTS.dir,
      timeoutMs: 30_000,
      maxConnections: 1000,
      faults: {},
    });
    expect(settingsFrom([], env)).toMatchObject({
      host: "0.0.0.0",
      port: 9000,
      dir: "/srv/a",
      maxConnections: 50,
    });
    expect(settingsFrom(["--port", "9100", "--dir", "/srv/b", "--max-connections", "8"], env)).toMatchObject({
      host: "0.0.0.0",
      port: 9100,
      dir: "/srv/b",
      maxConnections: 8,
    });
    expect(DEFAULTS.dir).toBe(fileURLToPath(new URL("./audio/", import.meta.url)));
  });

  it("reads faults from flags or from ZOO_AUDIO_FAULTS", () => {
    expect(settingsFrom(["--fault", "a.m4a=500", "--fault", "b.m4a=cut"], {}).faults).toEqual({
      "a.m4a": "500",
      "b.m4a": "cut",
    });
    expect(settingsFrom([], { ZOO_AUDIO_FAULTS: "a.m4a=stall, b.m4a=404" }).faults).toEqual({
      "a.m4a": "stall",
      "b.m4a": "404",
    });
  });

  it.each([
    [["--port", "70000"], {}],
    [["--port", "x"], {}],
    [[], { ZOO_AUDIO_PORT: "-1" }],
    [["--timeout", "0"], {}],
    [["--max-connections", "0"], {}],
    [["--max-connections", "2.5"], {}],
    [[], { ZOO_AUDIO_MAX_CONNECTIONS: "many" }],
    [["--fault", "a.m4a=explode"], {}],
    [["--fault", "a.m4a"], {}],
  ])("refuses %j %j", (argv, env) => {
    expect(() => settingsFrom(argv, env)).toThrow();
  });

  it("refuses to start on a folder that does not exist", async () => {
    await expect(startAudioServer({ port: 0, dir: join(root, "nowhere") })).rejects.toThrow();
  });
});

describe("the command line", () => {
  it("starts on the given port and folder and prints its address", async () => {
    const child = spawn(process.execPath, [fileURLToPath(new URL("./audio-server.mjs", import.meta.url))], {
      env: { ...process.env, ZOO_AUDIO_PORT: "0", ZOO_AUDIO_DIR: dir },
      stdio: ["ignore", "pipe", "inherit"],
    });
    try {
      const line = await new Promise((resolve, reject) => {
        child.stdout.once("data", (b) => resolve(b.toString()));
        child.once("exit", (code) => reject(new Error(`exited with ${code}`)));
      });
      const address = /(http:\/\/\S+\/zoo_velna\/audio\/)/.exec(line)?.[1];
      expect(address).toBeDefined();
      const res = await fetch(`${address}leu_ro.m4a`, { method: "HEAD" });
      expect(res.headers.get("content-length")).toBe(String(size));
    } finally {
      child.kill();
    }
  });
});
