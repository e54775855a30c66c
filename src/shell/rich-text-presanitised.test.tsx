// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { addPresanitised, RichText } from "./rich-text";

// This file never loads the sanitiser: it shows what the first screen shows before it arrives.
afterEach(cleanup);

describe("RichText before the sanitiser has arrived", () => {
  it("shows a fragment the build sanitised, by its exact source, and nothing for any other", () => {
    const source = '<b onclick="x()">Bine</b><br>ați venit';
    addPresanitised([[source, [["b", ["Bine"]], 0, "ați venit"]]]);
    const shown = render(<RichText html={source} />).container.firstElementChild as HTMLElement;
    expect(shown.innerHTML).toBe("<b>Bine</b><br>ați venit");
    const other = render(<RichText html={`${source} `} />).container.firstElementChild as HTMLElement;
    expect(other.childNodes).toHaveLength(0);
  });
});
