import type { RefObject } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { afterFrame } from "./after-frame";
import type { AppContext, Shell } from "./app-context";

/**
 * Where focus goes when the screen changes or an overlay closes: to the new screen's title, or
 * back to the control that opened the popup or viewer. Rendered after the side menu, so that its
 * effects run after the menu has given focus back to its button.
 */
export function FocusKeeper({
  ctx,
  shell,
  root,
  title,
}: {
  ctx: AppContext;
  shell: Shell;
  root: RefObject<HTMLElement | null>;
  title: RefObject<HTMLElement | null>;
}) {
  const covered = ctx.overlays.blocking.value;
  const menuOpen = shell.menuOpen.value;
  const owed = ctx.focus.owed.value;
  const titleText = shell.title.value?.value ?? "";
  const lastFocused = useRef<HTMLElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(covered);

  // An element that goes inert loses focus without a focus event, so the last control focused
  // inside the app is still known when an overlay has covered it.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onFocus = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) lastFocused.current = e.target;
    };
    el.addEventListener("focusin", onFocus);
    return () => el.removeEventListener("focusin", onFocus);
  }, []);

  useEffect(() => {
    if (covered) {
      if (!wasCovered.current) opener.current = lastFocused.current;
      wasCovered.current = true;
      return;
    }
    if (wasCovered.current) {
      wasCovered.current = false;
      const back = opener.current;
      opener.current = null;
      if (!owed && back?.isConnected && !back.closest("[inert]")) {
        back.focus();
        return;
      }
      // The opener went with its screen, or a screen change is still owed its move.
      ctx.focus.owe();
    }
    if (!menuOpen && ctx.focus.take(titleText, false)) {
      // After the new screen's first frame: focusing works out the page's style, which would
      // otherwise hold up that frame by as much again. The title is always in view, so the move
      // needs no scrolling and no layout.
      const before = document.activeElement;
      afterFrame(() => {
        // A visitor who has moved on within that frame (the menu, a popup, a control of the new
        // screen) keeps their focus, as when the title had taken it first.
        const now = document.activeElement;
        if (now && now !== before && now !== document.body) return;
        if (shell.menuOpen.peek() || ctx.overlays.blocking.peek()) return;
        title.current?.focus({ preventScroll: true });
      });
    }
  }, [covered, menuOpen, owed, titleText]);
  return null;
}
