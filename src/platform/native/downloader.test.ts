/*
 * Drives the downloader against a fake file system and a scripted transfer plugin, so failures,
 * stalls and interrupted renames can be staged at an exact point. A test assigns the server's
 * behaviour to `transfer.run`, calls `download`, then checks what stands under the file's name and
 * which entries remain in the folder. Each test starts with an earlier copy in place, so "old
 * copy" afterwards means that nothing was lost. Stall tests run on fake timers; rename failures
 * are injected by spying on the fake's `rename`.
 */
import type { DownloadFileOptions, DownloadFileResult, ProgressStatus } from "@capacitor/file-transfer";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeFs } from "../../test-support/fake-filesystem";
import type { StoreFolder } from "../ports";
import { nativeDownloader } from "./downloader";
import { nativeFileStore } from "./file-store";

/**
 * `vi.mock` factories are lifted above the imports, so the object they share with the tests has to
 * be hoisted as well.
 */
const transfer = vi.hoisted(() => {
  const listeners = new Set<(p: ProgressStatus) => void>();
  return {
    listeners,
    // The set-up before each test does not restore this default, so a test that downloads has to
    // assign its own behaviour.
    run: (_options: DownloadFileOptions): Promise<DownloadFileResult> =>
      Promise.reject(new Error("no server")),
    // An undefined length is reported as not computable; the downloader then keeps no expected
    // size and skips its size check.
    progress(url: string, bytes: number, contentLength: number | undefined) {
      const p: ProgressStatus = {
        type: "download",
        url,
        bytes,
        contentLength: contentLength ?? 0,
        lengthComputable: contentLength !== undefined,
      };
      // Goes over a snapshot, so a listener added or removed by a callback does not change the
      // current round.
      for (const l of [...listeners]) l(p);
    },
  };
});

// The fake is imported inside the factory because the static import is not yet usable when the
// factory is lifted. Both imports give the same module instance, so the tests see the entries the
// downloader writes.
vi.mock("@capacitor/filesystem", async () => ({
  Filesystem: (await import("../../test-support/fake-filesystem")).fakeFs,
  Directory: { Data: "DATA" },
  Encoding: { UTF8: "utf8" },
}));
vi.mock("@capacitor/core", () => ({ Capacitor: { convertFileSrc: (uri: string) => `web:${uri}` } }));
vi.mock("@capacitor/file-transfer", () => ({
  FileTransfer: {
    addListener: async (_event: "progress", listener: (p: ProgressStatus) => void) => {
      transfer.listeners.add(listener);
      return { remove: async () => void transfer.listeners.delete(listener) };
    },
    // Looks `run` up at call time, which lets a test change the server between two downloads.
    downloadFile: (options: DownloadFileOptions) => transfer.run(options),
  },
}));

const URL_ = "https://audio.example/zoo_velna/audio/leu_ro.m4a";
const FILE = "zoo_velna/leu_ro.m4a";
const PART = `${FILE}.part`;
const STALL_MS = 30_000;

/** The plugin's rejection of an HTTP error answer, after it wrote the error body. */
function httpError(status: number) {
  return (o: DownloadFileOptions) => {
    // The error body lands in the temporary entry first, so a passing test shows that the entry
    // was cleaned up and not merely never written.
    fakeFs.put(fakeFs.pathOfUri(o.path), "<html>error</html>");
    return Promise.reject(
      Object.assign(new Error("HTTP error"), { code: "OS-PLUG-FLTR-0010", data: { httpStatus: status } }),
    );
  };
}

/** A server answering `body`, announcing `length` bytes (the body's own by default). */
function serve(body: string, length: number | undefined = body.length) {
  // The announced length may differ from the body: `serve("new", 8)` writes 3 bytes and announces
  // 8, which fails the size check with "3 of 8 bytes". Lengths are counted in characters, so
  // bodies must stay ASCII to equal bytes.
  return async (o: DownloadFileOptions): Promise<DownloadFileResult> => {
    fakeFs.put(fakeFs.pathOfUri(o.path), body);
    transfer.progress(o.url, body.length, length);
    return { path: o.path };
  };
}

let folder: StoreFolder;

beforeEach(async () => {
  fakeFs.reset();
  transfer.listeners.clear();
  fakeFs.put(FILE, "old copy");
  folder = await nativeFileStore().openFolder("zoo_velna", true);
});

afterEach(() => {
  // Without this, the fake clock of a stall test would carry over into the next test.
  vi.useRealTimers();
});

describe("a finished download", () => {
  it.each([
    ["rename replaces the destination", true],
    ["rename refuses an existing destination", false],
  ])("takes the place of the earlier copy when %s", async (_, replaces) => {
    // With true, the first rename finishes the job. With false it is refused, and the earlier copy
    // has to step aside to `.old.part` before the second attempt.
    fakeFs.renameReplaces = replaces;
    transfer.run = serve("new copy");
    const file = await nativeDownloader().download(URL_, folder, "leu_ro.m4a", { stallMs: STALL_MS });
    expect(fakeFs.read(FILE)).toBe("new copy");
    // Neither the `.part` entry nor the copy set aside may remain.
    expect(fakeFs.names("zoo_velna")).toEqual(["leu_ro.m4a"]);
    expect(file.name).toBe("leu_ro.m4a");
    expect(await file.url()).toBe(`web:${fakeFs.uriOf(FILE)}`);
  });

  it("goes to the temporary entry first, with the plugin's own timers set to the stall time", async () => {
    const run = vi.fn(serve("new copy"));
    transfer.run = run;
    await nativeDownloader().download(URL_, folder, "leu_ro.m4a", { stallMs: STALL_MS });
    expect(run).toHaveBeenCalledWith(
      expect.objectContaining({ url: URL_, path: fakeFs.uriOf(PART), readTimeout: STALL_MS, progress: true }),
    );
  });

  it("keeps receiving as long as progress arrives within the stall time", async () => {
    vi.useFakeTimers();
    // Four chunks come 18 s apart, at 18, 36, 54 and 72 s. The whole transfer takes far longer
    // than the 30 s stall time while no single gap reaches it, so it passes only if progress
    // re-arms the timer.
    transfer.run = (o) =>
      new Promise((resolve) => {
        let sent = 0;
        const chunk = () => {
          sent += 1;
          transfer.progress(o.url, sent, 4);
          if (sent < 4) setTimeout(chunk, STALL_MS * 0.6);
          else {
            fakeFs.put(fakeFs.pathOfUri(o.path), "abcd");
            resolve({ path: o.path });
          }
        };
        setTimeout(chunk, STALL_MS * 0.6);
      });
    // The handlers are attached before the clock moves, so a rejection during the advance becomes
    // a value to compare and not an unhandled rejection.
    const outcome = nativeDownloader()
      .download(URL_, folder, "leu_ro.m4a", { stallMs: STALL_MS })
      .then(
        () => "done",
        (e: unknown) => e,
      );
    await vi.advanceTimersByTimeAsync(STALL_MS * 3);
    expect(await outcome).toBe("done");
    expect(fakeFs.read(FILE)).toBe("abcd");
  });
});

describe("a failed download removes the temporary entry and keeps the earlier copy", () => {
  it.each([
    ["HTTP 404", httpError(404), /HTTP 404/],
    ["HTTP 500", httpError(500), /HTTP 500/],
    ["a body shorter than announced", serve("new", 8), /3 of 8 bytes/],
    [
      "an error thrown by the plugin",
      (o: DownloadFileOptions) => {
        // This error carries no HTTP status, so its own message has to come through unchanged.
        fakeFs.put(fakeFs.pathOfUri(o.path), "ne");
        return Promise.reject(new Error("connection reset"));
      },
      /connection reset/,
    ],
  ])("on %s", async (_, run, message) => {
    transfer.run = run;
    await expect(
      nativeDownloader().download(URL_, folder, "leu_ro.m4a", { stallMs: STALL_MS }),
    ).rejects.toThrow(message);
    expect(fakeFs.read(FILE)).toBe("old copy");
    expect(fakeFs.names("zoo_velna")).toEqual(["leu_ro.m4a"]);
  });

  describe("on a stall", () => {
    /** A transfer that sends two bytes of eight and then nothing, until `finish` ends it late. */
    let finish: () => void;
    beforeEach(() => {
      vi.useFakeTimers();
      finish = () => {};
      // The progress event is sent at once, at the same fake time as the downloader's first
      // arming, so the stall is due exactly 30000 ms after the start.
      transfer.run = (o) => {
        fakeFs.put(fakeFs.pathOfUri(o.path), "ha");
        transfer.progress(o.url, 2, 8);
        return new Promise((resolve) => {
          finish = () => {
            fakeFs.put(fakeFs.pathOfUri(o.path), "half-late");
            resolve({ path: o.path });
          };
        });
      };
    });

    // Checks both sides of the limit: at 29999 ms the temporary entry is still there, and one
    // millisecond later the download has given up and removed it. The downloader is returned
    // because the record of given-up transfers lives in that instance; a fresh one would not wait
    // for them.
    async function stall(downloader = nativeDownloader()) {
      const outcome = downloader
        .download(URL_, folder, "leu_ro.m4a", { stallMs: STALL_MS })
        .catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(STALL_MS - 1);
      expect(fakeFs.names("zoo_velna")).toContain("leu_ro.m4a.part");
      await vi.advanceTimersByTimeAsync(1);
      expect(String(await outcome)).toMatch(/no data for 30000 ms/);
      expect(fakeFs.read(FILE)).toBe("old copy");
      expect(fakeFs.names("zoo_velna")).toEqual(["leu_ro.m4a"]);
      return downloader;
    }

    it("and again when the abandoned transfer ends later", async () => {
      await stall();
      // The late end writes the temporary entry anew, after the stall had already removed it.
      // Advancing by 0 ms lets the promise chain that removes it a second time run.
      finish();
      await vi.advanceTimersByTimeAsync(0);
      expect(fakeFs.names("zoo_velna")).toEqual(["leu_ro.m4a"]);
    });

    it("a new request for the file waits for the abandoned transfer instead of sharing its entry", async () => {
      const downloader = await stall();
      transfer.run = serve("new copy");
      const second = downloader.download(URL_, folder, "leu_ro.m4a", { stallMs: STALL_MS });
      // Gives the second download time to go ahead if it did not wait. It should be held at its
      // first await until `finish` ends the old transfer and the leftover entry is gone.
      await vi.advanceTimersByTimeAsync(10);
      finish();
      await second;
      expect(fakeFs.read(FILE)).toBe("new copy");
      expect(fakeFs.names("zoo_velna")).toEqual(["leu_ro.m4a"]);
    });
  });

  it("when the renamed copy cannot take the file's name, the earlier copy comes back", async () => {
    fakeFs.renameReplaces = false;
    transfer.run = serve("new copy");
    // Bound before the spy is installed, so the mock can pass calls on to the real fake without
    // calling itself.
    const rename = fakeFs.rename.bind(fakeFs);
    const spy = vi.spyOn(fakeFs, "rename").mockImplementation(async (o) => {
      // Fails only the second attempt, when the earlier copy has already moved aside and the name
      // is free. The rename that brings that copy back starts from another path and goes through.
      if (o.from === PART && o.to === FILE && !fakeFs.entries.has(FILE)) throw new Error("disk full");
      return rename(o);
    });
    await expect(
      nativeDownloader().download(URL_, folder, "leu_ro.m4a", { stallMs: STALL_MS }),
    ).rejects.toThrow(/disk full/);
    spy.mockRestore();
    expect(fakeFs.read(FILE)).toBe("old copy");
    expect(fakeFs.names("zoo_velna")).toEqual(["leu_ro.m4a"]);
  });
});

describe("a copy left aside by a replace that never finished", () => {
  const ASIDE = `${FILE}.old.part`;

  /** The app stops between moving the earlier copy aside and putting the new one in its place. */
  async function strand() {
    fakeFs.renameReplaces = false;
    transfer.run = serve("new copy");
    const rename = fakeFs.rename.bind(fakeFs);
    const spy = vi.spyOn(fakeFs, "rename").mockImplementation(async (o) => {
      // Blocks the new copy and also the roll-back, as both rename onto the file's name. The
      // failed download still removes its `.part` entry, so only the copy set aside is left.
      if (o.to === FILE) throw new Error("the app stopped");
      return rename(o);
    });
    await expect(
      nativeDownloader().download(URL_, folder, "leu_ro.m4a", { stallMs: STALL_MS }),
    ).rejects.toThrow(/stopped/);
    spy.mockRestore();
    expect(fakeFs.names("zoo_velna")).toEqual(["leu_ro.m4a.old.part"]);
  }

  it("is never offered as a file", async () => {
    await strand();
    await expect(folder.openFile("leu_ro.m4a.old.part", false)).rejects.toThrow();
    await expect(folder.openFile("leu_ro.m4a", false)).rejects.toThrow();
  });

  it.each([
    ["that download fails: the earlier copy stays", httpError(500), "old copy", true],
    ["that download fails, where rename replaces", httpError(500), "old copy", false],
    ["that download succeeds: the new copy replaces it", serve("new copy"), "new copy", true],
    ["that download succeeds, where rename replaces", serve("new copy"), "new copy", false],
  ])("is put back at the next download of its name; %s", async (_, run, left, refuses) => {
    // Recovery runs before the transfer starts, so even a download that ends in HTTP 500 leaves
    // the old copy under its proper name. Errors are swallowed below so that one body serves both
    // outcomes.
    await strand();
    fakeFs.renameReplaces = !refuses;
    transfer.run = run;
    await nativeDownloader()
      .download(URL_, folder, "leu_ro.m4a", { stallMs: STALL_MS })
      .catch(() => {});
    expect(fakeFs.read(FILE)).toBe(left);
    expect(fakeFs.names("zoo_velna")).toEqual(["leu_ro.m4a"]);
    const file = await folder.openFile("leu_ro.m4a", false);
    expect(file.name).toBe("leu_ro.m4a");
  });

  it.each([
    ["a complete file stands in its place: that one stays", "newer copy", "newer copy"],
    ["only an empty entry stands in its place: the copy comes back over it", "", "old copy"],
  ])("when %s", async (_, standing, left) => {
    fakeFs.entries.delete(FILE);
    fakeFs.put(ASIDE, "old copy");
    fakeFs.put(FILE, standing);
    // The download itself must fail here, so that what stands at the end comes from the recovery
    // alone.
    transfer.run = httpError(500);
    await expect(
      nativeDownloader().download(URL_, folder, "leu_ro.m4a", { stallMs: STALL_MS }),
    ).rejects.toThrow(/HTTP 500/);
    expect(fakeFs.read(FILE)).toBe(left);
    expect(fakeFs.names("zoo_velna")).toEqual(["leu_ro.m4a"]);
  });

  // A failed put-back is not reported: the download carries on and fails with its own HTTP 500.
  // Once the rename works again, the next download restores the copy.
  it("stays aside for the next download when it cannot be put back now", async () => {
    await strand();
    const rename = fakeFs.rename.bind(fakeFs);
    const spy = vi.spyOn(fakeFs, "rename").mockImplementation(async (o) => {
      if (o.from === ASIDE) throw new Error("busy");
      return rename(o);
    });
    transfer.run = httpError(500);
    await expect(
      nativeDownloader().download(URL_, folder, "leu_ro.m4a", { stallMs: STALL_MS }),
    ).rejects.toThrow(/HTTP 500/);
    expect(fakeFs.read(ASIDE)).toBe("old copy");
    spy.mockRestore();
    await nativeDownloader()
      .download(URL_, folder, "leu_ro.m4a", { stallMs: STALL_MS })
      .catch(() => {});
    expect(fakeFs.read(FILE)).toBe("old copy");
    expect(fakeFs.names("zoo_velna")).toEqual(["leu_ro.m4a"]);
  });
});

it("refuses a file name that would leave the folder, touching nothing", async () => {
  const run = vi.fn(serve("x"));
  transfer.run = run;
  await expect(
    nativeDownloader().download(URL_, folder, "../leu.m4a", { stallMs: STALL_MS }),
  ).rejects.toThrow();
  expect(run).not.toHaveBeenCalled();
  // The name has to be refused before the recovery and clean-up steps, since those already rename
  // and delete entries.
  expect([...fakeFs.entries.keys()].sort()).toEqual(["zoo_velna", FILE]);
});
