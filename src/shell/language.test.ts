import { describe, expect, it } from "vitest";
import { createAppState } from "../app-state";
import { fakePlatform, settle } from "../test-support/fake-platform";
import { menuFile, menuFiles } from "../test-support/menus";
import { buildShell, createAppContext } from "./app-context";
import { LANG_KEY, restoreLanguage, setLang } from "./language";
import { MENU_KEYS, toMenuData } from "./menu-catalogue";

function setup(stored?: string) {
  const platform = fakePlatform(menuFiles());
  if (stored !== undefined) platform.kvData.set(LANG_KEY, stored);
  const state = createAppState();
  return { platform, state };
}

describe("restoring the language", () => {
  it.each([
    ["nothing stored", undefined, "ro", ["Limba nu este setata => pun ro"]],
    ["an empty value", "", "ro", ["Limba nu este setata => pun ro"]],
    ["en", "en", "en", []],
    ["de", "de", "de", []],
    [
      "an unknown code",
      "fr",
      "ro",
      ["Limba salvata necunoscuta: fr => o ignor", "Limba nu este setata => pun ro"],
    ],
    [
      "a JSON-quoted code",
      '"en"',
      "ro",
      ['Limba salvata necunoscuta: "en" => o ignor', "Limba nu este setata => pun ro"],
    ],
    [
      "a path",
      "../x",
      "ro",
      ["Limba salvata necunoscuta: ../x => o ignor", "Limba nu este setata => pun ro"],
    ],
    [
      "upper case",
      "EN",
      "ro",
      ["Limba salvata necunoscuta: EN => o ignor", "Limba nu este setata => pun ro"],
    ],
  ])("with %s", async (_name, stored, lang, logs) => {
    const { platform, state } = setup(stored);
    await restoreLanguage(platform, state);
    expect(state.lang.value).toBe(lang);
    expect(platform.logs).toEqual(logs);
    expect(platform.reads).toEqual([`data/menu/menu_${lang}.json`]);
    expect(state.menuData.value?.menu_home).toBe(`${lang}:menu_home`);
    // Restoring never writes: a default or an ignored value stays as it was.
    expect(platform.kvData.get(LANG_KEY)).toBe(stored);
  });

  it("keeps a language already chosen when the store holds nothing usable", async () => {
    const { platform, state } = setup("xx");
    state.lang.value = "de";
    await restoreLanguage(platform, state);
    expect(state.lang.value).toBe("de");
    expect(platform.reads).toEqual(["data/menu/menu_de.json"]);
  });

  it.each([
    ["missing", undefined],
    ["an array", []],
    ["a string", "menu"],
    ["null", null],
  ])("leaves the texts as they were when the file is %s", async (_name, content) => {
    const { platform, state } = setup();
    platform.files.delete("data/menu/menu_ro.json");
    if (content !== undefined) platform.files.set("data/menu/menu_ro.json", content);
    const before = toMenuData(menuFile("old"));
    state.menuData.value = before;
    await restoreLanguage(platform, state);
    expect(state.menuData.value).toBe(before);
    expect(platform.errors).toEqual([]);
  });

  it("drops a read that a language switch overtook", async () => {
    const { platform, state } = setup();
    platform.holdReads = true;
    const restoring = restoreLanguage(platform, state);
    await settle();
    setLang(platform, state, "en", () => {});
    const [roRead, enRead] = platform.pending;
    enRead?.resolve(menuFile("en"));
    await settle();
    roRead?.resolve(menuFile("ro"));
    await restoring;
    expect(state.menuData.value?.menu_home).toBe("en:menu_home");
  });
});

describe("the catalogue", () => {
  it("reads a missing key or a value that is not text as the empty text, and keeps the rest as it stands", () => {
    const file: Record<string, unknown> = { ...menuFile("en"), menu_scanning: "Scanning ... " };
    delete file.menu_home;
    file.menu_guide = 7;
    file.menu_animale = null;
    file.menu_contact = { a: 1 };
    file.extra_key = "ignored";
    const menu = toMenuData(file);
    expect(menu?.menu_home).toBe("");
    expect(menu?.menu_guide).toBe("");
    expect(menu?.menu_animale).toBe("");
    expect(menu?.menu_contact).toBe("");
    expect(menu?.menu_scanning).toBe("Scanning ... ");
    expect(Object.keys(menu ?? {})).toEqual([...MENU_KEYS]);
  });

  it("does not take keys from the object's prototype", () => {
    const menu = toMenuData(Object.create({ menu_home: "inherited" }));
    expect(menu?.menu_home).toBe("");
  });
});

describe("setLang", () => {
  it("chooses and stores the code before the read, then replaces the texts and reopens home", async () => {
    const { platform, state } = setup();
    state.lang.value = "ro";
    state.menuData.value = toMenuData(menuFile("ro"));
    let reopened = 0;
    platform.holdReads = true;
    setLang(platform, state, "de", () => reopened++);
    expect(state.lang.value).toBe("de");
    await settle();
    expect(platform.kvData.get(LANG_KEY)).toBe("de");
    expect(platform.logs).toEqual(["Limba noua setat => de"]);
    expect(state.menuData.value?.menu_home).toBe("ro:menu_home");
    platform.pending[0]?.resolve(menuFile("de"));
    await settle();
    expect(state.menuData.value?.menu_home).toBe("de:menu_home");
    expect(reopened).toBe(1);
  });

  it("keeps the new language chosen and stored when its read fails, with the old texts and no reopen", async () => {
    const { platform, state } = setup();
    platform.files.delete("data/menu/menu_en.json");
    const before = toMenuData(menuFile("ro"));
    state.lang.value = "ro";
    state.menuData.value = before;
    let reopened = 0;
    setLang(platform, state, "en", () => reopened++);
    await settle();
    expect(state.lang.value).toBe("en");
    expect(platform.kvData.get(LANG_KEY)).toBe("en");
    expect(state.menuData.value).toBe(before);
    expect(reopened).toBe(0);
  });

  it("stores, reads and reopens again for the language already in use", async () => {
    const { platform, state } = setup("en");
    const ctx = createAppContext(platform, state);
    ctx.nav.reset("app.prezentare");
    const first = buildShell(ctx);
    await settle();
    const homeKey = ctx.nav.current.value?.key;
    platform.kvData.delete(LANG_KEY);
    first.setLang("en");
    await settle();
    expect(platform.kvData.get(LANG_KEY)).toBe("en");
    // The switch's own read, then the rebuilt shell's restoring read.
    expect(platform.reads).toEqual([
      "data/menu/menu_en.json",
      "data/menu/menu_en.json",
      "data/menu/menu_en.json",
    ]);
    expect(ctx.shell.value).not.toBe(first);
    expect(ctx.nav.current.value?.state).toBe("app.prezentare");
    expect(ctx.nav.current.value?.key).not.toBe(homeKey);
  });

  it("ends in the last chosen language when two switches overlap", async () => {
    const { platform, state } = setup();
    const ctx = createAppContext(platform, state);
    ctx.nav.reset("app.prezentare");
    buildShell(ctx);
    await settle();
    platform.holdReads = true;
    ctx.shell.value?.setLang("en");
    ctx.shell.value?.setLang("de");
    await settle();
    const [en, de] = platform.pending;
    de?.resolve(menuFile("de"));
    await settle();
    en?.resolve(menuFile("en"));
    await settle();
    platform.holdReads = false;
    for (const p of platform.pending.slice(2)) p.resolve(platform.files.get(p.path));
    await settle();
    expect(state.lang.value).toBe("de");
    expect(state.menuData.value?.menu_home).toBe("de:menu_home");
  });
});
