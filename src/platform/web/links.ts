import type { Links } from "../ports";
import { guardedLinks } from "../shared/link-rule";

export interface BrowserLinkOptions {
  /** Opens a separate browsing context; the app's own page is never navigated. */
  openWindow?: (url: string) => void;
  /** Where the in-app view hands a link of a phone scheme; this object's own `openExternal` by default. */
  handOn?: (url: string) => void;
}

/**
 * Links in a plain browser: both the phone's handler and the in-app view open a separate context,
 * from which the system passes a phone scheme on.
 */
export function browserLinks(log: (line: string) => void, options: BrowserLinkOptions = {}): Links {
  const openWindow = options.openWindow ?? newContext;
  return guardedLinks(log, { external: openWindow, inAppWeb: openWindow, handOn: options.handOn });
}

function newContext(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}
