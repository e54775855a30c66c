// One download into a folder of the Origin Private File System, as the page and the download
// worker both run it. Nothing here touches the page itself.

import { PARTIAL_SUFFIX } from "../shared/store-names";

export interface TransferHooks {
  /** Ends the transfer; its reason is what the transfer fails with. */
  signal: AbortSignal;
  /**
   * Called when the answer's head has come and before each piece is written. It keeps the stall
   * timer going, and throws to fail the transfer (a full store).
   */
  progress(): void;
}

/**
 * Fetches the address into `name + ".part"` of the folder, piece by piece as they arrive, and
 * moves it over `name` once it is whole (a 2xx answer and the announced length). On any failure
 * the temporary entry is removed, an earlier copy of the file stays, and only then does the
 * returned promise reject.
 */
export async function transferInto(
  folder: Promise<FileSystemDirectoryHandle>,
  url: string,
  name: string,
  hooks: TransferHooks,
): Promise<FileSystemFileHandle> {
  const partName = name + PARTIAL_SUFFIX;
  const request = new AbortController();
  const stop = () => request.abort(hooks.signal.reason);
  if (hooks.signal.aborted) stop();
  else hooks.signal.addEventListener("abort", stop, { once: true });
  // The request goes out at once; the folder is found while the server answers. It carries no
  // headers of the app's own: a cache mode would add Cache-Control and Pragma, and a CDN in front
  // of the files would then go back to the origin for every download.
  const answer = fetch(url, { signal: request.signal });
  answer.catch(() => {});
  let dir: FileSystemDirectoryHandle;
  try {
    dir = await folder;
  } catch (e) {
    request.abort(e);
    hooks.signal.removeEventListener("abort", stop);
    throw e;
  }
  let writable: FileSystemWritableFileStream | undefined;
  try {
    const response = await answer;
    if (!response.ok || !response.body) throw new Error(`${url}: HTTP ${response.status}`);
    const expected = Number(response.headers.get("Content-Length") ?? Number.NaN);
    hooks.progress();
    const part = await dir.getFileHandle(partName, { create: true });
    writable = await part.createWritable();
    const reader = response.body.getReader();
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      hooks.progress();
      await writable.write(value);
      received += value.byteLength;
    }
    if (Number.isFinite(expected) && received !== expected)
      throw new Error(`${url}: ${received} of ${expected} bytes`);
    await writable.close();
    writable = undefined;
    // Replaces an earlier copy only now that the new one is whole; the handle follows the move.
    await (part as unknown as { move(name: string): Promise<void> }).move(name);
    return part;
  } catch (e) {
    request.abort(e);
    await writable?.abort().catch(() => {});
    await dir.removeEntry(partName).catch(() => {});
    throw hooks.signal.aborted ? hooks.signal.reason : e;
  } finally {
    hooks.signal.removeEventListener("abort", stop);
  }
}
