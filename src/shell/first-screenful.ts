import { useEffect, useState } from "preact/hooks";
import { afterFrame } from "./after-frame";

/**
 * How many cards at least fill a view of `viewHeight`, none being shorter than `minCardPx`.
 * The list's view is never taller than the device's screen, whose height is known without
 * laying the page out (the window's inner height is not, in the middle of a screen change).
 */
function firstScreenful(viewHeight: number, minCardPx: number): number {
  return Math.max(1, Math.ceil(viewHeight / minCardPx));
}

/**
 * Where a card of a long list stands as the list opens. The list's style sheet keeps a card out
 * of sight from being laid out or painted until it nears the view (`content-visibility: auto`);
 * left to itself, the browser then lays the list out once with every card skipped and again with
 * every card up to a screen and a half below the view, all before the list is first seen. So the
 * frame that shows the list lays out the first screenful and nothing else:
 * - `first`: the first screenful, always drawn;
 * - `held`: the rest, left out of that frame altogether;
 * - `near`: the rest once that frame is on screen, drawn as they near the view.
 */
export type CardPlace = "first" | "held" | "near";

/**
 * `ready` is false while the list is still empty (its file not read yet); `minCardPx` is the
 * least height a card takes on screen, margin included, so that the first screenful is never short.
 */
export function useFirstScreenful(ready: boolean, minCardPx: number): (index: number) => CardPlace {
  const [first] = useState(() => firstScreenful(window.screen.height, minCardPx));
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (ready && !drawn ? afterFrame(() => setDrawn(true)) : undefined), [ready, drawn]);
  return (index) => (index < first ? "first" : drawn ? "near" : "held");
}
