import { layOutOfSight } from "./out-of-sight";

/** A weight, style and size (in rem) in which the app sets text. */
export type FontVariant = readonly [weight: 400 | 600 | 700, style: "normal" | "italic", rem: number];

/**
 * The variants of the app's font that the screens after the first one use, and the first screen
 * does not. The first time a page sets text in a new variant, the browser looks the font up at
 * that size; on some systems each lookup is a round trip to another process, and a screen's first
 * open paid 10–16 ms for them on a phone-speed CPU. A test checks this list against the screens.
 */
export const LATER_FONTS: readonly FontVariant[] = [
  [400, "normal", 0.85],
  [400, "normal", 0.9],
  [400, "normal", 0.95],
  [400, "italic", 0.9],
  [400, "italic", 1],
  [600, "normal", 0.8],
  [600, "normal", 0.9],
  [600, "normal", 1.4],
  [700, "normal", 0.85],
  [700, "normal", 1.05],
  [700, "normal", 1.15],
  [700, "normal", 1.4],
];

/**
 * Sets a letter or two in each variant, out of sight, and takes them away again in the same
 * task: the font lookups are made now, at a quiet moment. `host` gives the letters the app's own
 * font.
 */
export function warmFonts(host: HTMLElement | null): undefined {
  if (!host) return undefined;
  layOutOfSight(host, (box) => {
    for (const [weight, style, rem] of LATER_FONTS) {
      const sample = document.createElement("span");
      Object.assign(sample.style, { fontWeight: String(weight), fontStyle: style, fontSize: `${rem}rem` });
      // Latin letters with the Romanian and German marks, as the texts use them.
      sample.textContent = "Aăîșțäöüß";
      box.append(sample);
    }
  });
  return undefined;
}
