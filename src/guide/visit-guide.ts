import { batch } from "@preact/signals";
import { applyVisitStartValues } from "../app-state";
import { DEFAULT_LANG } from "../content/lang";
import type { AppContext } from "../shell/app-context";
import { DEVICE_TEXTS } from "../shell/device-texts";
import { toastText } from "../shell/texts";
import { Selection } from "./selection";
import { matchZoneContent } from "./zone-content";
import { getBeacons_and_act, requestLocation } from "./zone-registration";

/** The visit machinery that lives as long as the app: the selection and its two handlers. */
export interface VisitGuide {
  selection: Selection;
  /** What every scanning-screen entry sets going. */
  enterScanningScreen(): void;
  /** Ends a visit in AppState (both stops share it). */
  resetVisit(): void;
  getBeacons_and_act(): void;
}

const guides = new WeakMap<AppContext, VisitGuide>();

export function visitGuide(ctx: AppContext): VisitGuide {
  const known = guides.get(ctx);
  if (known) return known;
  const { platform, state, nav } = ctx;
  const selection = new Selection(state, (reading, result) => {
    ctx.announcer.announce(`${state.menuData.value?.menu_scan_noti_in ?? ""}${result.zone.identifier}`);
    void matchZoneContent(platform, state, reading, result);
  });
  let attached = false;
  const guide: VisitGuide = {
    selection,
    enterScanningScreen() {
      platform.lifecycle.onReady(() => {
        requestLocation(platform);
        if (!attached) {
          platform.notifications.onTap(() => {
            state.scanning.value = true;
            // The scanning screen opens in front, not behind an open side menu.
            const shell = ctx.shell.value;
            if (shell) shell.menuOpen.value = false;
            nav.go("app.scanning");
          });
        }
        selection.reset();
        if (!attached) {
          platform.beacons.onRangingResult(selection.onRangingResult);
          platform.beacons.onLocationOff?.(() => warnLocationOff(ctx));
        }
        attached = true;
        guide.getBeacons_and_act();
      });
    },
    resetVisit() {
      batch(() => applyVisitStartValues(state));
    },
    getBeacons_and_act: () => getBeacons_and_act(platform, state, selection),
  };
  guides.set(ctx, guide);
  return guide;
}

/** A visit that cannot hear a beacon because the phone's location service is off says so. */
function warnLocationOff(ctx: AppContext): void {
  if (ctx.state.scanning.value !== true) return;
  const texts = DEVICE_TEXTS[ctx.state.lang.value ?? DEFAULT_LANG];
  ctx.platform.log.log("Localizarea este oprita: vizita nu aude beaconuri");
  void ctx.overlays.alert(texts.locationOffTitle, texts.locationOffText);
}

/** The scanning screen's stop: the resets, the delayed unregistering, the toast, the companion screen. */
export function scanStopFull(ctx: AppContext): void {
  const guide = visitGuide(ctx);
  guide.resetVisit();
  guide.getBeacons_and_act();
  toastText(ctx.platform, ctx.state, "menu_scan_stopped");
  ctx.nav.go("app.ghidulTau");
}
