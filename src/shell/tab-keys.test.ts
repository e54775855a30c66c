import { describe, expect, it } from "vitest";
import { tabKeyTarget } from "./tab-keys";

describe("tabKeyTarget", () => {
  it.each([
    ["ArrowRight", 0, 3, 1],
    ["ArrowRight", 2, 3, 0],
    ["ArrowDown", 1, 3, 2],
    ["ArrowLeft", 0, 3, 2],
    ["ArrowUp", 2, 3, 1],
    ["Home", 2, 4, 0],
    ["End", 0, 4, 3],
    ["Enter", 1, 3, undefined],
    ["a", 1, 3, undefined],
    // Focus on no tab of the bar, or an empty bar: the key is not the bar's.
    ["ArrowRight", -1, 3, undefined],
    ["End", 0, 0, undefined],
  ])("%s from tab %i of %i goes to %s", (key, index, count, want) => {
    expect(tabKeyTarget(key, index, count)).toBe(want);
  });
});
