import { useEffect, useRef, useState } from "preact/hooks";
import { DEFAULT_LANG } from "../content/lang";
import type { AppContext, Shell } from "./app-context";
import { CHROME_LABELS } from "./chrome-labels";
import { FocusKeeper } from "./focus-keeper";
import { NavBar } from "./nav-bar";
import type { HistoryEntry } from "./navigation";
import { loadedScreen, loadScreen } from "./screens";
import { SideMenu } from "./side-menu";

/** The shell screen: navigation bar on top, the current screen below, the side menu from the right. */
export function ShellView({ ctx, shell }: { ctx: AppContext; shell: Shell }) {
  const lang = ctx.state.lang.value ?? DEFAULT_LANG;
  const labels = CHROME_LABELS[lang];
  const menuButton = useRef<HTMLButtonElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLHeadingElement>(null);
  // A side-menu choice of another screen hands focus to that screen's title, not to the menu button.
  const leaving = useRef(false);
  const covered = ctx.overlays.blocking.value;
  const menuOpen = shell.menuOpen.value;
  return (
    <div
      ref={root}
      class={`shell${shell.isExpanded.value ? " shell--expanded" : ""}`}
      lang={lang}
      inert={covered}
    >
      <div class="shell__main" inert={menuOpen}>
        {shell.headerShown.value && (
          <NavBar ctx={ctx} shell={shell} labels={labels} menuButton={menuButton} heading={title} />
        )}
        {/* Focusable, so that a screen with nothing to tab to (the questions) still scrolls by keyboard. */}
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the screen area is the scroll container */}
        <main class="screen-area" tabIndex={0}>
          {ctx.nav.current.value && <ScreenHost ctx={ctx} shell={shell} entry={ctx.nav.current.value} />}
        </main>
        <div class="fab-area">
          {shell.fabs.value.map((f) => (
            <button key={f.id} type="button" class={`fab${f.on ? " fab--on" : ""}`} aria-label={f.label}>
              +
            </button>
          ))}
        </div>
      </div>
      <SideMenu
        ctx={ctx}
        shell={shell}
        onChoice={(moves) => {
          leaving.current = moves;
        }}
        onClosed={() => {
          if (!leaving.current) menuButton.current?.focus();
          leaving.current = false;
        }}
      />
      <FocusKeeper ctx={ctx} shell={shell} root={root} title={title} />
    </div>
  );
}

function ScreenHost({ ctx, shell, entry }: { ctx: AppContext; shell: Shell; entry: HistoryEntry }) {
  const [, setLoads] = useState(0);
  const Page = loadedScreen(entry.state);
  useEffect(() => {
    if (Page) return;
    loadScreen(entry.state).then(
      () => setLoads((n) => n + 1),
      (e: unknown) => ctx.platform.log.error(`Ecranul ${entry.state} nu s-a incarcat: ${String(e)}`),
    );
  }, [entry.state, Page]);
  if (!Page) return null;
  return <Page key={entry.key} ctx={ctx} shell={shell} params={entry.params} />;
}
