import type { Ref, RefObject } from "preact";
import type { AppContext, Shell } from "./app-context";
import type { ChromeLabels } from "./chrome-labels";
import { useFitText } from "./fit-text";
import { showsBackButton } from "./screens";

const ICON = {
  back: "M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12l8.8-8.8z",
  visit:
    "M12 18a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm-4.2-2.8a6 6 0 0 1 8.4 0l-1.4 1.4a4 4 0 0 0-5.6 0zM4.9 12.4a10 10 0 0 1 14.2 0l-1.4 1.4a8 8 0 0 0-11.4 0zM2 9.5a14 14 0 0 1 20 0l-1.4 1.4a12 12 0 0 0-17.2 0z",
  menu: "M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z",
};

function Icon({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

interface Props {
  ctx: AppContext;
  shell: Shell;
  labels: ChromeLabels;
  menuButton: Ref<HTMLButtonElement>;
  /** The screen title, which takes focus at each change of screen. */
  heading: RefObject<HTMLHeadingElement | null>;
}

/** Title on the left; back button; on the right the visit indicator and the menu button. */
export function NavBar({ ctx, shell, labels, menuButton, heading }: Props) {
  const current = ctx.nav.current.value;
  const hasBack = ctx.nav.entries.value.length > 1 && current !== undefined && showsBackButton(current.state);
  const fabClass = shell.hasHeaderFabLeft.value
    ? " nav-bar--fab-left"
    : shell.hasHeaderFabRight.value
      ? " nav-bar--fab-right"
      : "";
  const title = shell.title.value?.value ?? "";
  useFitText(heading, title);
  return (
    <header class={`nav-bar${fabClass}`}>
      {hasBack && (
        <button type="button" class="nav-bar__back" aria-label={labels.back} onClick={() => ctx.nav.back()}>
          <Icon d={ICON.back} />
        </button>
      )}
      {/* Takes focus at each change of screen, so that a screen reader says where the visitor is. */}
      <h1 ref={heading} class="nav-bar__title" tabIndex={-1}>
        {title}
      </h1>
      {ctx.state.scanning.value === true && (
        <button
          type="button"
          class="nav-bar__visit"
          aria-label={labels.visit}
          onClick={() => {
            if (ctx.nav.current.value?.state !== "app.scanning") ctx.nav.go("app.scanning");
          }}
        >
          <Icon d={ICON.visit} />
        </button>
      )}
      <button
        ref={menuButton}
        type="button"
        class="nav-bar__menu"
        aria-label={labels.menu}
        aria-expanded={shell.menuOpen.value ? "true" : "false"}
        aria-controls="side-menu"
        onClick={() => {
          shell.menuOpen.value = !shell.menuOpen.value;
        }}
      >
        <Icon d={ICON.menu} />
      </button>
    </header>
  );
}
