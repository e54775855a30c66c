import type { BackButton, Unsubscribe } from "./ports";

interface Entry {
  priority: number;
  order: number;
  handler: () => void;
}

/**
 * The hardware back button's dispatch: every press runs exactly one handler, the one of the
 * highest priority; among equal priorities the one registered last (the overlay opened last).
 */
export class BackDispatcher implements BackButton {
  private entries: Entry[] = [];
  private counter = 0;

  register(priority: number, handler: () => void): Unsubscribe {
    const entry: Entry = { priority, order: this.counter++, handler };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  /** One press. Returns false when no handler is registered. */
  press(): boolean {
    let top: Entry | undefined;
    for (const e of this.entries) {
      if (!top || e.priority > top.priority || (e.priority === top.priority && e.order > top.order)) top = e;
    }
    if (!top) return false;
    top.handler();
    return true;
  }
}
