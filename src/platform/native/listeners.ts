import type { Unsubscribe } from "../ports";

/** The handlers of one kind of report; one that throws does not keep the report from the others. */
export class Listeners<T> {
  private handlers = new Set<(value: T) => void>();

  add(handler: (value: T) => void): Unsubscribe {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  emit(value: T, failed: (e: unknown) => void): void {
    for (const handler of [...this.handlers]) {
      try {
        handler(value);
      } catch (e) {
        failed(e);
      }
    }
  }
}
