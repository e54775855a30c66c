import type { Downloader, FileStore, StoreFile, StoreFolder } from "../ports";

/** Temporary entries of unfinished transfers end in this; nothing offers them as files. */
export const PARTIAL_SUFFIX = ".part";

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
    // An object URL holds the file's data in memory until it is revoked.
    releaseUrl(url) {
      if (url.startsWith("blob:")) URL.revokeObjectURL(url);
    },
  };
}

/** The raw directory of a folder, for the downloader (both live here, so they share it). */
async function directory(folder: StoreFolder): Promise<FileSystemDirectoryHandle> {
  const known = directories.get(folder);
  if (known) return known;
  const root = await storeRoot();
  return root.getDirectoryHandle(folder.name, { create: false });
}

/** fetch into OPFS through a temporary entry, with a stall timer. */
export function fetchDownloader(gate: WriteGate = openWrites): Downloader {
  return {
    async download(url, folder, name, { stallMs }) {
      const partName = name + PARTIAL_SUFFIX;
      const abort = new AbortController();
      let stall: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        clearTimeout(stall);
        stall = setTimeout(() => abort.abort(new Error(`no data for ${stallMs} ms`)), stallMs);
      };
      arm();
      // The request goes out at once; the folder is found while the server answers. The file goes
      // to the store, so the browser's cache keeps no second copy of it.
      const answer = fetch(url, { signal: abort.signal, cache: "no-store" });
      answer.catch(() => {});
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await directory(folder);
      } catch (e) {
        clearTimeout(stall);
        abort.abort(e);
        throw e;
      }
      let writable: FileSystemWritableFileStream | undefined;
      try {
        const response = await answer;
        if (!response.ok || !response.body) throw new Error(`${url}: HTTP ${response.status}`);
        const expected = Number(response.headers.get("Content-Length") ?? Number.NaN);
        gate.check();
        const part = await dir.getFileHandle(partName, { create: true });
        writable = await part.createWritable();
        // Each piece goes to the store as it arrives, so writing overlaps the transfer.
        const reader = response.body.getReader();
        let received = 0;
        for (;;) {
          arm();
          const { done, value } = await reader.read();
          if (done) break;
          gate.check();
          await writable.write(value);
          received += value.byteLength;
        }
        clearTimeout(stall);
        if (Number.isFinite(expected) && received !== expected)
          throw new Error(`${url}: ${received} of ${expected} bytes`);
        await writable.close();
        writable = undefined;
        // Replaces an earlier copy only now that the new one is whole; the handle follows the move.
        await (part as unknown as { move(name: string): Promise<void> }).move(name);
        return fileOf(part);
      } catch (e) {
        clearTimeout(stall);
        abort.abort(e);
        await writable?.abort().catch(() => {});
        await dir.removeEntry(partName).catch(() => {});
        throw e;
      }
    },
  };
}
