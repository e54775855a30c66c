// @vitest-environment jsdom
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { record } from "../test-support/animal-records";
import { CATEGORIES, categoryRecords } from "./category-list";
import { rehearseLists } from "./list-warm";

afterEach(() => {
  document.body.innerHTML = "";
});

const catalogue = Object.freeze(
  Array.from({ length: 30 }, (_, i) =>
    record(String(i + 1), { nume: `Animal ${30 - i}`, tip: CATEGORIES[i % 3] }),
  ),
);

function host(): HTMLElement {
  const app = document.createElement("div");
  app.innerHTML = "<main><h1>Prezentare</h1></main>";
  document.body.append(app);
  return app;
}

describe("rehearseLists", () => {
  it("builds a list of the records and leaves the page as it found it", () => {
    const app = host();
    const before = app.innerHTML;
    const watch = new MutationObserver(() => undefined);
    watch.observe(app, { childList: true, subtree: true });
    rehearseLists(app, catalogue, "ro");
    const changes = watch.takeRecords();
    const added = changes.flatMap((m) => [...m.addedNodes]).filter((n): n is Element => n instanceof Element);
    const slots = added.flatMap((n) => [...n.querySelectorAll("li.record-list__slot")]);
    expect(slots.length).toBeGreaterThan(0);
    expect(slots[0]?.querySelector(".record-item__name")?.textContent).toMatch(/^Animal /);
    // The list itself is taken down, not only its box: nothing of it keeps watching the page.
    const scroller = added.find((n) => n.classList.contains("record-scroller"));
    expect(scroller).toBeDefined();
    expect(changes.some((m) => [...m.removedNodes].includes(scroller as Node))).toBe(true);
    expect(app.innerHTML).toBe(before);
    expect(document.activeElement).toBe(document.body);
  });

  it("leaves every category of the catalogue sorted, so that a category screen sorts nothing", () => {
    rehearseLists(host(), catalogue, "de");
    const Real = Intl.Collator;
    const made: unknown[] = [];
    Intl.Collator = new Proxy(Real, {
      construct: (target, args) => {
        made.push(args);
        return Reflect.construct(target, args);
      },
    });
    onTestFinished(() => {
      Intl.Collator = Real;
    });
    for (const category of CATEGORIES) {
      const listed = categoryRecords(catalogue, category, "de");
      expect(listed.map((r) => r.tip)).toEqual(Array(10).fill(category));
    }
    expect(made).toEqual([]);
    // Another language's lists are still worked out when asked for.
    categoryRecords(catalogue, "erbivore", "en");
    expect(made).toEqual([["en"]]);
  });

  it("builds nothing without records or a place for them", () => {
    const app = host();
    const watch = new MutationObserver(() => undefined);
    watch.observe(document.body, { childList: true, subtree: true });
    rehearseLists(app, Object.freeze([]), "ro");
    rehearseLists(null, catalogue, "ro");
    expect(watch.takeRecords()).toEqual([]);
  });
});
