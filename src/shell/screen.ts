import { computed } from "@preact/signals";
import type { ComponentType } from "preact";
import { useLayoutEffect } from "preact/hooks";
import type { AppContext, Shell } from "./app-context";
import type { Params } from "./routes";

export interface ScreenProps {
  ctx: AppContext;
  shell: Shell;
  params: Params;
}

export type ScreenComponent = ComponentType<ScreenProps>;

/** The screen's title in the navigation bar, for as long as the screen is shown. */
export function useScreenTitle(shell: Shell, title: () => string): void {
  useLayoutEffect(() => {
    const own = computed(title);
    shell.title.value = own;
    return () => {
      // Runs while the screen is taken out, in the middle of its parent's render: a tracked read
      // here would tie the parent to the title and render the next screen a second time.
      if (shell.title.peek() === own) shell.title.value = undefined;
    };
  }, [shell]);
}
