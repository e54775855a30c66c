import { useEffect, useState } from "preact/hooks";
import type { AppContext, Shell } from "./app-context";
import { CHROME_LABELS } from "./chrome-labels";
import { DEFAULT_LANG } from "./lang";
import type { HistoryEntry } from "./navigation";
import { loadedScreen, loadScreen } from "./screens";

/** The shell screen: navigation bar on top, the current screen below. */
export function ShellView({ ctx, shell }: { ctx: AppContext; shell: Shell }) {
  const lang = ctx.state.lang.value ?? DEFAULT_LANG;
  const labels = CHROME_LABELS[lang];
  const hasBack = ctx.nav.entries.value.length > 1;
  return (
    <div class={`shell${shell.isExpanded.value ? " shell--expanded" : ""}`} lang={lang}>
      {shell.headerShown.value && (
        <header class="nav-bar">
          {hasBack && (
            <button
              type="button"
              class="nav-bar__back"
              aria-label={labels.back}
              onClick={() => ctx.nav.back()}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true" width="24" height="24">
                <path d="M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12l8.8-8.8z" fill="currentColor" />
              </svg>
            </button>
          )}
          <h1 class="nav-bar__title">{shell.title.value?.value ?? ""}</h1>
        </header>
      )}
      <main class="screen-area">
        {ctx.nav.current.value && <ScreenHost ctx={ctx} shell={shell} entry={ctx.nav.current.value} />}
      </main>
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
