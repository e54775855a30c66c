import { useRef, useState } from "preact/hooks";
import type { ChromeLabels } from "../shell/chrome-labels";
import type { AudioTrack } from "./audio-guide";
import { PauseIcon, PlayIcon } from "./icons";

/** Seconds as m:ss; an unknown length shows as 0:00. */
export function clockTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

type Labels = Pick<ChromeLabels, "play" | "pause" | "progress">;

/**
 * One track of the player list: its picture, title and artist, a play and pause control that
 * spins while the file is being readied, and the progress with elapsed and total time.
 */
export function TrackCard({ track, labels }: { track: AudioTrack; labels: Labels }) {
  const audio = useRef<HTMLAudioElement>(null);
  const [playing, setPlaying] = useState(false);
  const [busy, setBusy] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [total, setTotal] = useState(0);

  const toggle = () => {
    const el = audio.current;
    if (!el) return;
    if (!el.paused) {
      el.pause();
      return;
    }
    setBusy(true);
    // A file the player cannot read refuses to play; the control simply goes back to Play.
    Promise.resolve(el.play()).catch(() => {
      setBusy(false);
      setPlaying(false);
    });
  };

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
          aria-valuetext={`${clockTime(elapsed)} / ${clockTime(total)}`}
          style={{ "--share": `${share}%` }}
          onInput={(e) => {
            // Dragging or the arrow keys move the playback position.
            const el = audio.current;
            const to = Number(e.currentTarget.value);
            if (el && Number.isFinite(to)) {
              el.currentTime = to;
              setElapsed(to);
            }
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
        onClick={toggle}
      >
        {busy && <span class="spinner track__spinner" aria-hidden="true" />}
        {playing ? <PauseIcon /> : <PlayIcon />}
      </button>
      {/* biome-ignore lint/a11y/useMediaCaption: spoken guide whose text is the description below */}
      <audio
        ref={audio}
        src={track.url}
        preload="metadata"
        onPlaying={() => {
          setBusy(false);
          setPlaying(true);
        }}
        onWaiting={() => setBusy(true)}
        onPause={() => {
          setBusy(false);
          setPlaying(false);
        }}
        onEnded={() => {
          setPlaying(false);
          setElapsed(0);
        }}
        onError={() => {
          setBusy(false);
          setPlaying(false);
        }}
        onTimeUpdate={(e) => setElapsed(e.currentTarget.currentTime)}
        onLoadedMetadata={(e) => setTotal(e.currentTarget.duration)}
        onDurationChange={(e) => setTotal(e.currentTarget.duration)}
      />
    </section>
  );
}
