import { Capacitor } from "@capacitor/core";
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import type { FileStore, StoreFile, StoreFolder } from "../ports";
import { PARTIAL_SUFFIX } from "../shared/store-names";

/** The app's private persistent area; folders of the store sit at its root. */
export const STORE_DIRECTORY = Directory.Data;

/**
 * A folder or file name as one path segment. Names come from content files, so one that would
 * reach elsewhere (a separator, "..") is refused instead of followed.
 */
export function segment(name: string): string {
  if (name === "" || name === "." || name === ".." || /[/\\\0]/.test(name))
    throw new Error(`Nume de fisier nepermis: ${JSON.stringify(name)}`);
  return name;
}

export function entryPath(folder: string, name: string): string {
  return `${segment(folder)}/${segment(name)}`;
}

/** The kind of an entry, or undefined when there is none. */
export async function entryType(path: string): Promise<"file" | "directory" | undefined> {
  try {
    return (await Filesystem.stat({ path, directory: STORE_DIRECTORY })).type;
  } catch {
    return undefined;
  }
}

function notFound(what: string): Error {
  return new DOMException(`${what} does not exist`, "NotFoundError");
}

export function storeFileOf(folder: string, name: string): StoreFile {
  const path = entryPath(folder, name);
  return {
    name,
    // The web view's own address for the file, which <audio> can play.
    url: async () =>
      Capacitor.convertFileSrc((await Filesystem.getUri({ path, directory: STORE_DIRECTORY })).uri),
  };
}

function folderOf(name: string): StoreFolder {
  return {
    name,
    async openFile(file, create) {
      if (file.endsWith(PARTIAL_SUFFIX)) throw notFound(`${file} as a finished file`);
      const path = entryPath(name, file);
      const type = await entryType(path);
      if (type === "directory") throw new Error(`${path} is a folder`);
      if (type === undefined) {
        if (!create) throw notFound(path);
        await Filesystem.writeFile({ path, data: "", encoding: Encoding.UTF8, directory: STORE_DIRECTORY });
      }
      return storeFileOf(name, file);
    },
    async remove(file) {
      await Filesystem.deleteFile({ path: entryPath(name, file), directory: STORE_DIRECTORY });
    },
    async list() {
      const { files } = await Filesystem.readdir({ path: segment(name), directory: STORE_DIRECTORY });
      return files.map((f) => f.name).sort();
    },
  };
}

/** Capacitor's file system in the app's data directory. */
export function nativeFileStore(): FileStore {
  return {
    async openFolder(name, create) {
      const path = segment(name);
      const type = await entryType(path);
      if (type === "file") throw new Error(`${path} is not a folder`);
      if (type === undefined) {
        if (!create) throw notFound(path);
        try {
          await Filesystem.mkdir({ path, directory: STORE_DIRECTORY, recursive: false });
        } catch (e) {
          // Several downloads may open the folder at once: another one made it first.
          if ((await entryType(path)) !== "directory") throw e;
        }
      }
      return folderOf(path);
    },
  };
}
