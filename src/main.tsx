import { render } from "preact";
import { createAppState } from "./app-state";
import { createPlatform } from "./platform/boot";
import type { Platform } from "./platform/ports";
import { bindAddress } from "./shell/address-sync";
import { buildShell, createAppContext } from "./shell/app-context";
import { AppView } from "./shell/app-view";
import { loadSanitizer } from "./shell/rich-text";
import { HOME } from "./shell/routes";
import { prefetchScreens } from "./shell/screens";
import { startApp } from "./shell/startup";
import "./styles.css";

function start(platform: Platform): void {
  const state = createAppState();
  const ctx = createAppContext(platform, state);

  // Back-button policy and platform-ready work first; then the first route, whatever the address held.
  startApp(platform, state, ctx.nav);
  ctx.nav.reset(HOME);
  buildShell(ctx);
  void loadSanitizer();

  bindAddress(ctx);

  // After the splash has gone, the other screens' code loads in the background.
  platform.lifecycle.onReady(() => setTimeout(() => void prefetchScreens(), 1500));

  const root = document.getElementById("app");
  if (root) render(<AppView ctx={ctx} />, root);
}

// The browser's simulator is there at once; the native adapters load as a chunk of their own
// (a failure to load them has been logged by then).
createPlatform().then(start, () => {});
