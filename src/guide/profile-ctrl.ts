import type { Shell } from "../shell/app-context";

/** The companion screen's controller (the profile demo page runs it too): the plain layout. */
export function ProfileCtrl(shell: Shell): void {
  shell.showHeader();
  shell.clearFabs();
  shell.setExpanded(false);
  shell.setHeaderFab(false);
}
