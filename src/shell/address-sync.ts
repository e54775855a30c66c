import { effect } from "@preact/signals-core";
import type { AppContext } from "./app-context";
import { matchUrl, urlOf } from "./routes";

/**
 * The address bar names the screen shown, always. An address opened after launch becomes a new
 * root of the history; one that names no screen opens the home screen and the bar says so, also
 * when the home screen was already shown.
 */
export function bindAddress(ctx: AppContext): () => void {
  const { platform, nav } = ctx;
  const showCurrent = () => {
    const entry = nav.current.value;
    if (entry) platform.address.show(urlOf(entry.state, entry.params));
  };
  const stopShowing = effect(showCurrent);
  const stopOpening = platform.address.onOpen((path) => {
    const target = matchUrl(path);
    // The screen opens in front of everything the visitor sees, the side menu included.
    const shell = ctx.shell.value;
    if (shell) shell.menuOpen.value = false;
    nav.root(target.state, target.params);
    showCurrent();
  });
  return () => {
    stopShowing();
    stopOpening();
  };
}
