import type { AddressBar, Unsubscribe } from "../ports";

interface GuardState {
  zooEntry: number;
}

function entryOf(state: unknown): number | undefined {
  const n = (state as Partial<GuardState> | null)?.zooEntry;
  return typeof n === "number" ? n : undefined;
}

/**
 * The route lives in the location hash. The page keeps a base entry and a guard entry above it
 * in the browser's history, so that the browser's back gesture arrives here as a back press
 * instead of leaving the page; addresses typed or followed after launch arrive as openings.
 */
export function hashAddressBar(onBackGesture: () => void): AddressBar {
  const handlers = new Set<(path: string) => void>();
  const here = () => location.hash || "#/";
  let shown: string | undefined;

  history.replaceState({ zooEntry: 0 } satisfies GuardState, "", here());
  history.pushState({ zooEntry: 1 } satisfies GuardState, "", here());
  let current = 1;
  let newest = 1;

  window.addEventListener("popstate", (event) => {
    const entry = entryOf(event.state);
    if (entry === undefined) {
      // A new address: mark its entry as ours and open it.
      newest = current = newest + 1;
      history.replaceState({ zooEntry: current } satisfies GuardState, "", here());
      // Still percent-encoded: the route's parameters are decoded one by one.
      const path = location.hash.replace(/^#/, "");
      for (const h of handlers) h(path);
      return;
    }
    if (entry < current) {
      current = entry;
      if (entry === 0) {
        newest = current = newest + 1;
        history.pushState({ zooEntry: current } satisfies GuardState, "", shown ?? here());
      }
      onBackGesture();
    } else {
      current = entry;
    }
    // The entry the gesture moved to holds the address of another screen; a press handled in
    // place (the exit hint, closing the menu or the viewer) changes no screen, so the bar would
    // keep that address, and typing it would then change nothing.
    if (shown !== undefined && location.hash !== shown) history.replaceState(history.state, "", shown);
  });

  return {
    show(path) {
      const hash = `#${path}`;
      shown = hash;
      if (location.hash !== hash) history.replaceState(history.state, "", hash);
    },
    onOpen(handler): Unsubscribe {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
}
