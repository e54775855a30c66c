/*
 * Exercises the animal detail screen's controller against a fake platform, with no real storage,
 * files or audio. A test seeds the key-value store and the packaged catalogue, opens the screen,
 * lets the pending promises finish with `settle`, then reads the screen's `.value` fields and what
 * the platform recorded. The order matters: seeding comes before opening, because opening starts
 * the load, and platform methods are replaced at the point where a failure or delay is wanted. The
 * groups follow the screen's life: entry, favourite flag, toggling, audio, tabs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AnimalRecord } from "../content/animal-record";
import type { Lang } from "../content/lang";
import { layoutOf, PLAIN_LAYOUT, record, screenSetup } from "../test-support/animal-records";
import { settle } from "../test-support/fake-platform";
import { AnimalDetaliuCtrl } from "./animal-detaliu-ctrl";
import { type AudioGuide, type AudioTrack, audioTrackOf } from "./audio-guide";
import { FAVORITE_KEY, UNREADABLE_KEY } from "./favourites";

const lion = record("4", { nume: "Leul", audio: "leu_ro.m4a", map: "teritoriu_leu.png", minor: "7" });
/**
 * The entries collide on purpose. 4001 copies the lion except for `id` and `minor`, so a match on
 * the name or on part of the id would confuse the two. The two records with id 7 differ only in
 * name, which shows which of them a lookup picks.
 */
const catalogue = [
  record("1", { nume: "Ibexul alpin" }),
  lion,
  { ...lion, id: "4001", minor: "13" },
  record("33", { nume: "Vulpea", audio: "vulpe_ro.m4a" }),
  record("7", { nume: "Primul 7" }),
  record("7", { nume: "Al doilea 7" }),
];

/**
 * `files` replaces the default catalogue entirely rather than adding to it, so passing `{}` gives
 * a platform with no catalogue to read. Opening is left to the caller, so a test can still patch
 * the platform between setup and load.
 */
function setup(itemID: string, stored?: string, lang: Lang = "ro", files?: Record<string, unknown>) {
  const s = screenSetup(
    lang,
    files ?? { [`data/animale/animale_${lang}.json`]: catalogue },
    "app.animal_detaliu",
  );
  // Leaving `stored` out keeps the key absent, a different case from storing unreadable text.
  if (stored !== undefined) s.platform.kvData.set(FAVORITE_KEY, stored);
  const open = (audio?: AudioGuide) => AnimalDetaliuCtrl(s.ctx, s.shell, { itemID }, { audio });
  return { ...s, open };
}

/**
 * An absent value is parsed as the text "null", so `map` throws and the test fails instead of
 * passing on an empty list. The `?.` lets null entries through as undefined.
 */
const storedIds = (value: string | undefined) =>
  (JSON.parse(value ?? "null") as { id?: string }[]).map((e) => e?.id);

/** An audio guide whose lookup answers as told and whose popup the test completes. */
function fakeGuide(found?: AudioTrack | Error) {
  const asked: AnimalRecord[] = [];
  const popups: { record: AnimalRecord; addTrack: (t: AudioTrack) => void }[] = [];
  const guide: AudioGuide = {
    lookup: (r) => {
      asked.push(r);
      // The rejection is created when the lookup is called, so the caller can handle it at once.
      // With no argument the lookup succeeds with undefined, meaning no file was found.
      return found instanceof Error ? Promise.reject(found) : Promise.resolve(found);
    },
    // Nothing completes a popup by itself. The test calls the kept `addTrack` when it wants the
    // transfer to end, even after the screen is disposed.
    showPop: (r, addTrack) => void popups.push({ record: r, addTrack }),
  };
  return { guide, asked, popups };
}

describe("AnimalDetaliuCtrl entry", () => {
  it("sets the plain layout and starts on the details tab with the outline heart and no record", () => {
    const { shell, open } = setup("4");
    // There is no `settle` here, so the expectations see the state before any load has finished.
    const screen = open();
    expect(layoutOf(shell)).toEqual(PLAIN_LAYOUT);
    expect(screen.isExpanded.value).toBe(false);
    expect([screen.view.value, screen.esteFavorit.value, screen.animal.value]).toEqual([
      "detalii",
      "f",
      undefined,
    ]);
    expect([screen.myTracks.value, screen.favoriteData.value, screen.audioArea.value]).toEqual([
      [],
      [],
      "none",
    ]);
  });

  // Ids are compared as exact strings: "04" would equal 4 as a number and "4 " would match after
  // trimming, yet neither finds a record. Of the two records with id 7 the first wins.
  it.each([
    ["4", "4", "Leul"],
    ["4001", "4001", "Leul"],
    ["7", "7", "Primul 7"],
    ["04", undefined, undefined],
    ["4 ", undefined, undefined],
    ["", undefined, undefined],
  ])("itemID %j shows the record %j", async (itemID, id, nume) => {
    const { open } = setup(itemID);
    const screen = open();
    await settle();
    // Proves that the catalogue did load, so an undefined record comes from the search and not
    // from a failed read.
    expect(screen.animaleData.value).toHaveLength(catalogue.length);
    expect([screen.animal.value?.id, screen.animal.value?.nume]).toEqual([id, nume]);
  });

  it("reads the packaged file of the current language, never the category screens' override", async () => {
    const { platform, open } = setup("4", undefined, "de", { "data/animale/animale_de.json": [record("4")] });
    // This entry has the same id but another name, so reading the override would show up as
    // "Anders".
    platform.kvData.set("animale_de", JSON.stringify([record("4", { nume: "Anders" })]));
    const screen = open();
    await settle();
    expect(platform.reads).toEqual(["data/animale/animale_de.json"]);
    expect(screen.animal.value?.nume).toBe("Animal 4");
  });

  it("takes the record's territory picture, empty when it has none", async () => {
    const withMap = setup("4").open();
    const without = setup("33").open();
    await settle();
    expect([withMap.mmap.value, without.mmap.value]).toEqual(["teritoriu_leu.png", ""]);
  });

  it.each([
    ["an unknown id", "10001", { "data/animale/animale_ro.json": catalogue }],
    ["an unreadable catalogue", "4", {}],
  ])(
    "%s leaves the screen without a record: no audio area, tabs switch, the heart does nothing",
    async (_w, id, files) => {
      // The stored list holds id 4, so in the unreadable-catalogue case the heart would fill if
      // the flag were worked out from the item id alone.
      const { platform, open } = setup(id, '[{"id":"4"}]', "ro", files);
      const { guide, asked } = fakeGuide();
      const screen = open(guide);
      await settle();
      expect([screen.animal.value, screen.mmap.value, screen.audioArea.value]).toEqual([
        undefined,
        "",
        "none",
      ]);
      screen.setView("poze");
      expect(screen.view.value).toBe("poze");
      screen.store(screen.animal.value);
      // A real record is ignored too: what blocks the toggle is the screen having no record, not
      // the argument being undefined.
      screen.store(lion);
      await settle();
      expect(screen.esteFavorit.value).toBe("f");
      expect(platform.kvData.get(FAVORITE_KEY)).toBe('[{"id":"4"}]');
      expect(asked).toEqual([]);
    },
  );
});

describe("the favourite flag", () => {
  // Only an object whose `id` is the string "4" counts. The number 4, bare values and null are
  // passed over without an error, and unparsable text acts like an empty list.
  it.each([
    ["absent", undefined, "f"],
    ["holding the id", '[{"id":"9"},{"id":"4"}]', "t"],
    ["holding only the repeat", '[{"id":"4001"}]', "f"],
    ["holding the id as a number", '[{"id":4}]', "f"],
    ["holding non-records", '[4,"4",null,["4"]]', "f"],
    ["unreadable", "[{oops", "f"],
  ])("with the stored list %s the lion shows %s", async (_what, stored, flag) => {
    const screen = setup("4", stored).open();
    await settle();
    expect(screen.esteFavorit.value).toBe(flag);
  });

  it("is set for a record without audio, too", async () => {
    const screen = setup("1", '[{"id":"1"}]').open();
    await settle();
    expect([screen.esteFavorit.value, screen.audioArea.value]).toEqual(["t", "none"]);
  });

  it("waits for the stored list when it arrives after the catalogue", async () => {
    const { platform, open } = setup("4", '[{"id":"4"}]');
    let release = () => {};
    const get = platform.kv.get;
    // Holds back the read of the store until the test calls `release`. Each call overwrites
    // `release`, so this only works with one read pending at a time.
    platform.kv.get = (key) =>
      new Promise((resolve) => {
        release = () => resolve(get(key));
      });
    const screen = open();
    await settle();
    // The catalogue has arrived by now, but the record stays hidden until the favourites are
    // known, so the heart never shows a state that is still a guess.
    expect(screen.animal.value).toBeUndefined();
    // A tap in this gap must do nothing. Acting on it without the list could overwrite or
    // duplicate the stored entry, which the last expectation rules out.
    screen.store(lion);
    release();
    await settle();
    expect([screen.animal.value?.id, screen.esteFavorit.value]).toEqual(["4", "t"]);
    expect(platform.kvData.get(FAVORITE_KEY)).toBe('[{"id":"4"}]');
  });
});

describe("store", () => {
  it("appends the whole record, then removes it, switching the heart as soon as the list is stored", async () => {
    const { platform, open } = setup("4", '[{"id":"27"}]');
    const screen = open();
    await settle();
    await screen.store(screen.animal.value);
    expect(screen.esteFavorit.value).toBe("t");
    expect(screen.favoriteData.value).toEqual([{ id: "27" }, lion]);
    expect(JSON.parse(platform.kvData.get(FAVORITE_KEY) ?? "")).toEqual([{ id: "27" }, lion]);
    await screen.store(screen.animal.value);
    expect(screen.esteFavorit.value).toBe("f");
    expect(platform.kvData.get(FAVORITE_KEY)).toBe('[{"id":"27"}]');
  });

  it.each([
    ["adding", '[{"id":"27"}]', "f"],
    ["removing", '[{"id":"4"}]', "t"],
  ])(
    "%s with a full store keeps the heart and the list as stored; a later tap stores",
    async (_what, stored, flag) => {
      const { platform, open } = setup("4", stored);
      const screen = open();
      await settle();
      const before = screen.favoriteData.value;
      const set = platform.kv.set;
      platform.kv.set = () =>
        Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
      // The await also checks that a failed write does not reject to the caller; the failure is
      // only logged, once.
      await screen.store(lion);
      expect([screen.esteFavorit.value, screen.favoriteData.value]).toEqual([flag, before]);
      expect(platform.kvData.get(FAVORITE_KEY)).toBe(stored);
      expect(platform.errors).toEqual([expect.stringMatching(/^Nu pot salva favoritele: .*quota/)]);
      platform.kv.set = set;
      await screen.store(lion);
      // The toggle now goes through from the unchanged state: "f" becomes "t" when adding, "t"
      // becomes "f" when removing. One failed write does not block later ones.
      expect(screen.esteFavorit.value).toBe(flag === "t" ? "f" : "t");
      expect(JSON.parse(platform.kvData.get(FAVORITE_KEY) ?? "")).toEqual(screen.favoriteData.value);
    },
  );

  it("two quick taps toggle twice: the second works on what the first stored", async () => {
    const { platform, open } = setup("4", '[{"id":"27"}]');
    const screen = open();
    await settle();
    // Not awaited, so the second tap starts while the first is in progress. If both worked from
    // the loaded list, each would append the lion and the heart would end up filled. Run in turn,
    // they give [27], then [27, 4], then [27] again.
    void screen.store(lion);
    await screen.store(lion);
    expect([screen.esteFavorit.value, platform.kvData.get(FAVORITE_KEY)]).toEqual(["f", '[{"id":"27"}]']);
  });

  it("removing the only favourite leaves an empty array stored", async () => {
    const { platform, open } = setup("4", JSON.stringify([lion]));
    const screen = open();
    await settle();
    screen.store(lion);
    await settle();
    expect(platform.kvData.get(FAVORITE_KEY)).toBe("[]");
  });

  it("removes only the first of two entries with the id, keeping what it cannot read", async () => {
    // Entry n 1 goes and the number 7 survives the rewrite in its place. The entry with n 2 stays
    // as well, and the heart still turns to the outline.
    const stored = [{ id: "4", n: 1 }, 7, { id: "9" }, { id: "4", n: 2 }];
    const { platform, open } = setup("4", JSON.stringify(stored));
    const screen = open();
    await settle();
    screen.store(lion);
    await settle();
    expect(JSON.parse(platform.kvData.get(FAVORITE_KEY) ?? "")).toEqual([7, { id: "9" }, { id: "4", n: 2 }]);
    expect(screen.esteFavorit.value).toBe("f");
  });

  it("writes nothing and keeps the filled heart when the record to remove is not in the list", async () => {
    const { platform, open } = setup("4", '[{"id":"4"}]');
    const screen = open();
    await settle();
    // The filled heart decides that a tap means removal. Were the direction taken from the list
    // instead, record 5 would be appended here.
    screen.store(record("5"));
    await settle();
    expect([screen.esteFavorit.value, platform.kvData.get(FAVORITE_KEY)]).toEqual(["t", '[{"id":"4"}]']);
  });

  it("a re-added favourite goes to the end", async () => {
    const { platform, open } = setup("4", '[{"id":"4"},{"id":"27"}]');
    const screen = open();
    await settle();
    void screen.store(lion);
    await screen.store(lion);
    expect(storedIds(platform.kvData.get(FAVORITE_KEY))).toEqual(["27", "4"]);
  });

  it("replacing an unreadable value keeps it aside first", async () => {
    const { platform, open } = setup("4", "{not a list");
    const screen = open();
    await settle();
    expect(platform.logs.some((l) => l.includes("favorite") || l.includes("Favorit"))).toBe(true);
    screen.store(lion);
    await settle();
    // The raw text is kept exactly as it was, since storing the new list under the favourites key
    // would otherwise destroy it.
    expect(platform.kvData.get(UNREADABLE_KEY)).toBe("{not a list");
    expect(storedIds(platform.kvData.get(FAVORITE_KEY))).toEqual(["4"]);
  });
});

describe("the audio area", () => {
  const track = audioTrackOf(lion, "file:///zoo_velna/leu_ro.m4a");

  it("looks for the file of a record that names one, and shows the player once found", async () => {
    const { guide, asked } = fakeGuide(track);
    const screen = setup("4001").open(guide);
    await settle();
    expect(asked.map((r) => r.id)).toEqual(["4001"]);
    expect([screen.audioArea.value, screen.myTracks.value]).toEqual(["ready", [track]]);
  });

  // Both cases end in "missing", which means the record names a file but there is no track; "none"
  // is for records that name no file. Finding nothing is a normal answer and logs no error, while
  // a rejected lookup logs one.
  it.each([
    ["finds nothing", undefined, 0],
    ["fails", new Error("store unavailable"), 1],
  ])("when the lookup %s the no-audio card stays", async (_w, found, errors) => {
    const { platform, open } = setup("4");
    const screen = open(fakeGuide(found).guide);
    await settle();
    expect([screen.audioArea.value, screen.myTracks.value]).toEqual(["missing", []]);
    expect(platform.errors).toHaveLength(errors);
  });

  it("does not look for a record without a file", async () => {
    const { guide, asked } = fakeGuide(track);
    const screen = setup("1").open(guide);
    await settle();
    expect([asked, screen.audioArea.value]).toEqual([[], "none"]);
  });

  it("the download button hands the shown record to the guide, whose track then shows the player", async () => {
    const { guide, popups } = fakeGuide();
    const screen = setup("4").open(guide);
    await settle();
    screen.showPop(lion);
    expect(popups.map((p) => p.record)).toEqual([lion]);
    popups[0]?.addTrack({ ...track, url: "" });
    expect(screen.audioArea.value).toBe("missing");
    // The second screen shares the guide, so its popup is at index 1.
    const other = setup("4").open(guide);
    await settle();
    other.showPop(lion);
    popups[1]?.addTrack(track);
    expect([other.audioArea.value, other.myTracks.value]).toEqual(["ready", [track]]);
  });

  it("gives back the tracks' addresses when the screen goes, and those of transfers that end later", async () => {
    const { guide, popups } = fakeGuide(track);
    const { platform, open } = setup("4");
    const released: string[] = [];
    platform.fileStore.releaseUrl = (url) => void released.push(url);
    const screen = open(guide);
    await settle();
    screen.showPop(lion);
    screen.dispose();
    // Disposing twice must release the address only once.
    screen.dispose();
    expect(released).toEqual([track.url]);
    // The popup was opened before disposal but ends after it. Its address is released at once and
    // the track is not added to the list, as no later disposal would free it.
    popups[0]?.addTrack({ ...track, url: "blob:late" });
    expect(released).toEqual([track.url, "blob:late"]);
    expect(screen.myTracks.value).toEqual([track]);
  });

  it("builds tracks as the player lists them", () => {
    expect(audioTrackOf(lion, "blob:x")).toEqual({
      url: "blob:x",
      artist: "Audio ghid",
      title: "Leul",
      art: "img/a4.png",
    });
  });
});

describe("tabs", () => {
  // Without this the fake clock would stay installed for whatever runs next in this file.
  afterEach(() => vi.useRealTimers());

  it("a tap selects the view at once and recomputes the scroll area 300 ms later", () => {
    // Installed before the screen opens, so that its delays run on the fake clock.
    vi.useFakeTimers();
    const screen = setup("4").open();
    screen.setView("zona");
    expect([screen.view.value, screen.layouts.value]).toEqual(["zona", 0]);
    vi.advanceTimersByTime(299);
    // The second tap comes at 299 ms and does not cancel the first one's timer. The first fires at
    // 300 ms and makes the count 1; the second is due at 599 ms, so by 600 ms the count is 2.
    screen.setView("anunt");
    expect(screen.layouts.value).toBe(0);
    vi.advanceTimersByTime(1);
    expect(screen.layouts.value).toBe(1);
    vi.advanceTimersByTime(300);
    expect([screen.view.value, screen.layouts.value]).toEqual(["anunt", 2]);
  });
});
