import { computed, signal } from "@preact/signals-core";
import type { History } from "./back-policy";
import type { Params, RouteTarget, StateName } from "./routes";

export interface HistoryEntry extends RouteTarget {
  /** Unique per entry: a screen entered again is built afresh. */
  key: number;
}

function sameTarget(a: RouteTarget | undefined, state: StateName, params: Params): boolean {
  if (!a || a.state !== state) return false;
  const ka = Object.keys(a.params);
  const kb = Object.keys(params);
  return ka.length === kb.length && ka.every((k) => a.params[k] === params[k]);
}

/** The app's navigation history: the screens passed through, the current one last. */
export class Navigation implements History {
  private nextKey = 1;
  readonly entries = signal<readonly HistoryEntry[]>([]);
  readonly current = computed(() => this.entries.value.at(-1));

  private entry(state: StateName, params: Params): HistoryEntry {
    return { state, params: { ...params }, key: this.nextKey++ };
  }

  /** A move from within a screen; opening the screen already shown changes nothing. */
  go(state: StateName, params: Params = {}): void {
    if (sameTarget(this.current.value, state, params)) return;
    this.entries.value = [...this.entries.value, this.entry(state, params)];
  }

  /**
   * The chosen screen becomes the root of the history. Choosing the screen already shown keeps it
   * as it is (it is not built again) and only forgets the screens before it.
   */
  root(state: StateName, params: Params = {}): void {
    const current = this.current.value;
    if (current && sameTarget(current, state, params)) {
      if (this.entries.value.length > 1) this.entries.value = [current];
      return;
    }
    this.entries.value = [this.entry(state, params)];
  }

  /** A fresh root even when that screen is shown already (the screen is built again). */
  reset(state: StateName, params: Params = {}): void {
    this.entries.value = [this.entry(state, params)];
  }

  hasPrevious(): boolean {
    return this.entries.value.length > 1;
  }

  back(): void {
    if (this.hasPrevious()) this.entries.value = this.entries.value.slice(0, -1);
  }
}
