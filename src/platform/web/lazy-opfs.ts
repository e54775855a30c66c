import type { Downloader, FileStore } from "../ports";
import { releaseObjectUrl } from "./object-urls";
import type { WriteGate } from "./opfs-store";

interface Opfs {
  store: FileStore;
  downloader: Downloader;
}

/**
 * The browser's file store and its downloader, their code fetched at first use: the first screen
 * needs neither. A failed fetch is tried again at the next use.
 */
export function lazyOpfs(gate: WriteGate): Opfs {
  let loading: Promise<Opfs> | undefined;
  const load = (): Promise<Opfs> => {
    if (!loading) {
      loading = import("./opfs-store").then((m) => ({
        store: m.opfsStore(gate),
        downloader: m.workerDownloader(gate),
      }));
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  };
  return {
    store: {
      openFolder: (name, create) => load().then((o) => o.store.openFolder(name, create)),
      releaseUrl: releaseObjectUrl,
    },
    downloader: {
      download: (url, folder, name, options) =>
        load().then((o) => o.downloader.download(url, folder, name, options)),
    },
  };
}
