import { signal } from "@preact/signals";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { AppContext, Shell } from "./app-context";
import type { MenuKey } from "./menu-catalogue";
import { PRIORITY } from "./overlays";
import { type StateName, urlOf } from "./routes";
import { text } from "./texts";

export const MENU_ENTRIES: readonly [MenuKey, StateName][] = [
  ["menu_home", "app.prezentare"],
  ["menu_guide", "app.ghidulTau"],
  ["menu_animale", "app.animale"],
  ["menu_intrebi", "app.intrebari"],
  ["menu_favorit", "app.favorite"],
  ["menu_sociale", "app.social"],
  ["menu_galerie", "app.gallery"],
  ["menu_contact", "app.contact"],
];

/**
 * The closed menu's pictures stay out of the first screen's downloads: they load once the
 * first screen is up, or when the menu opens before that.
 */
export const menuPictures = signal(false);

/** The side menu, sliding in from the right. While open it owns the back button and Escape. */
export function SideMenu({
  ctx,
  shell,
  onChoice,
  onClosed,
}: {
  ctx: AppContext;
  shell: Shell;
  /** A choice closes the menu; `moves` tells whether it opens another screen. */
  onChoice: (moves: boolean) => void;
  onClosed: () => void;
}) {
  const open = shell.menuOpen.value;
  const first = useRef<HTMLAnchorElement>(null);
  // The current screen's entry is marked as the menu shows, and the mark stays while the menu is
  // closed: a choice then slides the menu away as it stood, without laying out and drawing it
  // again in the frame that draws the chosen screen. The menu is inert while closed.
  const marked = useRef<StateName | undefined>(undefined);
  if (open) marked.current = ctx.nav.current.value?.state;
  const wasOpen = useRef(false);
  // In place as the open menu is committed, not a frame later: a back press or Escape that
  // follows the tap at once belongs to the menu too.
  useLayoutEffect(() => {
    // Focus goes back once the rest of the app is no longer inert.
    if (!open && wasOpen.current) onClosed();
    wasOpen.current = open;
    if (!open) return;
    menuPictures.value = true;
    first.current?.focus();
    // Loaded on the first opening: it reads data files, which the first screen never needs. Only
    // a head start: if its code cannot load, each screen still reads its own files.
    void import("./menu-warm").then(
      (m) => m.warmMenuScreens(ctx),
      () => {},
    );
    const close = () => {
      shell.menuOpen.value = false;
    };
    const stopBack = ctx.platform.backButton.register(PRIORITY.menu, close);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") close();
    };
    document.addEventListener("keydown", onKey);
    return () => {
      stopBack();
      document.removeEventListener("keydown", onKey);
    };
  }, [open]);

  const choose = (e: Event, state: StateName) => {
    e.preventDefault();
    onChoice(ctx.nav.current.value?.state !== state);
    shell.menuOpen.value = false;
    ctx.nav.root(state);
  };

  return (
    <div
      class={`side-menu${open ? " side-menu--open" : ""}${open || menuPictures.value ? " side-menu--pictures" : ""}`}
      inert={!open}
    >
      <button
        type="button"
        class="side-menu__backdrop"
        tabIndex={-1}
        aria-hidden="true"
        onClick={() => {
          shell.menuOpen.value = false;
        }}
      />
      <nav class="side-menu__panel" id="side-menu" aria-label={text(ctx.state, "menu_headline")}>
        <div class="side-menu__head">
          <img
            class="side-menu__logo"
            src={open || menuPictures.value ? "img/zoo_logo.png" : undefined}
            alt=""
            width="56"
            height="56"
          />
          <p class="side-menu__headline">{text(ctx.state, "menu_headline")}</p>
        </div>
        <ul class="side-menu__list">
          {MENU_ENTRIES.map(([key, state], i) => (
            <li key={state}>
              <a
                ref={i === 0 ? first : undefined}
                class={`side-menu__entry ripple${marked.current === state ? " side-menu__entry--here" : ""}`}
                href={`#${urlOf(state)}`}
                aria-current={marked.current === state ? "page" : undefined}
                onClick={(e) => choose(e, state)}
              >
                {text(ctx.state, key)}
              </a>
            </li>
          ))}
        </ul>
      </nav>
    </div>
  );
}
