import { createAppState } from "./app-state";
import type { Platform } from "./platform/ports";
import { bindAddress } from "./shell/address-sync";
import { type AppContext, buildShell, createAppContext } from "./shell/app-context";
import { HOME } from "./shell/routes";
import { type Latch, startApp } from "./shell/startup";

/**
 * The app's state, history and rules on the platform the page has set up, with nothing drawn yet:
 * the back button, the platform-ready work, the first route (whatever the address held), the
 * language and the address are all live from here on. The start screen waits for `drawn` too.
 */
export function start(platform: Platform, drawn: Latch): AppContext {
  const state = createAppState();
  const ctx = createAppContext(platform, state);
  startApp(platform, state, ctx.nav, drawn);
  ctx.nav.reset(HOME);
  buildShell(ctx);
  bindAddress(ctx);
  return ctx;
}
