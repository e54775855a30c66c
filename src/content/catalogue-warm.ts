import type { Platform } from "../platform/ports";
import type { AnimalRecord } from "./animal-record";
import type { Lang } from "./lang";

/**
 * Gets a language's animal catalogue ready ahead of the screens that read it (see `warmAnimale`),
 * loading the readers' code first: the first screen reads no data file, so that code stays out
 * of its script. Only a head start: when the code cannot load, this answers nothing and the
 * screens read the catalogue themselves.
 */
export function warmCatalogue(platform: Platform, lang: Lang): Promise<readonly AnimalRecord[] | undefined> {
  return import("./readers").then(
    ({ warmAnimale }) => warmAnimale(platform, lang),
    () => undefined,
  );
}
