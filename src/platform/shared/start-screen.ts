/**
 * Takes away the app's own start screen (`#splash` in index.html), which covers the app until
 * then. The browser's simulator and the native shell both hide it through here.
 */
export function removeStartScreen(): void {
  document.getElementById("splash")?.remove();
}
