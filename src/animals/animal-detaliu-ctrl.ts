import { batch, computed, type ReadonlySignal, signal } from "@preact/signals";
import type { AnimalRecord } from "../content/animal-record";
import { DEFAULT_LANG } from "../content/lang";
import { findById } from "../content/lookups";
import { readAnimale } from "../content/readers";
import type { AppContext, Shell } from "../shell/app-context";
import type { Params } from "../shell/routes";
import { plainLayout } from "../shell/shell-state";
import type { ZoomViewer } from "../shell/zoom-viewer";
import { type AudioGuide, type AudioTrack, NO_AUDIO_GUIDE } from "./audio-guide";
import {
  type FavouriteList,
  isFavourite,
  readFavourites,
  withAppended,
  withoutFirst,
  writeFavourites,
} from "./favourites";

export type DetailView = "detalii" | "zona" | "poze" | "anunt";

/** The audio area: no file named, a file not downloaded yet, or the player list. */
export type AudioArea = "none" | "missing" | "ready";

export const RESIZE_DELAY_MS = 300;

export interface DetailScreen {
  animaleData: ReadonlySignal<readonly AnimalRecord[]>;
  /** The shown record; absent while the catalogue is read and when no record has the id. */
  animal: ReadonlySignal<AnimalRecord | undefined>;
  mmap: ReadonlySignal<string>;
  myTracks: ReadonlySignal<readonly AudioTrack[]>;
  favoriteData: ReadonlySignal<FavouriteList>;
  esteFavorit: ReadonlySignal<"t" | "f">;
  view: ReadonlySignal<DetailView>;
  isExpanded: ReadonlySignal<boolean>;
  audioArea: ReadonlySignal<AudioArea>;
  /** Counts the recomputes of the scroll area's size asked for so far. */
  layouts: ReadonlySignal<number>;
  /** A tab tap: the view changes and the scroll area is recomputed. */
  setView(view: DetailView): void;
  resize(): void;
  showPop(record: AnimalRecord): void;
  /** The heart: adds or removes the record; the flag and the list change once the list is stored. */
  store(record: AnimalRecord | undefined): Promise<void>;
  /** The screen has gone: the player list's addresses are given back, and any that come later too. */
  dispose(): void;
  showImage(location: string): void;
}

export interface DetailDeps {
  viewer?: Pick<ZoomViewer, "showImage">;
  audio?: AudioGuide;
}

/** The detail screen of the record whose id the route names. */
export function AnimalDetaliuCtrl(
  ctx: AppContext,
  shell: Shell,
  params: Params,
  deps: DetailDeps = {},
): DetailScreen {
  const { platform, state } = ctx;
  const audio = deps.audio ?? NO_AUDIO_GUIDE;
  plainLayout(shell);

  const itemID = params.itemID ?? "";
  const animaleData = signal<readonly AnimalRecord[]>([]);
  const animal = signal<AnimalRecord | undefined>(undefined);
  const mmap = signal("");
  const myTracks = signal<readonly AudioTrack[]>([]);
  const favoriteData = signal<FavouriteList>([]);
  const esteFavorit = signal<"t" | "f">("f");
  const view = signal<DetailView>("detalii");
  const layouts = signal(0);

  let disposed = false;
  let storing = Promise.resolve();
  const release = (track: AudioTrack) => platform.fileStore.releaseUrl?.(track.url);
  const addTrack = (track: AudioTrack) => {
    // A transfer outlives the screen that asked for it; its track then has nowhere to play.
    if (disposed) release(track);
    else myTracks.value = [...myTracks.value, track];
  };

  // The flag needs both the record and the stored list, so the record is shown once both are in.
  void Promise.all([readFavourites(platform), readAnimale(platform, state.lang.value ?? DEFAULT_LANG)]).then(
    ([favourites, records]) => {
      favoriteData.value = favourites;
      if (!records) return;
      animaleData.value = records;
      myTracks.value = [];
      const found = findById(records, itemID);
      if (!found) {
        platform.log.log(`Nu exista animalul ${itemID}`);
        return;
      }
      animal.value = found;
      mmap.value = found.map;
      if (found.audio !== "") {
        audio.lookup(found).then(
          (track) => {
            if (track) addTrack(track);
          },
          (e: unknown) => platform.log.error(`Cautarea fisierului audio a esuat: ${String(e)}`),
        );
      }
      esteFavorit.value = isFavourite(favoriteData.value, found.id) ? "t" : "f";
    },
  );

  const resize = () => {
    setTimeout(() => {
      layouts.value++;
    }, RESIZE_DELAY_MS);
  };

  return {
    animaleData,
    animal,
    mmap,
    myTracks,
    favoriteData,
    esteFavorit,
    view,
    isExpanded: signal(false),
    audioArea: computed(() => {
      if (!animal.value || animal.value.audio === "") return "none";
      return myTracks.value[0]?.url ? "ready" : "missing";
    }),
    layouts,
    setView(v) {
      view.value = v;
      resize();
    },
    resize,
    showPop: (record) => audio.showPop(record, addTrack),
    dispose() {
      if (disposed) return;
      disposed = true;
      // Runs as the screen is taken out, in the middle of a render: read untracked.
      for (const track of myTracks.peek()) release(track);
    },
    store(record) {
      if (!record || !animal.value) return storing;
      // The heart shows only what is stored: each tap works on the list the one before it stored.
      storing = storing.then(async () => {
        const adding = esteFavorit.value !== "t";
        const next = adding
          ? withAppended(favoriteData.value, record)
          : withoutFirst(favoriteData.value, record.id);
        if (!next || !(await writeFavourites(platform, next))) return;
        batch(() => {
          favoriteData.value = next;
          esteFavorit.value = adding ? "t" : "f";
        });
      });
      return storing;
    },
    showImage: (location) => deps.viewer?.showImage(location),
  };
}
