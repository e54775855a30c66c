import { App } from "@capacitor/app";
import type { AddressBar, Logger, Unsubscribe } from "../ports";

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The route a link into the app names, still percent-encoded: the hash route of a web address
 * ("https://host/#/app/contact"), else the address's path; for the app's own scheme
 * ("ro.zoovelna.guide://app/contact") the part after "//" is the path. Undefined for text that is
 * no address at all.
 */
export function routeOfLink(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.hash.startsWith("#/")) return parsed.hash.slice(1);
  if (parsed.protocol === "http:" || parsed.protocol === "https:") return parsed.pathname;
  return `/${parsed.host}${parsed.pathname}`.replace(/^\/\//, "/");
}

/**
 * Nobody types into a native shell's address bar; links opened while the app runs arrive as App's
 * `appUrlOpen`. The route is still kept in the hash, so that a reload of the web view (as in live
 * reload during development) has the same address the browser build would show.
 */
export function nativeAddressBar(log: Logger): AddressBar {
  const handlers = new Set<(path: string) => void>();
  App.addListener("appUrlOpen", ({ url }) => {
    const path = routeOfLink(url);
    if (path === undefined) {
      log.error(`Adresa deschisa nu poate fi citita: ${url}`);
      return;
    }
    for (const handler of [...handlers]) handler(path);
  }).catch((e: unknown) => log.error(`Linkurile deschise nu pot fi ascultate: ${describe(e)}`));
  return {
    show(path) {
      const hash = `#${path}`;
      if (location.hash !== hash) history.replaceState(history.state, "", hash);
    },
    onOpen(handler): Unsubscribe {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
}
