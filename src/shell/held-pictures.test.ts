import { afterEach, describe, expect, it, vi } from "vitest";
import { holdPictures } from "./held-pictures";

/** An image that loads when the test says so: `started` lists each fetch as it begins. */
function stubImages(broken: ReadonlySet<string>) {
  const started: string[] = [];
  const pending: (() => void)[] = [];
  class FakeImage {
    decoding = "";
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(value: string) {
      started.push(value);
      pending.push(() => (broken.has(value) ? this.onerror?.() : this.onload?.()));
    }
  }
  vi.stubGlobal("Image", FakeImage);
  return { started, pending };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe("holdPictures", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("fetches each picture once, one after the other; a broken one is fetched again next time", async () => {
    const { started, pending } = stubImages(new Set(["img/b.png"]));
    const done = holdPictures(["img/a.png", "img/b.png", "img/a.png", "img/c.png"]);
    for (const expected of [
      ["img/a.png"],
      ["img/a.png", "img/b.png"],
      ["img/a.png", "img/b.png", "img/c.png"],
    ]) {
      await flush();
      // The next fetch waits until the one before it has settled, failed or not.
      expect(started).toEqual(expected);
      pending.shift()?.();
    }
    await done;

    started.length = 0;
    const again = holdPictures(["img/a.png", "img/b.png", "img/c.png"]);
    await flush();
    pending.shift()?.();
    await again;
    expect(started).toEqual(["img/b.png"]);
  });
});
