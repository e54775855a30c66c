import { App } from "@capacitor/app";
import { BackDispatcher } from "../back-dispatcher";
import type { BackButton, Lifecycle, Logger } from "../ports";
import { whenIdle } from "../shared/idle";

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Capacitor's bridge is in place before the page's scripts run: the platform is ready with the document. */
export function nativeLifecycle(log: Logger): Lifecycle {
  let ready = document.readyState !== "loading";
  const waiting: (() => void)[] = [];
  if (!ready) {
    document.addEventListener(
      "DOMContentLoaded",
      () => {
        ready = true;
        for (const handler of waiting.splice(0)) handler();
      },
      { once: true },
    );
  }
  return {
    onReady(handler) {
      if (ready) queueMicrotask(handler);
      else waiting.push(handler);
    },
    whenIdle,
    exit() {
      App.exitApp().catch((e: unknown) => log.error(`Iesirea din aplicatie a esuat: ${describe(e)}`));
    },
  };
}

/**
 * The hardware back button through the same priority dispatch as the browser build. Listening to
 * it turns off the system's own back handling, so leaving the app is the app's policy alone.
 */
export function nativeBackButton(log: Logger): BackButton {
  const dispatcher = new BackDispatcher();
  App.addListener("backButton", () => dispatcher.press()).catch((e: unknown) =>
    log.error(`Butonul inapoi nu a putut fi ascultat: ${describe(e)}`),
  );
  return dispatcher;
}
