/** Longest wait for a quiet moment; past it the task runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** The browser's idle callback where it has one (not every phone's web view does), else a short timer. */
export function whenIdle(task: () => void, timeoutMs = IDLE_TIMEOUT_MS): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 50);
}
