import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseLenientJson } from "../platform/lenient-json";
import { fakePlatform } from "../test-support/fake-platform";
import { findById, recordsAtBeacon, recordsWithAudio } from "./lookups";
import { readAnimale } from "./readers";

/** A platform that serves the packaged files themselves. */
function packagedPlatform() {
  const p = fakePlatform();
  p.packaged.readJson = async (path) => {
    p.reads.push(path);
    return parseLenientJson(readFileSync(new URL(`../../public/${path}`, import.meta.url), "utf8"));
  };
  return p;
}

const UUID = "e2c56db5-dffb-48d2-b060-d0f5a71096e0";

describe("the packaged catalogues", () => {
  it.each([
    ["ro", 64, 60, 50],
    ["en", 63, 59, 49],
    ["de", 63, 58, 48],
  ] as const)(
    "%s: %i records, %i naming an audio file, %i distinct files",
    async (lang, records, withAudio, files) => {
      const catalogue = (await readAnimale(packagedPlatform(), lang)) ?? [];
      expect(catalogue).toHaveLength(records);
      expect(recordsWithAudio(catalogue)).toHaveLength(withAudio);
      expect(new Set(recordsWithAudio(catalogue).map((r) => r.audio)).size).toBe(files);
    },
  );

  it("holds the boat notice in Romanian only", async () => {
    const p = packagedPlatform();
    for (const lang of ["en", "de"] as const)
      expect(findById((await readAnimale(p, lang)) ?? [], "10001")).toBeUndefined();
    expect(findById((await readAnimale(p, "ro")) ?? [], "10001")?.tip).toBe("mesaj");
  });

  it("lists minor 1 in Romanian as 10001, 10, 27, 30", async () => {
    const ro = (await readAnimale(packagedPlatform(), "ro")) ?? [];
    expect(recordsAtBeacon(ro, { uuid: UUID, major: "0", minor: "1" }).map((r) => r.id)).toEqual([
      "10001",
      "10",
      "27",
      "30",
    ]);
  });

  it("keeps a repeat equal to its base but for id and minor", async () => {
    const en = (await readAnimale(packagedPlatform(), "en")) ?? [];
    const lion = findById(en, "4");
    const again = findById(en, "4001");
    expect({ ...again, id: lion?.id, minor: lion?.minor }).toEqual(lion);
    expect([lion?.minor, again?.minor]).toEqual(["7", "13"]);
  });

  it("reads descriptions written with raw line breaks", async () => {
    const raw = readFileSync(new URL("../../public/data/animale/animale_ro.json", import.meta.url), "utf8");
    expect(() => JSON.parse(raw)).toThrow();
    const ro = (await readAnimale(packagedPlatform(), "ro")) ?? [];
    expect(ro.filter((r) => r.text.includes("\n")).length).toBeGreaterThan(0);
  });
});
