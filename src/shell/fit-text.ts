import { useLayoutEffect } from "preact/hooks";

/** The smallest share of its styled size that a fitted text may shrink to. */
const SMALLEST = 0.5;

/**
 * Shrinks the element's text, step by step down to half its styled size, until its longest
 * word fits its width: a long title (large text, a small screen, a long German word) stays whole
 * rather than being cut. Past that floor the word breaks. The fit is taken again when the text
 * or the element's width changes.
 */
export function useFitText(ref: { readonly current: HTMLElement | null }, text: string): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let width = -1;
    const refit = () => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      // A title that fits is only read, never written: no second layout of the new screen.
      if (el.style.fontSize !== "" || el.style.overflowWrap !== "") {
        el.style.fontSize = "";
        el.style.overflowWrap = "";
      }
      // The stylesheet keeps its words whole, so a word wider than the box shows as overflow.
      const overflows = () => el.scrollWidth > el.clientWidth + 1;
      if (!overflows()) return;
      const styled = Number.parseFloat(getComputedStyle(el).fontSize);
      for (let share = 1; overflows() && share > SMALLEST; ) {
        share = Math.max(SMALLEST, share - 0.08);
        el.style.fontSize = `${styled * share}px`;
      }
      if (overflows()) el.style.overflowWrap = "anywhere";
    };
    if (typeof ResizeObserver === "undefined") {
      refit();
      return;
    }
    // The observer's first report comes after the frame's own layout and before its paint, so
    // measuring there forces no extra layout of the new screen.
    const observer = new ResizeObserver(refit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
}
