// The download worker: fetches guide files into the store away from the page, so neither waits
// for the other. The page keeps the stall timer and the store's gate, and says when to give up.
import type { FromWorker, ToWorker } from "./download-messages";
import { transferInto } from "./opfs-transfer";

const running = new Map<number, AbortController>();
const say = (message: FromWorker) => postMessage(message);

let root: Promise<FileSystemDirectoryHandle> | undefined;
/** The folders of the transfers under way: an All run looks its folder up once, not once a file. */
const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

function folderOf(name: string): Promise<FileSystemDirectoryHandle> {
  let dir = folders.get(name);
  if (!dir) {
    root ??= navigator.storage.getDirectory();
    dir = root.then((r) => r.getDirectoryHandle(name, { create: false }));
    dir.catch(() => folders.delete(name));
    folders.set(name, dir);
  }
  return dir;
}

async function start(id: number, url: string, folder: string, name: string): Promise<void> {
  const abort = new AbortController();
  running.set(id, abort);
  try {
    const file = await transferInto(folderOf(folder), url, name, {
      signal: abort.signal,
      progress: () => say({ kind: "progress", id }),
    });
    // A file handle crosses to the page as it is.
    say({ kind: "done", id, file });
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    say({ kind: "failed", id, message: error.message, errorName: error.name });
  } finally {
    running.delete(id);
    // With nothing under way, the folders are looked up afresh next time.
    if (running.size === 0) folders.clear();
  }
}

addEventListener("message", (e: MessageEvent<ToWorker>) => {
  const m = e.data;
  if (m.kind === "start") void start(m.id, m.url, m.folder, m.name);
  else running.get(m.id)?.abort(new DOMException(m.message, m.errorName));
});
