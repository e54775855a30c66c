import type { TargetedKeyboardEvent } from "preact";

/** The tab a key moves to from tab `index` of `count`: arrows wrap around, Home and End go to the ends. */
export function tabKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count === 0 || index < 0) return undefined;
  switch (key) {
    case "ArrowRight":
    case "ArrowDown":
      return (index + 1) % count;
    case "ArrowLeft":
    case "ArrowUp":
      return (index - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * The keyboard of a tab bar: the arrow keys, Home and End select a tab and move focus to it
 * (the panels are light, so selecting follows focus). Put on the element with role `tablist`.
 */
export function tabListKeys(
  select: (index: number) => void,
): (e: TargetedKeyboardEvent<HTMLElement>) => void {
  return (e) => {
    const tabs = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const index = tabs.findIndex((t) => t === document.activeElement);
    const target = tabKeyTarget(e.key, index, tabs.length);
    if (target === undefined) return;
    e.preventDefault();
    select(target);
    tabs[target]?.focus();
  };
}
