import { computed, signal } from "@preact/signals-core";
import type { BackButton } from "../platform/ports";

/** Back-button priorities of the shell's overlays; the app's policy sits at 101. */
export const PRIORITY = { menu: 150, viewer: 200, popup: 400, loading: 500 } as const;

export interface PopupButton {
  text: string;
  value: string;
}

export interface Popup {
  id: number;
  /** A document shows a long plain text under its title, with one button that closes it. */
  kind: "alert" | "confirm" | "document";
  title: string;
  text: string;
  buttons: PopupButton[];
  /** Closes the popup with the chosen value (undefined: no choice). */
  close(value?: string): void;
}

let counter = 0;

/**
 * The app-wide overlays: alert and confirm popups and the loading overlay. They belong to the
 * app, not to a screen, so an alert stays open across navigation. Each owns the back button
 * while it shows.
 */
export class Overlays {
  readonly popups = signal<readonly Popup[]>([]);
  readonly loading = signal<string | undefined>(undefined);
  /** Open zoom viewers; they are screens' own, but cover the app like the rest. */
  readonly viewers = signal(0);
  readonly blocking = computed(
    () => this.popups.value.length > 0 || this.loading.value !== undefined || this.viewers.value > 0,
  );
  private stopLoadingBack: (() => void) | undefined;

  constructor(private backButton: BackButton) {}

  private open(
    kind: Popup["kind"],
    title: string,
    text: string,
    buttons: PopupButton[],
    onBack: (p: Popup) => void,
  ): Promise<string | undefined> {
    return new Promise((resolve) => {
      let unregister = () => {};
      const popup: Popup = {
        id: ++counter,
        kind,
        title,
        text,
        buttons,
        close: (value) => {
          if (!this.popups.value.includes(popup)) return;
          unregister();
          this.popups.value = this.popups.value.filter((p) => p !== popup);
          resolve(value);
        },
      };
      unregister = this.backButton.register(PRIORITY.popup, () => onBack(popup));
      this.popups.value = [...this.popups.value, popup];
    });
  }

  /** A popup that only its own button closes; a back press while it shows does nothing. */
  alert(title: string, text: string, button = "OK"): Promise<void> {
    return this.open("alert", title, text, [{ text: button, value: "ok" }], () => {}).then(() => undefined);
  }

  /** A popup with custom buttons; answers the chosen button's value, or undefined after a back press. */
  confirm(title: string, text: string, buttons: PopupButton[]): Promise<string | undefined> {
    return this.open("confirm", title, text, buttons, (p) => p.close(undefined));
  }

  /** A long plain text (never markup) to read; its button, a back press or Escape closes it. */
  document(title: string, text: string, button: string): Promise<void> {
    return this.open("document", title, text, [{ text: button, value: "ok" }], (p) =>
      p.close(undefined),
    ).then(() => undefined);
  }

  /** Covers the app and takes all input, the back button included, until `hideLoading`. */
  showLoading(text: string): void {
    this.loading.value = text;
    this.stopLoadingBack ??= this.backButton.register(PRIORITY.loading, () => {});
  }

  hideLoading(): void {
    this.loading.value = undefined;
    this.stopLoadingBack?.();
    this.stopLoadingBack = undefined;
  }
}
