/*
 * Wraps the haptics and toast plugins as fire-and-forget calls: callers get nothing to await, and
 * a rejected plugin promise is logged through the given logger and does not surface as an
 * unhandled rejection.
 */
import { Haptics } from "@capacitor/haptics";
import { Toast as ToastPlugin } from "@capacitor/toast";
import type { Logger, Toast, Vibration } from "../ports";

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function nativeVibration(log: Logger): Vibration {
  return {
    vibrate: (ms) =>
      void Haptics.vibrate({ duration: ms }).catch((e: unknown) => log.error(`Vibratia: ${describe(e)}`)),
  };
}

export function nativeToast(log: Logger): Toast {
  return {
    show: (text) =>
      void ToastPlugin.show({ text, duration: "short", position: "bottom" }).catch((e: unknown) =>
        log.error(`Mesajul nu a putut fi afisat: ${describe(e)}`),
      ),
  };
}
