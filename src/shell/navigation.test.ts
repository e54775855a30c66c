import { describe, expect, it } from "vitest";
import { Navigation } from "./navigation";

const states = (n: Navigation) =>
  n.entries.value.map((e) => `${e.state}${e.params.itemID ? `/${e.params.itemID}` : ""}`);

describe("Navigation", () => {
  it("pushes moves from within a screen and goes back one at a time", () => {
    const n = new Navigation();
    n.reset("app.prezentare");
    n.go("app.scanning");
    n.go("app.animal_detaliu", { itemID: "4" });
    expect(states(n)).toEqual(["app.prezentare", "app.scanning", "app.animal_detaliu/4"]);
    expect(n.hasPrevious()).toBe(true);
    n.back();
    n.back();
    expect(states(n)).toEqual(["app.prezentare"]);
    expect(n.hasPrevious()).toBe(false);
    n.back();
    expect(states(n)).toEqual(["app.prezentare"]);
  });

  it("changes nothing when the shown state is opened again with the same parameters", () => {
    const n = new Navigation();
    n.reset("app.prezentare");
    n.go("app.animal_detaliu", { itemID: "4" });
    const before = n.entries.value;
    n.go("app.animal_detaliu", { itemID: "4" });
    expect(n.entries.value).toBe(before);
    n.go("app.animal_detaliu", { itemID: "4001" });
    expect(states(n)).toEqual(["app.prezentare", "app.animal_detaliu/4", "app.animal_detaliu/4001"]);
  });

  it("keeps the shown screen, unbuilt, when the side menu chooses it, but makes it the root", () => {
    const n = new Navigation();
    n.reset("app.prezentare");
    n.go("app.ghidulTau");
    const shown = n.current.value;
    n.root("app.ghidulTau");
    expect(n.entries.value).toEqual([shown]);
    expect(n.current.value).toBe(shown);
    const alone = n.entries.value;
    n.root("app.ghidulTau");
    expect(n.entries.value).toBe(alone);
  });

  it("makes a root choice the only screen in the history", () => {
    const n = new Navigation();
    n.reset("app.prezentare");
    n.go("app.scanning");
    n.root("app.contact");
    expect(states(n)).toEqual(["app.contact"]);
    expect(n.hasPrevious()).toBe(false);
  });

  it("builds a screen afresh on every entry, also a reset to the screen shown", () => {
    const n = new Navigation();
    n.reset("app.prezentare");
    const first = n.current.value?.key;
    n.go("app.gallery");
    n.back();
    n.go("app.gallery");
    const keys = new Set([first, n.entries.value[1]?.key]);
    n.reset("app.gallery");
    keys.add(n.current.value?.key);
    expect(keys.size).toBe(3);
  });
});
