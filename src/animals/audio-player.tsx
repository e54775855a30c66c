import { signal } from "@preact/signals";
import { useState } from "preact/hooks";
import type { ChromeLabels } from "../shell/chrome-labels";
import type { AudioTrack } from "./audio-guide";
import { PauseIcon, PlayIcon } from "./icons";

/** Seconds as m:ss; an unknown length shows as 0:00. */
export function clockTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

type Labels = Pick<ChromeLabels, "play" | "pause" | "progress" | "position">;

/** How far one arrow key moves the playback position, in seconds. */
export const SEEK_STEP_S = 5;

/**
 * Where a key press on the seek bar moves the position; undefined for keys the bar handles
 * itself (Home, End, the page keys). The bar's own step is fine for dragging, far too fine for keys.
 */
export function seekTarget(key: string, elapsed: number, total: number): number | undefined {
  if (!(total > 0)) return undefined;
  const to = (t: number) => Math.min(total, Math.max(0, t));
  switch (key) {
    case "ArrowRight":
    case "ArrowUp":
      return to(elapsed + SEEK_STEP_S);
    case "ArrowLeft":
    case "ArrowDown":
      return to(elapsed - SEEK_STEP_S);
    default:
      return undefined;
  }
}

/**
 * The playing state of one track. The detail screen keeps it, and the track's audio element,
 * for as long as the screen is shown, so a look at the photos does not stop the guide; the
 * card in the details view binds to it whenever that view is shown.
 */
export class TrackPlayback {
  readonly playing = signal(false);
  readonly busy = signal(false);
  readonly elapsed = signal(0);
  readonly total = signal(0);
  element: HTMLAudioElement | null = null;

  constructor(readonly track: AudioTrack) {}

  toggle(): void {
    const el = this.element;
    if (!el) return;
    if (!el.paused) {
      el.pause();
      return;
    }
    this.busy.value = true;
    // A file the player cannot read refuses to play; the control simply goes back to Play.
    Promise.resolve(el.play()).catch(() => {
      this.busy.value = false;
      this.playing.value = false;
    });
  }

  seek(to: number): void {
    const el = this.element;
    if (el && Number.isFinite(to)) {
      el.currentTime = to;
      this.elapsed.value = to;
    }
  }
}

/**
 * The screen's playbacks, one per entry of its player list (the same track twice is two
 * entries); a playback whose entry has left the list is dropped.
 */
export function usePlaybacks(tracks: readonly AudioTrack[]): readonly TrackPlayback[] {
  const [known] = useState(() => new Map<string, TrackPlayback>());
  const list = tracks.map((track, i) => {
    const key = `${i}:${track.url}`;
    let playback = known.get(key);
    if (!playback) {
      playback = new TrackPlayback(track);
      known.set(key, playback);
    }
    return playback;
  });
  for (const [key, playback] of known) if (!list.includes(playback)) known.delete(key);
  return list;
}

/** A track's audio element. It sits outside the tab views and goes, and stops, with the screen. */
export function TrackAudio({ playback }: { playback: TrackPlayback }) {
  const { busy, playing, elapsed, total } = playback;
  return (
    // biome-ignore lint/a11y/useMediaCaption: spoken guide whose text is the description on the screen
    <audio
      ref={(el) => {
        playback.element = el;
      }}
      src={playback.track.url}
      preload="metadata"
      onPlaying={() => {
        busy.value = false;
        playing.value = true;
      }}
      onWaiting={() => {
        busy.value = true;
      }}
      onPause={() => {
        busy.value = false;
        playing.value = false;
      }}
      onEnded={() => {
        playing.value = false;
        elapsed.value = 0;
      }}
      onError={() => {
        busy.value = false;
        playing.value = false;
      }}
      onTimeUpdate={(e) => {
        elapsed.value = e.currentTarget.currentTime;
      }}
      onLoadedMetadata={(e) => {
        total.value = e.currentTarget.duration;
      }}
      onDurationChange={(e) => {
        total.value = e.currentTarget.duration;
      }}
    />
  );
}

/**
 * One track of the player list: its picture, title and artist, a play and pause control that
 * spins while the file is being readied, and the progress with elapsed and total time.
 */
export function TrackCard({ playback, labels }: { playback: TrackPlayback; labels: Labels }) {
  const { track } = playback;
  const playing = playback.playing.value;
  const busy = playback.busy.value;
  const elapsed = playback.elapsed.value;
  const total = playback.total.value;
  const share = total > 0 ? Math.min(100, (elapsed / total) * 100) : 0;
  return (
    <section class="card track">
      <img class="track__art" src={track.art} alt="" width="64" height="64" decoding="async" />
      <div class="track__body">
        <h3 class="track__title">{track.title}</h3>
        <p class="track__artist">{track.artist}</p>
        <input
          type="range"
          class="track__seek"
          min={0}
          max={total > 0 ? total : 0}
          step={0.1}
          value={elapsed}
          disabled={total <= 0}
          aria-label={labels.progress}
          aria-valuetext={labels.position(clockTime(elapsed), clockTime(total))}
          style={{ "--share": `${share}%` }}
          onInput={(e) => playback.seek(Number(e.currentTarget.value))}
          onKeyDown={(e) => {
            const to = seekTarget(e.key, playback.elapsed.value, playback.total.value);
            if (to === undefined) return;
            e.preventDefault();
            playback.seek(to);
          }}
        />
        <p class="track__times" aria-hidden="true">
          <span>{clockTime(elapsed)}</span>
          <span>{clockTime(total)}</span>
        </p>
      </div>
      <button
        type="button"
        class={`track__toggle ripple${busy ? " track__toggle--busy" : ""}`}
        aria-label={playing ? labels.pause : labels.play}
        aria-busy={busy ? "true" : undefined}
        onClick={() => playback.toggle()}
      >
        {busy && <span class="spinner track__spinner" aria-hidden="true" />}
        {playing ? <PauseIcon /> : <PlayIcon />}
      </button>
    </section>
  );
}
