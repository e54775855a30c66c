import type { Shell } from "../shell/app-context";

/** A floating button that the route puts into the shell's area and switches on after a while. */
function timedFab(shell: Shell, id: string, afterMs: number): () => void {
  shell.fabs.value = [{ id, label: "+", on: false }];
  const timer = setTimeout(() => {
    shell.fabs.value = shell.fabs.value.map((f) => (f.id === id ? { ...f, on: true } : f));
  }, afterMs);
  return () => clearTimeout(timer);
}

/** The activity demo: expanded header with room on the right, its button on after 200 ms. Returns the leave step. */
export function ActivityCtrl(shell: Shell): () => void {
  shell.showHeader();
  shell.clearFabs();
  shell.setExpanded(true);
  shell.setHeaderFab("right");
  return timedFab(shell, "activity", 200);
}

/** The friends demo: header expanded 300 ms after entry, room on the left, its button on after 900 ms. */
export function FriendsCtrl(shell: Shell): () => void {
  shell.showHeader();
  shell.clearFabs();
  shell.setHeaderFab("left");
  const expand = setTimeout(() => shell.setExpanded(true), 300);
  const stopFab = timedFab(shell, "friends", 900);
  return () => {
    clearTimeout(expand);
    stopFab();
  };
}
