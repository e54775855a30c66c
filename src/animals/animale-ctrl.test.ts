/*
 * Checks the animal list controller against a fake platform that records file reads, toasts and
 * stored values. Each test builds a setup, creates the controller and settles before looking at
 * the lists, because the catalogue arrives asynchronously. Typing and navigation are then driven
 * through the controller's own methods, and the results are read from its signals and from the
 * navigation state.
 */
import { describe, expect, it } from "vitest";
import { layoutOf, PLAIN_LAYOUT, record, screenSetup } from "../test-support/animal-records";
import { settle } from "../test-support/fake-platform";
import { AnimaleCtrl } from "./animale-ctrl";
import type { Category } from "./category-list";

/**
 * Its `minor` differs from that of the copy in the catalogue, and its Latin name shares no word
 * with the Romanian one, which the search test uses.
 */
const lion = record("4", { nume: "Leul", nume_latina: "Panthera leo", tip: "carnivore", minor: "7" });
/**
 * Holds the awkward cases: the lion twice under different ids, a name with a trailing space, one
 * with a diacritic, and a "mesaj" record that belongs to none of the three categories.
 */
const catalogue = [
  lion,
  { ...lion, id: "4001", minor: "13" },
  record("9", { nume: "Zebra ", nume_latina: "Equus quagga", tip: "erbivore" }),
  record("12", { nume: "Râsul eurasiatic", nume_latina: "Lynx lynx", tip: "carnivore" }),
  record("14", { nume: "Lemurul", tip: "omnivore" }),
  record("53", { nume: "Regulamentul", tip: "mesaj" }),
];

/**
 * The same records are served under the file name of the chosen language, so a test can switch
 * language without changing its expected ids.
 */
function setup(lang: "ro" | "en" = "ro") {
  return screenSetup(lang, { [`data/animale/animale_${lang}.json`]: catalogue }, "app.animale");
}

describe("AnimaleCtrl", () => {
  // The undefined case is the chooser, which has no category but still reads the catalogue.
  it.each([undefined, "carnivore", "erbivore", "omnivore"] as const)(
    "(%s) sets the plain layout and reads the whole catalogue at each entry",
    async (category?: Category) => {
      const { platform, ctx, shell } = setup();
      const first = AnimaleCtrl(ctx, shell, category);
      expect(layoutOf(shell)).toEqual(PLAIN_LAYOUT);
      expect(first.isExpanded.value).toBe(false);
      // Checked before settling: the list starts empty and is filled only when the read completes.
      expect(first.animaleData.value).toEqual([]);
      await settle();
      expect(first.animaleData.value.map((r) => r.id)).toEqual(["4", "4001", "9", "12", "14", "53"]);
      // A second controller on the same context reads the file again, so two entries give two
      // identical reads.
      AnimaleCtrl(ctx, shell, category);
      await settle();
      expect(platform.reads).toEqual(["data/animale/animale_ro.json", "data/animale/animale_ro.json"]);
    },
  );

  // Record 4001 repeats the lion's name and is left out, and Leul comes before Râsul, which gives
  // 4 and 12 for the carnivores.
  it.each([
    ["carnivore", ["4", "12"]],
    ["erbivore", ["9"]],
    ["omnivore", ["14"]],
  ] as const)("lists the %s records, each animal once, by name", async (category, ids) => {
    const { ctx, shell } = setup();
    const screen = AnimaleCtrl(ctx, shell, category);
    await settle();
    expect(screen.listed.value.map((r) => r.id)).toEqual(ids);
  });

  it("the chooser lists nothing", async () => {
    const { ctx, shell } = setup();
    const screen = AnimaleCtrl(ctx, shell);
    await settle();
    expect(screen.listed.value).toEqual([]);
  });

  it("narrows the list as the visitor types, and widens it again", async () => {
    const { ctx, shell } = setup();
    const screen = AnimaleCtrl(ctx, shell, "carnivore");
    await settle();
    // "RAS" finds "Râsul eurasiatic", so neither case nor diacritics count in the match.
    screen.setQuery("RAS");
    expect(screen.listed.value.map((r) => r.id)).toEqual(["12"]);
    // Only the Latin name holds this word, so the search covers both names.
    screen.setQuery("panthera");
    expect(screen.listed.value.map((r) => r.id)).toEqual(["4"]);
    screen.setQuery("");
    expect(screen.listed.value.map((r) => r.id)).toEqual(["4", "12"]);
  });

  it("uses a catalogue stored for the current language, and the packaged file without one", async () => {
    const { platform, ctx, shell } = setup("en");
    // Catalogues are stored for both languages, so getting 99 rather than 98 shows that the
    // current language picks the key. The empty list of reads shows that the packaged file was not
    // touched.
    platform.kvData.set("animale_en", JSON.stringify([record("99", { tip: "carnivore" })]));
    platform.kvData.set("animale_ro", JSON.stringify([record("98", { tip: "carnivore" })]));
    const screen = AnimaleCtrl(ctx, shell, "carnivore");
    await settle();
    expect(screen.listed.value.map((r) => r.id)).toEqual(["99"]);
    expect(platform.reads).toEqual([]);
    platform.kvData.set("animale_en", "");
    const again = AnimaleCtrl(ctx, shell, "carnivore");
    await settle();
    expect(again.listed.value.map((r) => r.id)).toEqual(["4", "12"]);
  });

  it("an unreadable catalogue leaves every list empty, without a word to the visitor", async () => {
    // No file is provided at all, so the German catalogue is asked for once and the read fails.
    const { platform, ctx, shell } = screenSetup("de", {}, "app.animale_erbivore");
    const screen = AnimaleCtrl(ctx, shell, "erbivore");
    await settle();
    expect([screen.animaleData.value, screen.listed.value]).toEqual([[], []]);
    expect(platform.reads).toEqual(["data/animale/animale_de.json"]);
    expect(platform.toasts).toEqual([]);
    expect(ctx.overlays.popups.value).toEqual([]);
  });

  // Nothing settles here: both methods navigate from their argument alone and do not wait for the
  // catalogue.
  it("opens a category and, from a category, a record's detail screen", () => {
    const { ctx, shell } = setup();
    const screen = AnimaleCtrl(ctx, shell);
    screen.openCategory("omnivore");
    expect(ctx.nav.current.value?.state).toBe("app.animale_omnivore");
    screen.openRecord("4001");
    expect(ctx.nav.current.value).toMatchObject({ state: "app.animal_detaliu", params: { itemID: "4001" } });
    // The starting screen, the category and the record make three entries, so each step is added
    // to the history rather than replacing the one before.
    expect(ctx.nav.entries.value).toHaveLength(3);
  });
});
