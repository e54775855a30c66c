// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { record } from "../test-support/animal-records";
import { RecordList } from "./record-list";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const records = Array.from({ length: 40 }, (_, i) => record(String(i + 1)));
const shown = (container: Element) =>
  [...container.querySelectorAll("li.record-list__slot")].map((li) =>
    Number(li.getAttribute("aria-posinset")),
  );

describe("RecordList", () => {
  it("builds only the items that fit the view at first, and the few beyond it once it shows", async () => {
    vi.useFakeTimers();
    // Without layout, the list goes by the window's height and its estimate of an item's.
    const fit = Math.ceil(window.innerHeight / (5 * 16));
    const { container } = render(<RecordList records={records} onOpen={() => undefined} label="Erbivore" />);
    expect(shown(container)).toEqual(Array.from({ length: fit }, (_, i) => i + 1));
    await act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown(container)).toEqual(Array.from({ length: fit + 4 }, (_, i) => i + 1));
  });

  describe("when the list learns its real height", () => {
    /** Stands in for the browser's ResizeObserver: `report()` calls every list observer back. */
    const observers: (() => void)[] = [];
    let height = 0;
    beforeEach(() => {
      observers.length = 0;
      height = window.innerHeight;
      vi.stubGlobal(
        "ResizeObserver",
        class {
          constructor(private readonly callback: () => void) {}
          observe(target: Element) {
            if (target.classList.contains("record-scroller")) observers.push(() => this.callback());
          }
          unobserve() {}
          disconnect() {}
        },
      );
      vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => height);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });
    const report = (h: number) =>
      act(() => {
        height = h;
        for (const call of observers) call();
      });

    it.each([
      // Shorter than the window: the row that no longer fits is out of sight, and stays.
      { name: "shorter than assumed", real: () => window.innerHeight - 92, more: 0 },
      // Taller: the rows that now fit are added.
      { name: "taller than assumed", real: () => window.innerHeight + 3 * 80, more: 3 },
    ])(
      "$name: the page holds every row in view, and is left alone when it already does",
      async ({ name, real, more }) => {
        const fit = Math.ceil(window.innerHeight / (5 * 16));
        const { container } = render(<RecordList records={records} onOpen={() => undefined} label={name} />);
        const before = [...container.querySelectorAll("li.record-list__slot")];
        expect(before).toHaveLength(fit);
        await report(real());
        const after = [...container.querySelectorAll("li.record-list__slot")];
        expect(shown(container)).toEqual(Array.from({ length: fit + more }, (_, i) => i + 1));
        // The rows already there are the same elements.
        expect(after.slice(0, fit)).toEqual(before);
      },
    );
  });
});
