import type { AppState } from "../app-state";
import type { Platform } from "../platform/ports";
import { toastText } from "./texts";

export const EXIT_WINDOW_MS = 2000;
export const BACK_POLICY_PRIORITY = 101;
/** The screen framework's own history-back, which the policy shadows. */
export const HISTORY_BACK_PRIORITY = 100;

export interface History {
  hasPrevious(): boolean;
  back(): void;
}

/**
 * The app's rule for the hardware back button: back through the history; on a root screen a
 * hint first, and a second press within the exit window closes the app.
 */
export function createBackPolicy(platform: Platform, state: AppState, history: History): () => void {
  return () => {
    if (state.backButtonPressedOnceToExit.value === true) {
      platform.lifecycle.exit();
      return;
    }
    if (history.hasPrevious()) {
      history.back();
      return;
    }
    state.backButtonPressedOnceToExit.value = true;
    toastText(platform, state, "menu_press_back_toast");
    setTimeout(() => {
      state.backButtonPressedOnceToExit.value = false;
    }, EXIT_WINDOW_MS);
  };
}
