// The download worker: fetches guide files into the store away from the page, so neither waits
// for the other. The page keeps the stall timer and the store's gate, and says when to give up.
import type { FromWorker, ToWorker } from "./download-messages";
import { transferInto } from "./opfs-transfer";

const running = new Map<number, AbortController>();
const say = (message: FromWorker) => postMessage(message);

async function start(id: number, url: string, folder: string, name: string): Promise<void> {
  const abort = new AbortController();
  running.set(id, abort);
  try {
    const root = navigator.storage.getDirectory();
    const dir = root.then((r) => r.getDirectoryHandle(folder, { create: false }));
    await transferInto(dir, url, name, {
      signal: abort.signal,
      progress: () => say({ kind: "progress", id }),
    });
    say({ kind: "done", id });
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    say({ kind: "failed", id, message: error.message, errorName: error.name });
  } finally {
    running.delete(id);
  }
}

addEventListener("message", (e: MessageEvent<ToWorker>) => {
  const m = e.data;
  if (m.kind === "start") void start(m.id, m.url, m.folder, m.name);
  else running.get(m.id)?.abort(new DOMException(m.message, m.errorName));
});
