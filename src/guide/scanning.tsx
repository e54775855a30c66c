import { useId, useState } from "preact/hooks";
import { DEFAULT_LANG } from "../content/lang";
import type { AppContext } from "../shell/app-context";
import { CHROME_LABELS } from "../shell/chrome-labels";
import { RecordItem } from "../shell/record-item";
import { RichText } from "../shell/rich-text";
import { type ScreenProps, useScreenTitle } from "../shell/screen";
import { Tab } from "../shell/tab";
import { tabListKeys } from "../shell/tab-keys";
import { text } from "../shell/texts";
import type { ZoomViewer } from "../shell/zoom-viewer";
import { useZoomViewer, ZoomablePicture, ZoomViewerHost } from "../shell/zoom-viewer-host";
import { ScanCtrl, type ScanScreen, type ScanView } from "./scan-ctrl";

/** The scanning screen: the zone of the nearest beacon, its animals, its map and the warning. */
export function Scanning({ ctx, shell }: ScreenProps) {
  const { state } = ctx;
  const [screen] = useState(() => ScanCtrl(ctx));
  const viewer = useZoomViewer(ctx);
  useScreenTitle(shell, () => text(state, "menu_scanning"));
  const view = screen.view.value;
  const tabs: [ScanView, string][] = [
    ["detalii", text(state, "menu_animale")],
    ["harta", text(state, "menu_harta")],
    ["anunt", text(state, "menu_warning")],
  ];
  const id = useId();
  return (
    <div class="screen-content scanning">
      <header class="detail-header fx-slide-up" style={{ backgroundImage: "url(img/head4.png)" }}>
        <ZoneTitle screen={screen} />
      </header>
      {/* "Stop!" sits in the bar but is no tab: it ends the visit instead of showing a panel. */}
      <div class="tabs">
        <div
          class="tabs__list"
          role="tablist"
          onKeyDown={tabListKeys((i) => {
            const next = tabs[i];
            if (next) screen.setView(next[0]);
          })}
        >
          {tabs.map(([v, label]) => (
            <Tab
              key={v}
              id={`${id}-${v}`}
              panel={`${id}-panel`}
              selected={view === v}
              onSelect={() => screen.setView(v)}
            >
              {label}
            </Tab>
          ))}
        </div>
        {screen.scanning.value && (
          <button type="button" class="tabs__tab tabs__tab--stop ripple" onClick={() => screen.scanStop()}>
            Stop!
          </button>
        )}
      </div>
      <div class="fx-fade-in">
        {screen.searching.value && (
          <section class="card card__body searching">
            <span class="spinner" aria-hidden="true" />
            <RichText html={text(state, "menu_scanning_text")} />
            <button type="button" class="button button--danger ripple" onClick={() => screen.scanStop()}>
              {text(state, "menu_stop_visit")}
            </button>
          </section>
        )}
        {!screen.scanning.value && <h2 class="stopped">{text(state, "menu_scan_stopped")}</h2>}
        <div id={`${id}-panel`} role="tabpanel" aria-labelledby={`${id}-${view}`}>
          {view === "detalii" && screen.scanning.value && <ZoneRecords screen={screen} />}
          {view === "harta" && <ZoneMap ctx={ctx} screen={screen} viewer={viewer} />}
          {view === "anunt" && (
            <section class="card warning">
              <h2 class="card__title">{text(state, "menu_warning_title")}</h2>
              <img class="warning__picture" src="img/do_not_feed.png" alt="" />
              <RichText class="card__body" html={text(state, "menu_warning_text")} />
            </section>
          )}
        </div>
      </div>
      <ZoomViewerHost ctx={ctx} viewer={viewer} />
    </div>
  );
}

// A new zone changes only its name, its records and its map: each is a component of its own, so
// that the zone's alert redraws those and leaves the rest of the screen as it stands.

function ZoneTitle({ screen }: { screen: ScanScreen }) {
  const zone = screen.zoneName.value;
  // No zone yet: no heading, rather than an empty one.
  return zone !== "" ? <h2 class="detail-header__title">{zone}</h2> : null;
}

function ZoneRecords({ screen }: { screen: ScanScreen }) {
  return (
    <ul class="record-list">
      {/* Keyed by place: a new zone's list reuses the rows of the last one. */}
      {screen.records.value.map((r, i) => (
        <li key={i}>
          <RecordItem record={r} onOpen={screen.openRecord} />
        </li>
      ))}
    </ul>
  );
}

function ZoneMap({ ctx, screen, viewer }: { ctx: AppContext; screen: ScanScreen; viewer: ZoomViewer }) {
  const { state } = ctx;
  const map = screen.map.value;
  return (
    <section class="card">
      <h2 class="card__title">{text(state, "menu_here")}</h2>
      {map && (
        <ZoomablePicture
          viewer={viewer}
          src={map}
          label={`${text(state, "menu_here")}: ${CHROME_LABELS[state.lang.value ?? DEFAULT_LANG].zoneMap(screen.zoneName.value)}`}
        />
      )}
    </section>
  );
}
