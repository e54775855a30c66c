import { type ReadonlySignal, signal } from "@preact/signals-core";

/**
 * When focus moves to the screen's title: after every change of screen but the first one at
 * launch (nothing has focus then, and nothing should be taken), and when an overlay closes whose
 * opener has gone. The move waits until the title has text and nothing covers it.
 */
export class ScreenFocus {
  private readonly owing = signal(false);
  private seen: number | undefined;
  readonly owed: ReadonlySignal<boolean> = this.owing;

  /** The history entry now shown. */
  shown(key: number): void {
    if (this.seen !== undefined && key !== this.seen) this.owing.value = true;
    this.seen = key;
  }

  owe(): void {
    this.owing.value = true;
  }

  /** True once per owed move, when the title can take focus now. */
  take(title: string, covered: boolean): boolean {
    if (!this.owing.value || title.trim() === "" || covered) return false;
    this.owing.value = false;
    return true;
  }
}
