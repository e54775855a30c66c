import type { AnimalRecord } from "../content/animal-record";
import { DEFAULT_LANG } from "../content/lang";
import { readAnimale } from "../content/readers";
import type { StoreFile, StoreFolder } from "../platform/ports";
import type { AppContext } from "../shell/app-context";
import { CHROME_LABELS } from "../shell/chrome-labels";
import { type AudioGuide, type AudioTrack, audioTrackOf } from "./audio-guide";

/** The folder of the persistent file store that holds the downloaded guides. */
export const AUDIO_FOLDER = "zoo_velna";
export const ALL_DELAY_MS = 300;
export const STALL_MS = 30_000;

/** The server address of a guide file; the whole address percent-encoded. */
export function audioUrl(base: string, name: string): string {
  return encodeURI(`${base.replace(/\/+$/, "")}/zoo_velna/audio/${name}`);
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The audio guide files: finding a downloaded file, and downloading one or all of the current
 * language. Transfers outlive the screen that started them, and a transfer of a file that is
 * already running is joined rather than started twice.
 */
export class AudioFiles implements AudioGuide {
  private running = new Map<string, Promise<StoreFile>>();

  constructor(
    private ctx: AppContext,
    private baseUrl: string,
  ) {}

  private log(line: string) {
    this.ctx.platform.log.log(line);
  }

  /** The overlay's end is silent to a screen reader; this says how the shown record's file went. */
  private tell(done: boolean) {
    const labels = CHROME_LABELS[this.ctx.state.lang.value ?? DEFAULT_LANG];
    this.ctx.announcer.announce(done ? labels.downloadDone : labels.downloadFailed);
  }

  /** The shown record's track when its file is in the folder; never a temporary entry. */
  async lookup(record: AnimalRecord): Promise<AudioTrack | undefined> {
    if (record.audio === "") return undefined;
    let folder: StoreFolder;
    try {
      folder = await this.ctx.platform.fileStore.openFolder(AUDIO_FOLDER, false);
    } catch {
      // No folder yet: nothing has been downloaded.
      return undefined;
    }
    try {
      const file = await folder.openFile(record.audio, false);
      return audioTrackOf(record, await file.url());
    } catch (e) {
      this.log(`Fisierul audio lipseste: ${record.audio} (${describe(e)})`);
      return undefined;
    }
  }

  /** The download question: No, One or All. */
  showPop(record: AnimalRecord, addTrack: (t: AudioTrack) => void): void {
    const menu = this.ctx.state.menuData.value;
    if (!menu) {
      this.ctx.platform.log.error("Popup omis, textele nu sunt incarcate");
      return;
    }
    void this.ctx.overlays
      .confirm(menu.menu_download_popup_title, menu.menu_download_popup_subtitle, [
        { text: menu.menu_download_popup_text_no, value: "" },
        { text: menu.menu_download_popup_text_one, value: "one" },
        { text: menu.menu_download_popup_text_all, value: "all" },
      ])
      .then((answer) => {
        if (answer === "one") void this.downloadOne(record, addTrack);
        if (answer === "all") void this.downloadAll(record, addTrack);
      });
  }

  /** One transfer per file at a time: a second request joins the first. */
  private transfer(folder: StoreFolder, name: string): Promise<StoreFile> {
    const known = this.running.get(name);
    if (known) return known;
    const started = this.ctx.platform.downloader
      .download(audioUrl(this.baseUrl, name), folder, name, { stallMs: STALL_MS })
      .finally(() => this.running.delete(name));
    this.running.set(name, started);
    return started;
  }

  async downloadOne(record: AnimalRecord, addTrack: (t: AudioTrack) => void): Promise<void> {
    const { overlays, state, platform } = this.ctx;
    overlays.showLoading(state.menuData.value?.menu_download_popup_one ?? "");
    try {
      const folder = await platform.fileStore.openFolder(AUDIO_FOLDER, true);
      const file = await this.transfer(folder, record.audio);
      const url = await file.url();
      overlays.hideLoading();
      addTrack(audioTrackOf(record, url));
      this.tell(true);
    } catch (e) {
      overlays.hideLoading();
      this.log(`Descarcarea a esuat: ${record.audio} (${describe(e)})`);
      this.tell(false);
    }
  }

  async downloadAll(record: AnimalRecord, addTrack: (t: AudioTrack) => void): Promise<void> {
    const { overlays, state, platform } = this.ctx;
    const records = await readAnimale(platform, state.lang.value ?? DEFAULT_LANG);
    if (!records) return;
    overlays.showLoading(state.menuData.value?.menu_download_popup_all ?? "");
    const names = [...new Set(records.map((r) => r.audio).filter((a) => a !== ""))];
    if (!names.includes(record.audio)) {
      overlays.hideLoading();
      return;
    }
    setTimeout(() => {
      // The run's transfers share one opening of the folder, so that they all start at once.
      const folder = platform.fileStore.openFolder(AUDIO_FOLDER, true);
      folder.catch(() => {});
      for (const name of names) void this.download2(name, folder, record, addTrack);
    }, ALL_DELAY_MS);
  }

  /** One file of an All run; only the shown record's file reports back. */
  private async download2(
    name: string,
    opened: Promise<StoreFolder>,
    shown: AnimalRecord,
    addTrack: (t: AudioTrack) => void,
  ): Promise<void> {
    const mine = name === shown.audio;
    const { overlays } = this.ctx;
    let folder: StoreFolder;
    try {
      folder = await opened;
    } catch (e) {
      if (mine) {
        overlays.hideLoading();
        this.log(`Descarcarea a esuat: ${name} (${describe(e)})`);
        this.tell(false);
      }
      return;
    }
    try {
      const file = await this.transfer(folder, name);
      if (mine) {
        const url = await file.url();
        addTrack(audioTrackOf(shown, url));
        overlays.hideLoading();
        this.tell(true);
      }
    } catch (e) {
      if (mine) {
        overlays.hideLoading();
        this.log(`Descarcarea a esuat: ${name} (${describe(e)})`);
        this.tell(false);
      }
    }
  }
}

const instances = new WeakMap<AppContext, AudioFiles>();

/** The app's one set of audio transfers. */
export function audioFiles(ctx: AppContext): AudioFiles {
  let files = instances.get(ctx);
  if (!files) {
    files = new AudioFiles(ctx, __ZOO_AUDIO_BASE_URL__);
    instances.set(ctx, files);
  }
  return files;
}
