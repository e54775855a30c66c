import { Keyboard } from "@capacitor/keyboard";
import { SplashScreen } from "@capacitor/splash-screen";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { Keyboard as KeyboardPort, Logger, Splash, StatusBar as StatusBarPort } from "../ports";
import { removeStartScreen } from "../shared/start-screen";
import type { NativeOs } from "./native-os";

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Two start screens go together: the phone's launch screen (launchAutoHide is off, so it stays up
 * while the web view loads) and the app's own `#splash` under it, which covers every screen until
 * it is taken away.
 */
export function nativeSplash(log: Logger): Splash {
  return {
    hide() {
      removeStartScreen();
      SplashScreen.hide().catch((e: unknown) => log.error(`Splash: ${describe(e)}`));
    },
  };
}

export function nativeStatusBar(log: Logger): StatusBarPort {
  return {
    styleDefault: () =>
      void StatusBar.setStyle({ style: Style.Default }).catch((e: unknown) =>
        log.error(`Bara de stare: ${describe(e)}`),
      ),
  };
}

/** The accessory bar (previous / next / done above the keyboard) exists on iOS only. */
export function nativeKeyboard(os: NativeOs): KeyboardPort {
  return {
    hideAccessoryBar() {
      if (os !== "ios") return;
      // Nothing to undo when it fails: the bar simply stays.
      Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => {});
    },
  };
}
