import type { AppContext } from "./app-context";
import { ShellView } from "./shell-view";

/** The app's root: the current build of the shell screen. */
export function AppView({ ctx }: { ctx: AppContext }) {
  const shell = ctx.shell.value;
  return shell ? <ShellView key={shell.id} ctx={ctx} shell={shell} /> : null;
}
