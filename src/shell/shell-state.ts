import { type ReadonlySignal, type Signal, signal } from "@preact/signals-core";

export type HeaderFabSide = false | "left" | "right";

/** A floating button of the shell's own floating-button area (only the demo routes use it). */
export interface ShellFab {
  id: string;
  label: string;
  on: boolean;
}

/** The shell screen's own state: built with the shell, restarted when the shell is rebuilt. */
export interface ShellState {
  isExpanded: Signal<boolean>;
  hasHeaderFabLeft: Signal<boolean>;
  hasHeaderFabRight: Signal<boolean>;
  headerShown: Signal<boolean>;
  /** The current screen's title. */
  title: Signal<ReadonlySignal<string> | undefined>;
  menuOpen: Signal<boolean>;
  fabs: Signal<readonly ShellFab[]>;
  showHeader(): void;
  clearFabs(): void;
  setHeaderFab(side: HeaderFabSide): void;
  setExpanded(on: boolean): void;
}

export function createShellState(): ShellState {
  const s = {
    isExpanded: signal(false),
    hasHeaderFabLeft: signal(false),
    hasHeaderFabRight: signal(false),
    headerShown: signal(true),
    title: signal<ReadonlySignal<string> | undefined>(undefined),
    menuOpen: signal(false),
    fabs: signal<readonly ShellFab[]>([]),
  };
  return {
    ...s,
    showHeader() {
      s.headerShown.value = true;
    },
    clearFabs() {
      // A fresh empty list would tell the shell that something changed, and the shell would be
      // drawn again, the new screen with it, in the middle of opening that screen.
      if (s.fabs.value.length > 0) s.fabs.value = [];
    },
    setHeaderFab(side) {
      s.hasHeaderFabLeft.value = side === "left";
      s.hasHeaderFabRight.value = side === "right";
    },
    setExpanded(on) {
      s.isExpanded.value = on;
    },
  };
}

/** The layout most screens enter with: the header shown, no floating buttons, not expanded, no header button. */
export function plainLayout(shell: ShellState): void {
  shell.showHeader();
  shell.clearFabs();
  shell.setExpanded(false);
  shell.setHeaderFab(false);
}
