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

/**
 * The language catalogues (menu_xx.json) are read once per language change and are never kept:
 * every other data file is, once read.
 */
const isKept = (path: string) => path.startsWith("data/") && !path.startsWith("data/menu/");

/**
 * Packaged files are served beside the app, so a relative fetch reaches them. They ship with the
 * app and cannot change while it runs, so each data file is fetched and parsed once: a zone
 * change reads the whole animal catalogue again, and on a slow phone parsing it is most of that
 * time; a screen whose files are kept builds once, with its content, instead of empty first and
 * again when the files arrive. Only successful reads are kept; a failed one is tried afresh next
 * time. A kept value is shared and therefore frozen.
 */
export function fetchPackagedFiles(): PackagedFiles {
  const parsed = new Map<string, Promise<unknown>>();
  const text = async (path: string): Promise<string> => {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.text();
  };
  const load = async (path: string): Promise<unknown> => parseLenientJson(await text(path));
  const kept = (path: string): Promise<unknown> => {
    let read = parsed.get(path);
    if (!read) {
      read = load(path).then(deepFreeze);
      parsed.set(path, read);
      read.catch(() => parsed.delete(path));
    }
    return read;
  };
  return {
    readJson: (path) => (isKept(path) ? kept(path) : load(path)),
    // Only the kept files are worth fetching ahead; a failure now is tried again at the read.
    warm: (path) => (isKept(path) ? kept(path).catch(ignore) : Promise.resolve(undefined)),
    readText: text,
  };
}

const ignore = (): void => {};
