import type { Downloader, DownloadOptions, FileStore, StoreFile, StoreFolder } from "../ports";
import { PARTIAL_SUFFIX } from "../shared/store-names";
import type { FromWorker, ToWorker } from "./download-messages";
import { releaseObjectUrl } from "./object-urls";
import { transferInto } from "./opfs-transfer";

/** The browser's own entry for a file being written; not one of the app's. */
const BROWSER_SWAP_SUFFIX = ".crswap";

/** Lets the simulator make every write fail as a full store does. */
export interface WriteGate {
  check(): void;
}

const openWrites: WriteGate = { check() {} };

function fileOf(handle: FileSystemFileHandle): StoreFile {
  return {
    name: handle.name,
    url: async () => URL.createObjectURL(await handle.getFile()),
  };
}

/** The directory behind each folder this store handed out, so the downloader need not look it up again. */
const directories = new WeakMap<StoreFolder, FileSystemDirectoryHandle>();

function folderOf(dir: FileSystemDirectoryHandle, gate: WriteGate): StoreFolder {
  const folder: StoreFolder = {
    name: dir.name,
    async openFile(name, create) {
      if (name.endsWith(PARTIAL_SUFFIX))
        throw new DOMException(`${name} is not a finished file`, "NotFoundError");
      if (create) gate.check();
      return fileOf(await dir.getFileHandle(name, { create }));
    },
    async remove(name) {
      await dir.removeEntry(name);
    },
    async list() {
      const names: string[] = [];
      for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
        // Chromium keeps an open writable's data in a swap entry of its own beside the file.
        if (!key.endsWith(BROWSER_SWAP_SUFFIX)) names.push(key);
      }
      return names.sort();
    },
  };
  directories.set(folder, dir);
  return folder;
}

let rootHandle: Promise<FileSystemDirectoryHandle> | undefined;

/** The origin's root directory: the same for the page's whole life, so asked for once. */
function storeRoot(): Promise<FileSystemDirectoryHandle> {
  if (!rootHandle) {
    rootHandle = navigator.storage.getDirectory();
    rootHandle.catch(() => {
      rootHandle = undefined;
    });
  }
  return rootHandle;
}

/** The browser's Origin Private File System as the persistent file store. */
export function opfsStore(gate: WriteGate = openWrites): FileStore {
  return {
    async openFolder(name, create) {
      const root = await storeRoot();
      return folderOf(await root.getDirectoryHandle(name, { create }), gate);
    },
    releaseUrl: releaseObjectUrl,
  };
}

/** The raw directory of a folder, for the downloader (both live here, so they share it). */
async function directory(folder: StoreFolder): Promise<FileSystemDirectoryHandle> {
  const known = directories.get(folder);
  if (known) return known;
  const root = await storeRoot();
  return root.getDirectoryHandle(folder.name, { create: false });
}

/** A transfer's stall timer: `arm` at every sign of progress; `onStall` runs after `stallMs` without one. */
function stallTimer(stallMs: number, onStall: (e: Error) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    arm() {
      clearTimeout(timer);
      timer = setTimeout(() => onStall(new Error(`no data for ${stallMs} ms`)), stallMs);
    },
    stop() {
      clearTimeout(timer);
    },
  };
}

/** fetch into OPFS through a temporary entry, with a stall timer, in the page itself. */
export function fetchDownloader(gate: WriteGate = openWrites): Downloader {
  return {
    async download(url, folder, name, { stallMs }) {
      const abort = new AbortController();
      const stall = stallTimer(stallMs, (e) => abort.abort(e));
      stall.arm();
      try {
        const part = await transferInto(directory(folder), url, name, {
          signal: abort.signal,
          progress() {
            gate.check();
            stall.arm();
          },
        });
        return fileOf(part);
      } finally {
        stall.stop();
      }
    },
  };
}

interface WorkerJob {
  progress(): void;
  done(file: FileSystemFileHandle): void;
  failed(message: string, errorName: string): void;
}

/**
 * The same transfers in a worker, so that fetching and writing never wait for the page's work,
 * nor the page for them. The page keeps each transfer's stall timer and checks the gate at every
 * piece; to give up it tells the worker, and the download fails once the worker has cleaned up.
 * Where no worker can run, the transfers run in the page.
 */
export function workerDownloader(gate: WriteGate = openWrites): Downloader {
  const inPage = fetchDownloader(gate);
  const jobs = new Map<number, WorkerJob>();
  let worker: Worker | undefined;
  let broken = typeof Worker === "undefined";
  let next = 0;

  const give = (w: Worker, m: ToWorker) => w.postMessage(m);
  const started = (): Worker | undefined => {
    if (worker || broken) return worker;
    try {
      worker = new Worker(new URL("./download-worker.ts", import.meta.url), { type: "module" });
    } catch {
      broken = true;
      return undefined;
    }
    worker.onmessage = (e: MessageEvent<FromWorker>) => {
      const m = e.data;
      const job = jobs.get(m.id);
      if (!job) return;
      if (m.kind === "progress") job.progress();
      else if (m.kind === "done") job.done(m.file);
      else job.failed(m.message, m.errorName);
    };
    // A worker that cannot run fails what it held; later transfers run in the page.
    worker.onerror = () => {
      broken = true;
      worker = undefined;
      for (const job of [...jobs.values()]) job.failed("the download worker stopped", "AbortError");
    };
    return worker;
  };

  const inWorker = (
    w: Worker,
    url: string,
    folder: StoreFolder,
    name: string,
    { stallMs }: DownloadOptions,
  ) =>
    new Promise<FileSystemFileHandle>((resolve, reject) => {
      const id = next++;
      let gaveUp: Error | undefined;
      const giveUp = (e: Error) => {
        if (gaveUp) return;
        gaveUp = e;
        stall.stop();
        give(w, { kind: "abort", id, message: e.message, errorName: e.name });
      };
      const stall = stallTimer(stallMs, giveUp);
      const end = () => {
        stall.stop();
        jobs.delete(id);
      };
      jobs.set(id, {
        progress() {
          if (gaveUp) return;
          try {
            gate.check();
            stall.arm();
          } catch (e) {
            giveUp(e instanceof Error ? e : new Error(String(e)));
          }
        },
        done(file) {
          end();
          resolve(file);
        },
        failed(message, errorName) {
          end();
          reject(gaveUp ?? new DOMException(message, errorName));
        },
      });
      stall.arm();
      give(w, { kind: "start", id, url, folder: folder.name, name });
    });

  return {
    async download(url, folder, name, options) {
      const w = started();
      if (!w) return inPage.download(url, folder, name, options);
      gate.check();
      // The worker hands back the finished file's handle itself.
      return fileOf(await inWorker(w, url, folder, name, options));
    },
  };
}
