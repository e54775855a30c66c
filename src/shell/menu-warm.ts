import { DEFAULT_LANG } from "../content/lang";
import { menuScreenFiles, warmScreenFile } from "../content/readers";
import type { AppContext } from "./app-context";
import { holdPicture } from "./held-pictures";
import { sanitiseAhead } from "./rich-text";

/** The pictures that the side menu's screens show whatever their data: each screen takes its own from here. */
export const SCREEN_PICTURES = {
  companionHeader: "img/ghidulTauHeader.jpg",
  contactHeader: "img/contact.jpg",
  carnivores: "img/leul_menu.jpg",
  herbivores: "img/zebra_menu.jpg",
  omnivores: "img/lemur_menu.jpg",
} as const;

/**
 * An open side menu is about to open a screen: once the menu has slid in, the screens' data files
 * are fetched ahead by the platform (and shaped, their marked-up texts sanitised), and their
 * pictures by the browser (the fixed ones, then those the files name), one after the other, so
 * that the chosen screen shows its content in one go, with nothing left to load or work out.
 */
export function warmMenuScreens(ctx: AppContext): void {
  const { platform, state } = ctx;
  platform.lifecycle.whenIdle(() => {
    const lang = state.lang.value ?? DEFAULT_LANG;
    const named: string[] = [];
    const steps: (() => Promise<unknown>)[] = [
      ...menuScreenFiles(lang).map(
        (file) => () =>
          warmScreenFile(platform, file).then(({ rich, pictures }) => {
            sanitiseAhead(rich);
            named.push(...pictures);
          }),
      ),
      // Then the pictures, each once: the fixed ones, and those the files name.
      () => {
        for (const src of new Set([...Object.values(SCREEN_PICTURES), ...named]))
          steps.push(() => holdPicture(src, true));
        return Promise.resolve();
      },
    ];
    const next = (): void => {
      const step = steps.shift();
      if (step) void step().then(next);
    };
    next();
  });
}
