import type { Links } from "../ports";

/** How a link may be opened: in a browsing context, by the phone's own handler, or not at all. */
export type LinkKind = "web" | "phone" | "refused";

const WEB = new Set(["http:", "https:"]);
const PHONE = new Set(["mailto:", "tel:", "whatsapp:", "sms:", "geo:"]);

/**
 * The kind of a link, by its scheme as the browser itself reads it: the URL parser drops blanks,
 * tabs and line breaks and folds the letter case, so "java\tscript:" is caught as well. A link
 * that is not absolute, or of any other scheme (javascript:, data:, file:, ...), is refused.
 */
export function linkKind(url: string): LinkKind {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return "refused";
  }
  if (WEB.has(protocol)) return "web";
  if (PHONE.has(protocol)) return "phone";
  return "refused";
}

/** What a platform does with a link once the rule has let it through. */
export interface LinkOpeners {
  /** Hands the link to the phone's own handler. */
  external(url: string): void;
  /** Shows a web link in the app's view. */
  inAppWeb(url: string): void;
  /** Where the in-app view hands a link of a phone scheme; the links' own `openExternal` by default. */
  handOn?: (url: string) => void;
}

/**
 * The app's link rule over a platform's openers: the phone's handler gets web links and the phone
 * schemes; the in-app view shows web links and hands a phone scheme on to the phone's handler, as
 * the system's in-app browser does. A refused link is opened nowhere, only logged.
 */
export function guardedLinks(log: (line: string) => void, openers: LinkOpeners): Links {
  const refuse = (url: string) => log(`Link refuzat: ${url}`);
  const links: Links = {
    openExternal(url) {
      if (linkKind(url) === "refused") refuse(url);
      else openers.external(url);
    },
    openInApp(url) {
      const kind = linkKind(url);
      if (kind === "web") openers.inAppWeb(url);
      else if (kind === "phone") (openers.handOn ?? links.openExternal)(url);
      else refuse(url);
    },
  };
  return links;
}
