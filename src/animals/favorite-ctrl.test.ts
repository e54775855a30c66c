import { describe, expect, it } from "vitest";
import { layoutOf, PLAIN_LAYOUT, record, screenSetup } from "../test-support/animal-records";
import { settle } from "../test-support/fake-platform";
import { FavoriteCtrl } from "./favorite-ctrl";
import { FAVORITE_KEY } from "./favourites";

const de = [
  record("2", { nume: "Die Zwergziege" }),
  record("4", { nume: "Der Löwe" }),
  record("4001", { nume: "Der Löwe" }),
  record("14", { nume: "Der Katta" }),
  record("27", { nume: "Der Europäische Biber" }),
];

function open(
  stored: string | undefined,
  files: Record<string, unknown> = { "data/animale/animale_de.json": de },
) {
  const s = screenSetup("de", files, "app.favorite");
  if (stored !== undefined) s.platform.kvData.set(FAVORITE_KEY, stored);
  return { ...s, screen: FavoriteCtrl(s.ctx, s.shell) };
}

const ids = (list: readonly { id: string }[]) => list.map((r) => r.id);

describe("FavoriteCtrl", () => {
  it("sets the plain layout and starts with an empty list", () => {
    const { shell, screen } = open('[{"id":"4"}]');
    expect(layoutOf(shell)).toEqual(PLAIN_LAYOUT);
    expect([screen.isExpanded.value, screen.favoriteData.value]).toEqual([false, []]);
  });

  it("shows each stored entry as the current language's record, in stored order", async () => {
    const stored = [record("27", { nume: "Castorul" }), record("2", { nume: "Capra" }), record("14")];
    const { platform, screen } = open(JSON.stringify(stored));
    await settle();
    expect(platform.reads).toEqual(["data/animale/animale_de.json"]);
    expect(ids(screen.favoriteData.value)).toEqual(["27", "2", "14"]);
    expect(screen.favoriteData.value[0]?.nume).toBe("Der Europäische Biber");
    expect(screen.favoriteFis.value).toEqual(stored);
    expect(screen.animaleData.value).toEqual(de);
  });

  it.each([
    ["absent", undefined, []],
    ["empty", "", []],
    ["an empty array", "[]", []],
    ["not a list", '{"id":"4"}', []],
    ["an id the language lacks, between two it has", '[{"id":"4"},{"id":"10001"},{"id":"2"}]', ["4", "2"]],
    ["the same id twice", '[{"id":"4"},{"id":"4"}]', ["4", "4"]],
    ["a record and its repeat", '[{"id":"4"},{"id":"4001"}]', ["4", "4001"]],
    [
      "entries that are not records with a text id",
      '[4,"2",null,{"id":14},[{"id":"2"}],{"id":"27"}]',
      ["27"],
    ],
  ])("a stored value that is %s lists %j", async (_what, stored, listed) => {
    const { platform, screen } = open(stored);
    await settle();
    expect(ids(screen.favoriteData.value)).toEqual(listed);
    // Reading never changes what is stored.
    expect(platform.kvData.get(FAVORITE_KEY)).toBe(stored);
  });

  it("an id the catalogue holds twice shows its first record", async () => {
    const twice = [record("4", { nume: "Der Löwe" }), record("4", { nume: "Der zweite Löwe" })];
    const { screen } = open('[{"id":"4"}]', { "data/animale/animale_de.json": twice });
    await settle();
    expect(screen.favoriteData.value.map((r) => r.nume)).toEqual(["Der Löwe"]);
  });

  it("an unreadable catalogue leaves the list empty", async () => {
    const { screen } = open('[{"id":"4"}]', {});
    await settle();
    expect([screen.favoriteData.value, screen.favoriteFis.value]).toEqual([[], []]);
  });

  it("opens the detail screen of a listed record", () => {
    const { ctx, screen } = open(undefined);
    screen.openRecord("4001");
    expect(ctx.nav.current.value).toMatchObject({ state: "app.animal_detaliu", params: { itemID: "4001" } });
  });
});
