import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import type { Links, Logger } from "../ports";
import { guardedLinks } from "../shared/link-rule";

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Links under the same rule as the browser build: the phone's handler (browser, dialler, mail,
 * WhatsApp) through the app launcher, web links in the in-app browser view.
 */
export function nativeLinks(log: Logger): Links {
  return guardedLinks((line) => log.log(line), {
    external(url) {
      AppLauncher.openUrl({ url }).then(
        ({ completed }) => {
          if (!completed) log.log(`Nicio aplicatie nu a deschis linkul: ${url}`);
        },
        (e: unknown) => log.error(`Linkul nu a putut fi deschis: ${url} (${describe(e)})`),
      );
    },
    inAppWeb(url) {
      Browser.open({ url }).catch((e: unknown) =>
        log.error(`Linkul nu a putut fi deschis: ${url} (${describe(e)})`),
      );
    },
  });
}
