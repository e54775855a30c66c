import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchPackagedFiles } from "./packaged-files";

const answer = (status: number, body: string) => new Response(body, { status });

describe("fetchPackagedFiles", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("fetches a file once, even for reads that overlap, and shares a frozen value", async () => {
    const fetchMock = vi.fn(async () => answer(200, '[{"nume":"Leu\nafrican","images":["a.jpg"]}]'));
    vi.stubGlobal("fetch", fetchMock);
    const files = fetchPackagedFiles();
    const [a, b] = await Promise.all([files.readJson("data/x.json"), files.readJson("data/x.json")]);
    const c = await files.readJson("data/x.json");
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
    await expect(files.readJson("data/y.json")).rejects.toThrow();
    await expect(files.readJson("data/y.json")).resolves.toEqual({ a: "b" });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it("keeps files apart by path", async () => {
    const fetchMock = vi.fn(async (path: string) => answer(200, JSON.stringify({ path })));
    vi.stubGlobal("fetch", fetchMock);
    const files = fetchPackagedFiles();
    await expect(files.readJson("data/ro.json")).resolves.toEqual({ path: "data/ro.json" });
    await expect(files.readJson("data/en.json")).resolves.toEqual({ path: "data/en.json" });
  });
});
