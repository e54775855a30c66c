import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchPackagedFiles } from "./packaged-files";

const answer = (status: number, body: string) => new Response(body, { status });

describe("fetchPackagedFiles", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("fetches a file once, even for reads that overlap, and shares a frozen value", async () => {
    const fetchMock = vi.fn(async () => answer(200, '[{"nume":"Leu\nafrican","images":["a.jpg"]}]'));
    vi.stubGlobal("fetch", fetchMock);
    const files = fetchPackagedFiles();
    const [a, b] = await Promise.all([
      files.readJson("data/animale/animale_ro.json"),
      files.readJson("data/animale/animale_ro.json"),
    ]);
    const c = await files.readJson("data/animale/animale_ro.json");
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(a).toEqual([{ nume: "Leu\nafrican", images: ["a.jpg"] }]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    const record = (a as { images: string[] }[])[0];
    expect(() => record?.images.push("b.jpg")).toThrow(TypeError);
  });

  it.each([
    ["an HTTP error", () => answer(500, "oops")],
    ["a body that does not parse", () => answer(200, "<!doctype html>")],
    [
      "a network failure",
      () => {
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("keeps no result of %s: the next read fetches again", async (_name, first) => {
    const fetchMock = vi.fn(async () => answer(200, '{"a":"b"}'));
    fetchMock.mockImplementationOnce(async () => first());
    vi.stubGlobal("fetch", fetchMock);
    const files = fetchPackagedFiles();
    await expect(files.readJson("data/animale/animale_en.json")).rejects.toThrow();
    await expect(files.readJson("data/animale/animale_en.json")).resolves.toEqual({ a: "b" });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it("keeps data files apart by path, and reads the language catalogues afresh each time", async () => {
    let version = 0;
    const fetchMock = vi.fn(async (path: string) =>
      answer(200, JSON.stringify({ path, version: ++version })),
    );
    vi.stubGlobal("fetch", fetchMock);
    const files = fetchPackagedFiles();
    const ro = "data/animale/animale_ro.json";
    const contact = "data/contact/contact_ro.json";
    await expect(files.readJson(ro)).resolves.toEqual({ path: ro, version: 1 });
    await expect(files.readJson(contact)).resolves.toEqual({ path: contact, version: 2 });
    await expect(files.readJson(ro)).resolves.toEqual({ path: ro, version: 1 });
    await expect(files.readJson(contact)).resolves.toEqual({ path: contact, version: 2 });
    const menu = "data/menu/menu_ro.json";
    await expect(files.readJson(menu)).resolves.toEqual({ path: menu, version: 3 });
    const again = await files.readJson(menu);
    expect(again).toEqual({ path: menu, version: 4 });
    expect(Object.isFrozen(again)).toBe(false);
  });

  it("warms a data file ahead of its read, fetching it once; a language catalogue or a failure is not kept", async () => {
    const fetchMock = vi.fn(async (path: string) => answer(200, JSON.stringify({ path })));
    fetchMock.mockImplementationOnce(async () => answer(503, "busy"));
    vi.stubGlobal("fetch", fetchMock);
    const files = fetchPackagedFiles();
    const ro = "data/animale/animale_ro.json";
    // A failed warm settles quietly, and the read fetches again.
    await expect(files.warm(ro)).resolves.toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await expect(files.readJson(ro)).resolves.toEqual({ path: ro });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    const social = "data/social/social_en.json";
    await files.warm(social);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    const warmed = await files.readJson(social);
    expect(warmed).toEqual({ path: social });
    expect(await files.readJson(social)).toBe(warmed);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    await files.warm("data/menu/menu_ro.json");
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });
});
