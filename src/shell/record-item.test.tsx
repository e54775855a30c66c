// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AnimalRecord } from "../content/animal-record";
import { record } from "../test-support/animal-records";
import { RecordItem } from "./record-item";

afterEach(cleanup);

/** Rows keyed by place, as the scanning screen keeps them from one zone to the next. */
function list(records: readonly AnimalRecord[], onOpen: (id: string) => void): ComponentChild {
  return (
    <ul>
      {records.map((r, i) => (
        <li key={i}>
          <RecordItem record={r} onOpen={onOpen} />
        </li>
      ))}
    </ul>
  );
}

describe("RecordItem", () => {
  it("shows the new records in rows it reuses, and a tap opens the record now shown", () => {
    const open = vi.fn();
    const first = [record("1", { nume: "Leu", nume_latina: "Panthera leo" }), record("2", { nume: "Urs" })];
    const next = [record("7", { nume: "Zebră", image_avatar: "zebra.png" }), record("8", { nume: "Lup" })];
    const { container, rerender } = render(list(first, open));
    const rows = () => [...container.querySelectorAll(".record-item")];
    const before = rows();
    act(() => rerender(list(next, open)));
    expect(rows()).toEqual(before);
    expect(rows().map((b) => b.querySelector(".record-item__name")?.textContent)).toEqual(["Zebră", "Lup"]);
    expect(rows()[0]?.querySelector("img")?.getAttribute("src")).toBe("img/zebra.png");
    expect(rows()[0]?.querySelector(".record-item__latin")?.textContent).toBe("");
    fireEvent.click(rows()[0] as Element);
    expect(open).toHaveBeenCalledWith("7");
  });

  it("calls the handler it was last given, even for the same record", () => {
    const before = vi.fn();
    const after = vi.fn();
    const records = [record("3")];
    const { container, rerender } = render(list(records, before));
    act(() => rerender(list(records, after)));
    fireEvent.click(container.querySelector(".record-item") as Element);
    expect(after).toHaveBeenCalledWith("3");
    expect(before).not.toHaveBeenCalled();
  });

  it("takes a changed record that keeps its id", () => {
    const open = vi.fn();
    const { container, rerender } = render(list([record("4", { nume: "Vulpe" })], open));
    act(() => rerender(list([record("4", { nume: "Vulpe roșie" })], open)));
    expect(container.querySelector(".record-item__name")?.textContent).toBe("Vulpe roșie");
  });
});
