/*
 * Draws the detail screen of one animal and passes the visitor's taps to its controller. The
 * component creates the controller once, reads its signals while rendering, and so is redrawn when
 * they change. The chosen tab picks one view component from a table, and each view gets the same
 * props. Playback objects are made at the top and shared by the cards inside the details view and
 * the audio elements outside the tab panel, so the audio elements stay mounted when the tab
 * changes. Leaving the screen disposes the controller.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { AppState } from "../app-state";
import type { AnimalRecord } from "../content/animal-record";
import { DEFAULT_LANG } from "../content/lang";
import { CHROME_LABELS, type ChromeLabels } from "../shell/chrome-labels";
import type { MenuKey } from "../shell/menu-catalogue";
import { RichText } from "../shell/rich-text";
import { type ScreenProps, useScreenTitle } from "../shell/screen";
import { Tab } from "../shell/tab";
import { tabListKeys } from "../shell/tab-keys";
import { text } from "../shell/texts";
import type { ZoomViewer } from "../shell/zoom-viewer";
import { useZoomViewer, ZoomablePicture, ZoomViewerHost } from "../shell/zoom-viewer-host";
import { AnimalDetaliuCtrl, type DetailScreen, type DetailView } from "./animal-detaliu-ctrl";
import { audioFiles } from "./audio-files";
import type { AudioGuide } from "./audio-guide";
import { TrackAudio, TrackCard, type TrackPlayback, usePlaybacks } from "./audio-player";
import { AlertIcon, CloudDownloadIcon, GlobeIcon, HeartIcon, InfoIcon, PicturesIcon } from "./icons";
import "./animals.css";

/**
 * The order is both what the visitor sees and what the keyboard handler indexes into. Labels are
 * menu keys, turned into text at each render, so they follow the language.
 */
const TABS: readonly { view: DetailView; label: MenuKey; icon: () => ComponentChildren }[] = [
  { view: "detalii", label: "menu_animale_detalii", icon: InfoIcon },
  { view: "zona", label: "menu_animale_teritoriu", icon: GlobeIcon },
  { view: "poze", label: "menu_animale_poze", icon: PicturesIcon },
  { view: "anunt", label: "menu_warning", icon: AlertIcon },
];

/**
 * One shape for all the views, so the chosen one can be rendered without a case for each. `animal`
 * is undefined while the catalogue is read and stays so for an unknown id.
 */
interface ViewProps {
  state: AppState;
  screen: DetailScreen;
  animal: AnimalRecord | undefined;
  labels: ChromeLabels;
  viewer: ZoomViewer;
  playbacks: readonly TrackPlayback[];
}

/**
 * Draws nothing, the player cards or the download card, as the controller's audioArea says. A
 * track added through the download card's showPop makes that signal "ready", and the cards replace
 * it.
 */
function AudioArea({ state, screen, animal, labels, playbacks }: ViewProps) {
  const area = screen.audioArea.value;
  // The test on `animal` also narrows its type, so the download card below can use the record
  // directly.
  if (!animal || area === "none") return null;
  if (area === "ready") {
    // The index in the key keeps two tracks with the same URL apart.
    return (
      <div class="tracks">
        {playbacks.map((playback, i) => (
          <TrackCard key={`${i}:${playback.track.url}`} playback={playback} labels={labels} />
        ))}
      </div>
    );
  }
  // The record names an audio file, but no track with a URL is in the list yet.
  return (
    <section class="card no-audio">
      <img class="no-audio__avatar" src={`img/${animal.image_avatar}`} alt="" width="64" height="64" />
      <div class="no-audio__text">
        <h3 class="no-audio__title">{text(state, "menu_no_file_title")}</h3>
        <p class="no-audio__subtitle">{text(state, "menu_no_file_subtitle")}</p>
      </div>
      <button
        type="button"
        class="no-audio__download ripple"
        aria-label={labels.download}
        onClick={() => screen.showPop(animal)}
      >
        <CloudDownloadIcon />
      </button>
    </section>
  );
}

/**
 * The audio area decides for itself whether to show; the description waits for the record, so an
 * unknown id leaves this view empty.
 */
function DetailsView(props: ViewProps) {
  const { animal } = props;
  return (
    <>
      <AudioArea {...props} />
      {animal && (
        <section class="card">
          <RichText class="card__body animal-text" html={animal.text} />
        </section>
      )}
    </>
  );
}

/**
 * The map comes from the controller's mmap signal, not from `animal`. The heading is drawn either
 * way, so a record without a map shows the heading alone.
 */
function TerritoryView({ state, screen, viewer }: ViewProps) {
  const map = screen.mmap.value;
  const label = text(state, "menu_animale_teritoriu");
  return (
    <section class="card territory">
      <h3 class="card__title territory__title">
        <img class="territory__earth" src="img/earth.png" alt="" width="32" height="32" />
        {label}
      </h3>
      {map !== "" && <ZoomablePicture viewer={viewer} src={`img/${map}`} label={label} />}
    </section>
  );
}

/**
 * Labels count from 1, so the first of two photos is labelled with 1 and 2. The first two pictures
 * load at once and those from index 2 on are lazy. The index in the key keeps repeated file names
 * distinct.
 */
function PhotosView({ animal, labels, viewer }: ViewProps) {
  if (!animal) return null;
  return (
    <ul class="photos">
      {animal.images.map((image, i) => (
        <li key={`${i}:${image}`} class="card photos__card">
          <ZoomablePicture
            viewer={viewer}
            src={`img/${image}`}
            label={labels.photo(i + 1, animal.images.length)}
            lazy={i > 1}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * Uses no part of the record, so it reads the same for every animal and also shows when the id is
 * unknown.
 */
function WarningView({ state }: ViewProps) {
  return (
    <section class="card warning">
      <h3 class="card__title">{text(state, "menu_warning_title")}</h3>
      <img class="warning__picture" src="img/do_not_feed.png" alt="" />
      <RichText class="card__body" html={text(state, "menu_warning_text")} />
    </section>
  );
}

/**
 * The Record type makes the compiler demand an entry here for each DetailView; a new view also
 * needs a row in TABS to be reachable by a tab.
 */
const VIEWS: Record<DetailView, (props: ViewProps) => ComponentChildren> = {
  detalii: DetailsView,
  zona: TerritoryView,
  poze: PhotosView,
  anunt: WarningView,
};

/**
 * The tab bar stays in sight while the views scroll under it. After a tab tap deep in a long
 * description the new, shorter view would sit above the fold, so its top is brought back to
 * just below the bar.
 */
function useViewTopOnResize(screen: DetailScreen) {
  const bar = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // Reading the value subscribes the component, so each count redraws it and reruns the effect.
  // The controller raises the count RESIZE_DELAY_MS after a tab tap, when the new view is already
  // in place to be measured.
  const layouts = screen.layouts.value;
  useEffect(() => {
    const area = panel.current?.closest(".screen-area");
    // A count of 0 is the first mount, before any recompute was asked for, so the scroll position
    // is left alone.
    if (!bar.current || !panel.current || !area || layouts === 0) return;
    // The computed margin is a string such as "12px", which parses to 12; a value that is no
    // number gives NaN and falls back to 0.
    const gap = Number.parseFloat(getComputedStyle(bar.current).marginBottom) || 0;
    // How far the panel's top lies above the point just below the bar. With the bar's bottom at
    // 100, a gap of 10 and the panel's top at -300, it is 410, and scrolling back by 410 brings
    // the top to 110.
    const hidden =
      bar.current.getBoundingClientRect().bottom + gap - panel.current.getBoundingClientRect().top;
    // Zero or less means the top of the view is already in sight, and moving would only make the
    // page jump.
    if (hidden > 0) area.scrollTop -= hidden;
  }, [layouts]);
  return { bar, panel };
}

/** The detail screen of one record: names, description and audio, territory, photos, warning. */
export function AnimalDetaliu({
  ctx,
  shell,
  params,
  audio,
}: ScreenProps & {
  /** The audio guide files: the app's own transfers unless the caller hands in others. */
  audio?: AudioGuide;
}) {
  const { state } = ctx;
  const viewer = useZoomViewer(ctx);
  // The initialiser runs once per mount, so redraws keep the same controller and do not read the
  // catalogue again. It also means that a different itemID takes effect only with a new mount.
  const [screen] = useState(() =>
    AnimalDetaliuCtrl(ctx, shell, params, { viewer, audio: audio ?? audioFiles(ctx) }),
  );
  useScreenTitle(shell, () => screen.animal.value?.nume ?? "");
  // The effect only returns its cleanup, which runs on unmount and gives back the track URLs.
  useEffect(() => () => screen.dispose(), [screen]);
  const { bar, panel } = useViewTopOnResize(screen);
  const labels = CHROME_LABELS[state.lang.value ?? DEFAULT_LANG];
  const animal = screen.animal.value;
  const view = screen.view.value;
  const favourite = screen.esteFavorit.value === "t";
  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const View = VIEWS[view];
  // Created here rather than in the audio area, because the cards and the audio elements at the
  // end of the page must work on the same playback objects.
  const playbacks = usePlaybacks(screen.myTracks.value);
  return (
    <div class="screen-content animal-detail">
      <div class="detail-header fx-slide-up" style={{ backgroundImage: "url(img/head4.png)" }}>
        {animal && (
          <>
            <h2 class="detail-header__title">{animal.nume}</h2>
            <p class="detail-header__latin">{animal.nume_latina}</p>
          </>
        )}
      </div>
      <div
        ref={bar}
        class="tabs animal-tabs"
        role="tablist"
        onKeyDown={tabListKeys((i) => {
          // An arrow key does the same as a tap, including the scroll recompute; an index outside
          // the table is ignored.
          const next = TABS[i];
          if (next) screen.setView(next.view);
        })}
      >
        {TABS.map((tab) => (
          <Tab
            key={tab.view}
            id={`animal-tab-${tab.view}`}
            panel="animal-view"
            selected={view === tab.view}
            onSelect={() => screen.setView(tab.view)}
          >
            <tab.icon />
            <span>{text(state, tab.label)}</span>
          </Tab>
        ))}
      </div>
      <div
        ref={panel}
        id="animal-view"
        class="animal-view fx-fade-in"
        role="tabpanel"
        aria-labelledby={`animal-tab-${view}`}
      >
        <View
          state={state}
          screen={screen}
          animal={animal}
          labels={labels}
          viewer={viewer}
          playbacks={playbacks}
        />
      </div>
      <button
        type="button"
        class={`fav-fab ripple${favourite ? " fav-fab--on" : ""}`}
        aria-label={labels.favourite}
        aria-pressed={favourite ? "true" : "false"}
        onClick={() => void screen.store(screen.animal.value)}
      >
        <HeartIcon filled={favourite} />
      </button>
      {playbacks.map((playback, i) => (
        <TrackAudio key={`${i}:${playback.track.url}`} playback={playback} />
      ))}
      <ZoomViewerHost ctx={ctx} viewer={viewer} />
    </div>
  );
}
