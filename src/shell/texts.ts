import type { AppState } from "../app-state";
import type { Platform } from "../platform/ports";
import type { MenuKey } from "./menu-catalogue";

/** A label: the catalogue's text, or the empty text while no catalogue has arrived. */
export function text(state: AppState, key: MenuKey): string {
  return state.menuData.value?.[key] ?? "";
}

/**
 * A toast from the catalogue. A toast due before any catalogue has arrived is left out, with a
 * console line; so is an empty text, which would show an empty bubble.
 */
export function toastText(platform: Platform, state: AppState, key: MenuKey): void {
  const menu = state.menuData.value;
  if (!menu) {
    platform.log.error(`Toast omis, textele nu sunt incarcate: ${key}`);
    return;
  }
  if (menu[key] !== "") platform.toast.show(menu[key]);
}
