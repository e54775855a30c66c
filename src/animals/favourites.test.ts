import { describe, expect, it } from "vitest";
import { record } from "../test-support/animal-records";
import { fakePlatform, settle } from "../test-support/fake-platform";
import {
  entryId,
  FAVORITE_KEY,
  isFavourite,
  readFavourites,
  UNREADABLE_KEY,
  withoutFirst,
  writeFavourites,
} from "./favourites";

describe("reading the stored favourites", () => {
  it.each([
    ["absent", undefined, [], 0],
    ["empty", "", [], 0],
    ["an empty array", "[]", [], 0],
    [
      "an array of records and other values",
      '[{"id":"4"},7,null,{"id":4}]',
      [{ id: "4" }, 7, null, { id: 4 }],
      0,
    ],
    ["not JSON", "[{oops", [], 1],
    ["a JSON object", '{"id":"4"}', [], 1],
    ["a JSON text", '"4"', [], 1],
    ["JSON null", "null", [], 1],
  ])("a value that is %s reads as %j, with %i console lines", async (_what, stored, list, lines) => {
    const p = fakePlatform();
    if (stored !== undefined) p.kvData.set(FAVORITE_KEY, stored);
    expect(await readFavourites(p)).toEqual(list);
    expect(p.logs.length + p.errors.length).toBe(lines);
  });

  it("reads a failing store as an empty list", async () => {
    const p = fakePlatform();
    p.kv.get = () => Promise.reject(new Error("locked"));
    expect(await readFavourites(p)).toEqual([]);
    expect(p.errors).toHaveLength(1);
  });

  it("reads the same stored text as the same (frozen) list, and a changed text afresh", async () => {
    const p = fakePlatform();
    p.kvData.set(FAVORITE_KEY, '[{"id":"4"}]');
    const first = await readFavourites(p);
    expect(Object.isFrozen(first)).toBe(true);
    expect(await readFavourites(p)).toBe(first);
    await writeFavourites(p, [...first, record("7")]);
    expect((await readFavourites(p)).map(entryId)).toEqual(["4", "7"]);
    // A value set behind the app's back is read as it now stands.
    p.kvData.set(FAVORITE_KEY, '[{"id":"9"}]');
    expect((await readFavourites(p)).map(entryId)).toEqual(["9"]);
  });
});

describe("entries", () => {
  it.each([
    [{ id: "4" }, "4"],
    [{ id: 4 }, undefined],
    [["4"], undefined],
    ["4", undefined],
    [null, undefined],
    [{ nume: "Leul" }, undefined],
  ])("the entry %j has the id %j", (entry, id) => {
    expect(entryId(entry)).toBe(id);
  });

  it("match by exact text of the id, and only the first of equal ids is removed", () => {
    const list = [{ id: "40" }, { id: "4", n: 1 }, 4, { id: "4", n: 2 }];
    expect(isFavourite(list, "4")).toBe(true);
    expect(isFavourite(list, "04")).toBe(false);
    expect(withoutFirst(list, "4")).toEqual([{ id: "40" }, 4, { id: "4", n: 2 }]);
    expect(withoutFirst(list, "400")).toBeUndefined();
  });
});

describe("writing the favourites", () => {
  it("writes the whole list as JSON, in the order asked, however the writes interleave", async () => {
    const p = fakePlatform();
    const writes: string[] = [];
    const set = p.kv.set;
    // The first write is held until the second has been asked for; it must still land first.
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    let calls = 0;
    p.kv.set = async (key, value) => {
      if (calls++ === 0) await gate;
      writes.push(value);
      await set(key, value);
    };
    const a = writeFavourites(p, [record("27")]);
    const b = writeFavourites(p, [record("27"), record("2")]);
    await settle();
    open();
    await Promise.all([a, b]);
    expect(writes.map((w) => JSON.parse(w).map((r: { id: string }) => r.id))).toEqual([["27"], ["27", "2"]]);
    expect(JSON.parse(p.kvData.get(FAVORITE_KEY) ?? "")).toEqual([record("27"), record("2")]);
  });

  it.each([
    ["an unreadable value is copied aside first", "{broken", undefined, "{broken"],
    ["a copy made earlier is never overwritten", "{broken", "older", "older"],
    ["an empty earlier copy holds nothing and is replaced", "{broken", "", "{broken"],
    ["a readable value is not copied", '[{"id":"9"}]', undefined, undefined],
    ["an absent value is not copied", undefined, undefined, undefined],
  ])("%s", async (_what, stored, earlier, kept) => {
    const p = fakePlatform();
    if (stored !== undefined) p.kvData.set(FAVORITE_KEY, stored);
    if (earlier !== undefined) p.kvData.set(UNREADABLE_KEY, earlier);
    await writeFavourites(p, [{ id: "4" }]);
    expect(p.kvData.get(UNREADABLE_KEY)).toBe(kept);
    expect(p.kvData.get(FAVORITE_KEY)).toBe('[{"id":"4"}]');
  });

  it("writes nothing when the unreadable value cannot be kept aside", async () => {
    const p = fakePlatform();
    p.kvData.set(FAVORITE_KEY, "{broken");
    const set = p.kv.set;
    p.kv.set = (key, value) => (key === UNREADABLE_KEY ? Promise.reject(new Error("full")) : set(key, value));
    expect(await writeFavourites(p, [{ id: "4" }])).toBe(false);
    expect(p.kvData.get(FAVORITE_KEY)).toBe("{broken");
    expect(p.errors).toHaveLength(1);
    // The queue goes on: a later write, once the store accepts, is made.
    p.kv.set = set;
    expect(await writeFavourites(p, [{ id: "5" }])).toBe(true);
    expect([p.kvData.get(UNREADABLE_KEY), p.kvData.get(FAVORITE_KEY)]).toEqual(["{broken", '[{"id":"5"}]']);
  });

  it("keeps entries that are not records exactly as they were", async () => {
    const p = fakePlatform();
    await writeFavourites(p, [7, null, { id: 4 }, "x"]);
    expect(p.kvData.get(FAVORITE_KEY)).toBe('[7,null,{"id":4},"x"]');
  });
});
