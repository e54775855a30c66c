import { type ReadonlySignal, signal } from "@preact/signals-core";

/**
 * What the app says to a screen reader without moving focus: one polite live region, present
 * from the start, whose text is replaced for each announcement.
 */
export class Announcer {
  private readonly said = signal("");
  readonly text: ReadonlySignal<string> = this.said;

  announce(text: string): void {
    const t = text.trim();
    if (t === "") return;
    // The same words twice in a row would leave the region unchanged, and so unread.
    this.said.value = this.said.value === t ? `${t}\u00a0` : t;
  }
}
