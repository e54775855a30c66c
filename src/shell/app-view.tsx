import type { AppContext } from "./app-context";
import { OverlaysView } from "./overlays-view";
import { ShellView } from "./shell-view";

/** The app's root: the current build of the shell screen, the viewer layer and the app-wide overlays. */
export function AppView({ ctx }: { ctx: AppContext }) {
  const shell = ctx.shell.value;
  return (
    <>
      {shell && <ShellView key={shell.id} ctx={ctx} shell={shell} />}
      <div id="viewer-layer" />
      <OverlaysView overlays={ctx.overlays} />
      <div class="visually-hidden" aria-live="polite" aria-atomic="true">
        {ctx.announcer.text.value}
      </div>
    </>
  );
}
