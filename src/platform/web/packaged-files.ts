import { parseLenientJson } from "../lenient-json";
import type { PackagedFiles } from "../ports";

/** Packaged files are served beside the app, so a relative fetch reaches them. */
export function fetchPackagedFiles(): PackagedFiles {
  return {
    async readJson(path) {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      return parseLenientJson(await response.text());
    },
  };
}
