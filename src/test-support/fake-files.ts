import type { Downloader, FileStore, StoreFile, StoreFolder } from "../platform/ports";

/** What a fake server answers for an address: the body, an HTTP status, or held until released. */
export type Answer = { body: string } | { status: number } | { hold: true };

export interface FakeFiles {
  store: FileStore;
  downloader: Downloader;
  /** Folder -> file -> content. */
  folders: Map<string, Map<string, string>>;
  answers: Map<string, Answer>;
  requests: string[];
  /** Releases held requests: with a body, or with a failure. */
  release(url: string, answer: { body: string } | { status: number }): void;
  quotaFull: boolean;
  unavailable: boolean;
}

/** An in-memory file store and download client with the same rules as the browser's. */
export function fakeFiles(): FakeFiles {
  const folders = new Map<string, Map<string, string>>();
  const held = new Map<string, ((a: { body: string } | { status: number }) => void)[]>();
  const f: FakeFiles = {
    folders,
    answers: new Map(),
    requests: [],
    quotaFull: false,
    unavailable: false,
    release(url, answer) {
      for (const r of held.get(url) ?? []) r(answer);
      held.delete(url);
    },
    store: {
      async openFolder(name, create) {
        if (f.unavailable) throw new Error("store unavailable");
        let files = folders.get(name);
        if (!files) {
          if (!create) throw new DOMException(`${name}`, "NotFoundError");
          files = new Map();
          folders.set(name, files);
        }
        return folderOf(name, files);
      },
    },
    downloader: {
      async download(url, folder, name) {
        f.requests.push(url);
        const files = folders.get(folder.name);
        if (!files) throw new Error("folder gone");
        const planned = f.answers.get(url) ?? { status: 404 };
        const answer: { body: string } | { status: number } =
          "hold" in planned
            ? await new Promise((resolve) => held.set(url, [...(held.get(url) ?? []), resolve]))
            : planned;
        if ("status" in answer) throw new Error(`${url}: HTTP ${answer.status}`);
        if (f.quotaFull) throw new DOMException("full", "QuotaExceededError");
        files.set(name, answer.body);
        return fileOf(name);
      },
    },
  };
  const fileOf = (name: string): StoreFile => ({ name, url: async () => `blob:fake/${name}` });
  const folderOf = (name: string, files: Map<string, string>): StoreFolder => ({
    name,
    async openFile(file, create) {
      if (!files.has(file)) {
        if (!create) throw new DOMException(file, "NotFoundError");
        if (f.quotaFull) throw new DOMException("full", "QuotaExceededError");
        files.set(file, "");
      }
      return fileOf(file);
    },
    async remove(file) {
      if (!files.delete(file)) throw new DOMException(file, "NotFoundError");
    },
    list: async () => [...files.keys()].sort(),
  });
  return f;
}
