/*
 * Checks the file store against a fake file system: opening and creating folders and files,
 * refusing unsafe names, and keeping temporary entries apart from finished files. Tests place
 * entries directly in the fake, or read them back from it, to see what the store really did.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeFs } from "../../test-support/fake-filesystem";
import { nativeFileStore } from "./file-store";

vi.mock("@capacitor/filesystem", async () => ({
  Filesystem: (await import("../../test-support/fake-filesystem")).fakeFs,
  Directory: { Data: "DATA" },
  Encoding: { UTF8: "utf8" },
}));
vi.mock("@capacitor/core", () => ({
  Capacitor: {
    convertFileSrc: (uri: string) => uri.replace("file://", "https://localhost/_capacitor_file_"),
  },
}));

beforeEach(() => fakeFs.reset());

describe("folders", () => {
  it("an absent folder is refused, or made when asked, also by several callers at once", async () => {
    const store = nativeFileStore();
    await expect(store.openFolder("zoo_velna", false)).rejects.toThrow();
    // Both calls start while the folder is absent, so each may try to make it; the one that comes
    // second must still succeed.
    const folders = await Promise.all([
      store.openFolder("zoo_velna", true),
      store.openFolder("zoo_velna", true),
    ]);
    expect(folders.map((f) => f.name)).toEqual(["zoo_velna", "zoo_velna"]);
    await expect(store.openFolder("zoo_velna", false)).resolves.toMatchObject({ name: "zoo_velna" });
  });

  it.each(["", ".", "..", "a/b", "..\\x"])("refuses the name %j", async (name) => {
    await expect(nativeFileStore().openFolder(name, true)).rejects.toThrow();
    // Refusing is not enough: nothing may have been created before the name was checked.
    expect(fakeFs.entries.size).toBe(0);
  });
});

describe("files", () => {
  it("opens what is there, refuses what is not unless asked to make it empty", async () => {
    fakeFs.put("zoo_velna/leu_ro.m4a", "sound");
    const folder = await nativeFileStore().openFolder("zoo_velna", false);
    const file = await folder.openFile("leu_ro.m4a", false);
    expect(await file.url()).toBe(
      "https://localhost/_capacitor_file_/data/user/0/app/files/zoo_velna/leu_ro.m4a",
    );
    await expect(folder.openFile("urs_ro.m4a", false)).rejects.toThrow();
    // Asking to create makes an empty entry for the absent name only; the neighbouring file keeps
    // its content.
    await folder.openFile("urs_ro.m4a", true);
    expect(fakeFs.read("zoo_velna/urs_ro.m4a")).toBe("");
    expect(fakeFs.read("zoo_velna/leu_ro.m4a")).toBe("sound");
  });

  it("lists temporary entries but never opens one as a file", async () => {
    fakeFs.put("zoo_velna/leu_ro.m4a.part", "so");
    fakeFs.put("zoo_velna/leu_ro.m4a", "sound");
    const folder = await nativeFileStore().openFolder("zoo_velna", false);
    // Partial entries stay visible in the list and removable by name, so leftovers can be found
    // and cleared although `openFile` refuses them.
    expect(await folder.list()).toEqual(["leu_ro.m4a", "leu_ro.m4a.part"]);
    await expect(folder.openFile("leu_ro.m4a.part", false)).rejects.toThrow();
    await folder.remove("leu_ro.m4a.part");
    expect(await folder.list()).toEqual(["leu_ro.m4a"]);
  });
});
