import type { Links } from "../ports";

const WEB = /^https?:/i;
const HANDED_ON = /^(mailto|tel|whatsapp|sms|geo):/i;

/**
 * Links in a plain browser: web links open in a separate browsing context, never in the app's
 * own page; other schemes the phone handles go to the system through a navigation of a blank
 * context. Anything else (javascript:, data:, ...) is refused.
 */
export function browserLinks(log: (line: string) => void): Links {
  const open = (url: string) => {
    if (WEB.test(url) || HANDED_ON.test(url)) {
      window.open(url, "_blank", "noopener,noreferrer");
    } else {
      log(`Link refuzat: ${url}`);
    }
  };
  return { openExternal: open, openInApp: open };
}
