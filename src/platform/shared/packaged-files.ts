import { parseLenientJson } from "../lenient-json";
import type { PackagedFiles } from "../ports";

/** Freezes a parsed JSON value all the way down, so that readers sharing it cannot change it. */
function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** The animal catalogues: a few hundred kilobytes each, read again at every zone change and list. */
const isCatalogue = (path: string) => path.startsWith("data/animale/");

/**
 * Packaged files are served beside the app, so a relative fetch reaches them. They ship with the
 * app and cannot change while it runs, so each animal catalogue is fetched and parsed once: a zone
 * change reads the whole catalogue again, and on a slow phone parsing it is most of that time.
 * The small files are read afresh every time. Only successful reads are kept; a failed one is
 * tried afresh next time. A kept value is shared and therefore frozen.
 */
export function fetchPackagedFiles(): PackagedFiles {
  const parsed = new Map<string, Promise<unknown>>();
  const text = async (path: string): Promise<string> => {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.text();
  };
  const load = async (path: string): Promise<unknown> => parseLenientJson(await text(path));
  return {
    readJson(path) {
      if (!isCatalogue(path)) return load(path);
      let read = parsed.get(path);
      if (!read) {
        read = load(path).then(deepFreeze);
        parsed.set(path, read);
        read.catch(() => parsed.delete(path));
      }
      return read;
    },
    readText: text,
  };
}
