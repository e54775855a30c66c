/*
 * Runs AudioFiles against a fake platform whose disk answers requests by address, records them and
 * holds the stored folders. Each test builds its own setup, starts a lookup or download, and then
 * checks the tracks handed over, the overlay, the log and the spoken message. Fake timers control
 * the delay before an All run, and settle lets pending promises finish before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppState } from "../app-state";
import type { AnimalRecord } from "../content/animal-record";
import { createAppContext } from "../shell/app-context";
import { toMenuData } from "../shell/menu-catalogue";
import { fakePlatform, settle } from "../test-support/fake-platform";
import { menuFile } from "../test-support/menus";
import { AudioFiles, audioUrl } from "./audio-files";
import type { AudioTrack } from "./audio-guide";

const BASE = "http://127.0.0.1:8787";
/**
 * Only the id and the audio file vary; name and picture follow from the id, so record 4 yields the
 * title "Name 4" and the art "img/4.png".
 */
const rec = (id: string, audio: string): AnimalRecord => ({
  id,
  nume: `Name ${id}`,
  nume_latina: "",
  tip: "carnivore",
  image_avatar: `${id}.png`,
  images: [],
  map: "",
  text: "",
  audio,
  beacon: "u",
  major: "0",
  minor: "1",
});
const lion = rec("4", "leu_en.m4a");
/**
 * Five records but three distinct files: record 1 has no audio, and 4001 repeats the lion's file.
 * An All run must therefore send three requests.
 */
const catalogue = [
  rec("1", ""),
  lion,
  { ...lion, id: "4001" },
  rec("20", "tigru_en.m4a"),
  rec("30", "babuin_en.m4a"),
];
const url = (name: string) => audioUrl(BASE, name);

function setup() {
  // Only the English catalogue exists here; a test that switches to another language gets an
  // unreadable one.
  const platform = fakePlatform({ "data/animale/animale_en.json": catalogue });
  const state = createAppState();
  state.lang.value = "en";
  state.menuData.value = toMenuData(menuFile("en"));
  const ctx = createAppContext(platform, state);
  const files = new AudioFiles(ctx, BASE);
  const tracks: AudioTrack[] = [];
  const add = (t: AudioTrack) => tracks.push(t);
  // Every file downloads successfully by default. A test overwrites an entry to hold or fail that
  // one address.
  for (const name of ["leu_en.m4a", "tigru_en.m4a", "babuin_en.m4a"])
    platform.disk.answers.set(url(name), { body: name });
  return { platform, ctx, files, tracks, add, disk: platform.disk };
}

describe("audio guide files", () => {
  // downloadAll starts its transfers from a setTimeout, so the tests must move the clock
  // themselves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("finds nothing before any download, without creating the folder", async () => {
    const { files, disk } = setup();
    expect(await files.lookup(lion)).toBeUndefined();
    // A lookup opens the folder without asking for its creation, so merely showing a record leaves
    // the store untouched.
    expect(disk.folders.size).toBe(0);
  });

  it("finds a downloaded file as the record's track, never an unfinished one", async () => {
    const { files, disk } = setup();
    disk.folders.set(
      "zoo_velna",
      new Map([
        ["leu_en.m4a", "x"],
        ["tigru_en.m4a.part", "x"],
      ]),
    );
    expect(await files.lookup(lion)).toEqual({
      url: "blob:fake/leu_en.m4a",
      artist: "Audio ghid",
      title: "Name 4",
      art: "img/4.png",
    });
  });

  it("asks No, One or All; No changes nothing", async () => {
    const { ctx, files, tracks, add, disk } = setup();
    files.showPop(lion, add);
    // showPop returns nothing, so the test reaches the question through the overlay's popup list,
    // where it stands at once.
    const popup = ctx.overlays.popups.value[0];
    expect(popup?.buttons.map((b) => b.text)).toEqual([
      "en:menu_download_popup_text_no",
      "en:menu_download_popup_text_one",
      "en:menu_download_popup_text_all",
    ]);
    popup?.close("");
    // The answer is handled in a promise callback; without this wait the checks would pass before
    // anything could have started.
    await settle();
    expect([tracks.length, disk.requests.length, disk.folders.size, ctx.overlays.loading.value]).toEqual([
      0,
      0,
      0,
      undefined,
    ]);
  });

  it("One fetches the file behind the overlay and adds the track", async () => {
    const { ctx, files, tracks, add, disk } = setup();
    // Holding the answer keeps the transfer open, so the overlay can be seen while it is up.
    disk.answers.set(url("leu_en.m4a"), { hold: true });
    // Not awaited here: the promise settles only after the release below, and awaiting it now
    // would hang the test.
    const done = files.downloadOne(lion, add);
    await settle();
    expect(ctx.overlays.loading.value).toBe("en:menu_download_popup_one");
    disk.release(url("leu_en.m4a"), { body: "lion" });
    await done;
    expect(ctx.overlays.loading.value).toBeUndefined();
    expect(tracks.map((t) => t.url)).toEqual(["blob:fake/leu_en.m4a"]);
    // The address is spelled out instead of built with url(), so this also checks what audioUrl
    // produces.
    expect(disk.requests).toEqual(["http://127.0.0.1:8787/zoo_velna/audio/leu_en.m4a"]);
    expect(ctx.announcer.text.value).toBe("The audio guide has been downloaded");
  });

  type Disk = ReturnType<typeof setup>["disk"];
  // Each row gives a name, a way to break the download and a way to mend it. All the failures end
  // in the same catch of downloadOne.
  it.each<[string, (disk: Disk) => void, (disk: Disk) => void]>([
    [
      "a server error",
      (disk) => disk.answers.set(url("leu_en.m4a"), { status: 500 }),
      (disk) => disk.answers.set(url("leu_en.m4a"), { body: "ok" }),
    ],
    [
      "a missing file",
      (disk) => disk.answers.set(url("leu_en.m4a"), { status: 404 }),
      (disk) => disk.answers.set(url("leu_en.m4a"), { body: "ok" }),
    ],
    [
      "a full store",
      (disk) => {
        disk.quotaFull = true;
      },
      (disk) => {
        disk.quotaFull = false;
      },
    ],
  ])(
    "One after %s hides the overlay, adds nothing, writes a console line and can be tried again",
    async (_name, breakIt, mend) => {
      const { ctx, files, tracks, add, disk, platform } = setup();
      breakIt(disk);
      await files.downloadOne(lion, add);
      expect([tracks.length, ctx.overlays.loading.value]).toEqual([0, undefined]);
      // Comparing the filtered log with a one-element array also proves that the failure is logged
      // once, not twice.
      expect(platform.logs.filter((l) => l.includes("leu_en.m4a"))).toEqual([
        expect.stringMatching(/^Descarcarea a esuat: leu_en\.m4a /),
      ]);
      expect(ctx.announcer.text.value).toBe("The audio guide could not be downloaded");
      mend(disk);
      // The retry works because transfer drops the name from its running map when a download ends,
      // even in failure. If the rejected promise stayed there, this call would join it and fail
      // again.
      await files.downloadOne(lion, add);
      expect(tracks).toHaveLength(1);
    },
  );

  it("All fetches every distinct file of the language once, 300 ms later; the shown one ends the overlay", async () => {
    const { ctx, files, tracks, add, disk } = setup();
    // This resolves once the timer is set, not when the files have arrived, so the overlay is up
    // and nothing has been requested yet.
    await files.downloadAll(lion, add);
    expect(ctx.overlays.loading.value).toBe("en:menu_download_popup_all");
    // Stops one millisecond short of ALL_DELAY_MS (300); the single millisecond that follows fires
    // the timer.
    await vi.advanceTimersByTimeAsync(299);
    expect(disk.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The requests keep catalogue order, because a Set iterates in the order of insertion.
    expect(disk.requests).toEqual([url("leu_en.m4a"), url("tigru_en.m4a"), url("babuin_en.m4a")]);
    expect(tracks).toHaveLength(1);
    expect(ctx.overlays.loading.value).toBeUndefined();
    expect(ctx.announcer.text.value).toBe("The audio guide has been downloaded");
  });

  it("One on a file that All is still fetching joins that transfer: one request", async () => {
    const { files, tracks, add, disk } = setup();
    // The tiger's transfer must still be running when downloadOne asks for it, otherwise there
    // would be nothing to join.
    disk.answers.set(url("tigru_en.m4a"), { hold: true });
    await files.downloadAll(lion, add);
    await vi.advanceTimersByTimeAsync(300);
    const tiger = rec("20", "tigru_en.m4a");
    const one = files.downloadOne(tiger, add);
    await settle();
    disk.release(url("tigru_en.m4a"), { body: "tiger" });
    await one;
    expect(disk.requests.filter((r) => r === url("tigru_en.m4a"))).toHaveLength(1);
    // The lion comes from the All run, the tiger from the One call. The All run adds no track for
    // the tiger, since it is not the shown record.
    expect(tracks.map((t) => t.title)).toEqual(["Name 4", "Name 20"]);
  });

  it("All with an unreadable catalogue does nothing, not even the overlay", async () => {
    const { ctx, files, add, disk } = setup();
    ctx.state.lang.value = "de";
    await files.downloadAll(lion, add);
    // Well past the 300 ms delay, so a timer left behind by the early return would show up as
    // requests.
    await vi.advanceTimersByTimeAsync(1000);
    expect([ctx.overlays.loading.value, disk.requests.length]).toEqual([undefined, 0]);
  });

  it("All with the shown file failing hides the overlay; other failures pass silently", async () => {
    const { ctx, files, tracks, add, disk, platform } = setup();
    disk.answers.set(url("leu_en.m4a"), { status: 500 });
    // A second failure beside the shown record's, to prove that it adds no log line: two files
    // fail, one line is written.
    disk.answers.set(url("babuin_en.m4a"), { status: 500 });
    await files.downloadAll(lion, add);
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect([tracks.length, ctx.overlays.loading.value]).toEqual([0, undefined]);
    expect(platform.logs.filter((l) => l.startsWith("Descarcarea a esuat"))).toHaveLength(1);
    // Only the shown record's file is told; the others fail silently.
    expect(ctx.announcer.text.value).toBe("The audio guide could not be downloaded");
    // Each file has its own try block, so the tiger is stored although the files before and after
    // it fail.
    expect(disk.folders.get("zoo_velna")?.has("tigru_en.m4a")).toBe(true);
  });
});
