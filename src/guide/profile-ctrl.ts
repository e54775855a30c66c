import { computed, type ReadonlySignal } from "@preact/signals";
import { DEFAULT_LANG } from "../content/lang";
import type { AppContext, Shell } from "../shell/app-context";
import { DEVICE_TEXTS } from "../shell/device-texts";
import { plainLayout } from "../shell/shell-state";
import { toastText } from "../shell/texts";
import { visitGuide } from "./visit-guide";

export interface CompanionScreen {
  /** The card's one button: none while `scanning` has no value yet. */
  button: ReadonlySignal<"start" | "stop" | undefined>;
  scanStart(): void;
  scanStop(): void;
}

/**
 * The companion screen (and the profile demo page): layout, the "No Bluetooth" warning after a
 * test that found it off, and while a visit runs, straight on to the scanning screen.
 */
export function ProfileCtrl(ctx: AppContext, shell: Shell): CompanionScreen {
  const { platform, state, nav, overlays } = ctx;
  plainLayout(shell);
  if (state.isBLEnabled.value === false) {
    const menu = state.menuData.value;
    if (menu) void overlays.alert(menu.menu_no_bluetooth_popup_title, menu.menu_no_bluetooth_popup_subtitle);
    else platform.log.error("Popup omis, textele nu sunt incarcate");
  }
  if (state.scanning.value === true) nav.go("app.scanning");

  const begin = () => {
    // The alerts' permission now, not at the first alert in the middle of the visit.
    platform.notifications.requestPermission?.(DEVICE_TEXTS[state.lang.value ?? DEFAULT_LANG].alertsChannel);
    state.scanning.value = true;
    state.closest.value = undefined;
    nav.go("app.scanning");
  };

  return {
    button: computed(() =>
      state.scanning.value === true ? "stop" : state.scanning.value === false ? "start" : undefined,
    ),
    scanStart() {
      platform.beacons.isEnabled().then(
        (on) => {
          if (on) {
            state.isBLEnabled.value = true;
          } else {
            platform.beacons.enable();
            state.isBLEnabled.value = false;
            toastText(platform, state, "menu_bluetooth_started");
          }
          begin();
        },
        (e: unknown) =>
          platform.log.error(`Verificarea Bluetooth a esuat: ${e instanceof Error ? e.message : String(e)}`),
      );
    },
    scanStop() {
      visitGuide(ctx).resetVisit();
      nav.go("app.scanning");
    },
  };
}
