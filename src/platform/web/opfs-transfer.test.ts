import { afterEach, describe, expect, it, vi } from "vitest";
import { PARTIAL_SUFFIX } from "../shared/store-names";
import { fetchDownloader } from "./opfs-store";

/** A folder of the Origin Private File System, in memory: names to contents. */
function fakeDirectory(files: Map<string, string>) {
  const handle = (name: string) => {
    const h = {
      name,
      kind: "file",
      async createWritable() {
        let data = "";
        return {
          async write(chunk: Uint8Array) {
            data += new TextDecoder().decode(chunk);
          },
          async close() {
            files.set(h.name, data);
          },
          async abort() {},
        };
      },
      async move(to: string) {
        const data = files.get(h.name) ?? "";
        files.delete(h.name);
        files.set(to, data);
        h.name = to;
      },
      async getFile() {
        return new Blob([files.get(h.name) ?? ""]);
      },
    };
    return h;
  };
  return {
    name: "zoo_velna",
    async getFileHandle(name: string, options?: { create?: boolean }) {
      if (!files.has(name)) {
        if (!options?.create) throw new DOMException(name, "NotFoundError");
        files.set(name, "");
      }
      return handle(name);
    },
    async removeEntry(name: string) {
      if (!files.delete(name)) throw new DOMException(name, "NotFoundError");
    },
  };
}

/**
 * An answer whose body comes in the given pieces. With `hangUntil`, the body stays open after them
 * until that request is aborted, which breaks it off as the browser's fetch does.
 */
function answer(status: number, pieces: string[], length?: number, hangUntil?: AbortSignal): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const p of pieces) controller.enqueue(new TextEncoder().encode(p));
      if (!hangUntil) controller.close();
      else hangUntil.addEventListener("abort", () => controller.error(hangUntil.reason));
    },
  });
  const total = length ?? pieces.join("").length;
  return new Response(body, { status, headers: { "Content-Length": String(total) } });
}

// The store asks for its root once per page, so the root stays and each test puts its own folder in it.
let current: ReturnType<typeof fakeDirectory> | undefined;
const root = { getDirectoryHandle: async () => current };

function setup(files: Map<string, string>, respond: (signal: AbortSignal) => Promise<Response>) {
  current = fakeDirectory(files);
  vi.stubGlobal("navigator", { storage: { getDirectory: async () => root } });
  vi.stubGlobal(
    "fetch",
    vi.fn((_url: string, init: RequestInit) => respond(init.signal as AbortSignal)),
  );
  const folder = { name: "zoo_velna", openFile: vi.fn(), remove: vi.fn(), list: vi.fn() };
  return { folder };
}

const URL_ = "http://127.0.0.1:8787/zoo_velna/audio/leu_ro.m4a";
const NAME = "leu_ro.m4a";

describe("a download into the store", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("writes the pieces to a temporary entry and moves it over the earlier copy once whole", async () => {
    const files = new Map([[NAME, "old"]]);
    const { folder } = setup(files, async () => answer(200, ["ne", "w"]));
    const file = await fetchDownloader().download(URL_, folder, NAME, { stallMs: 30_000 });
    expect(file.name).toBe(NAME);
    expect([...files]).toEqual([[NAME, "new"]]);
  });

  it.each([
    ["an HTTP error", () => answer(500, ["oops"]), /HTTP 500/],
    ["a body shorter than announced", () => answer(200, ["half"], 100), /4 of 100 bytes/],
    [
      "a network failure",
      () => {
        throw new TypeError("Failed to fetch");
      },
      /Failed to fetch/,
    ],
  ])("on %s removes the temporary entry and keeps the earlier copy", async (_name, respond, message) => {
    const files = new Map([[NAME, "old"]]);
    const { folder } = setup(files, async () => respond());
    await expect(fetchDownloader().download(URL_, folder, NAME, { stallMs: 30_000 })).rejects.toThrow(
      message,
    );
    expect([...files]).toEqual([[NAME, "old"]]);
  });

  it("gives up a body that stops coming for the stall time, and cleans up first", async () => {
    vi.useFakeTimers();
    const files = new Map<string, string>();
    const { folder } = setup(files, async (signal) => answer(200, ["a"], 10, signal));
    const failed = fetchDownloader()
      .download(URL_, folder, NAME, { stallMs: 30_000 })
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(29_000);
    expect([...files.keys()]).toEqual([NAME + PARTIAL_SUFFIX]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(String(await failed)).toMatch(/no data for 30000 ms/);
    expect(files.size).toBe(0);
  });

  it("keeps a body that comes slowly but steadily, for longer than the stall time in all", async () => {
    vi.useFakeTimers();
    const files = new Map<string, string>();
    const { folder } = setup(files, async (signal) => {
      const pieces = ["sl", "ow", "ly", "!!"];
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // Given up, the body breaks off as the browser's fetch breaks it off.
          signal.addEventListener("abort", () => controller.error(signal.reason));
          const next = () => {
            const piece = pieces.shift();
            if (piece === undefined) return controller.close();
            controller.enqueue(new TextEncoder().encode(piece));
            setTimeout(next, 20_000);
          };
          setTimeout(next, 20_000);
        },
      });
      return new Response(body, { status: 200, headers: { "Content-Length": "8" } });
    });
    const outcome = fetchDownloader()
      .download(URL_, folder, NAME, { stallMs: 30_000 })
      .then(
        () => "done",
        (e: unknown) => e,
      );
    await vi.advanceTimersByTimeAsync(100_000);
    expect(await outcome).toBe("done");
    expect([...files]).toEqual([[NAME, "slowly!!"]]);
  });

  it("fails before a byte is written while the store is full", async () => {
    const files = new Map<string, string>();
    const { folder } = setup(files, async () => answer(200, ["x"]));
    const full = {
      check() {
        throw new DOMException("full", "QuotaExceededError");
      },
    };
    await expect(fetchDownloader(full).download(URL_, folder, NAME, { stallMs: 30_000 })).rejects.toThrow(
      "full",
    );
    expect(files.size).toBe(0);
  });
});
