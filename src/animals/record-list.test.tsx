// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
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
});
