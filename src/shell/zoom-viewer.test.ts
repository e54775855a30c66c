import { effect } from "@preact/signals";
import { describe, expect, it } from "vitest";
import { fakePlatform, settle } from "../test-support/fake-platform";
import { Overlays } from "./overlays";
import { createZoomViewer } from "./zoom-viewer";

function setup() {
  const platform = fakePlatform();
  const overlays = new Overlays(platform.backButton);
  let builds = 0;
  const viewer = createZoomViewer(platform, overlays, async () => {
    builds++;
  });
  return { platform, overlays, viewer, builds: () => builds };
}

describe("zoom viewer", () => {
  it("opens one picture at a time, logs its location and owns the back button while shown", async () => {
    const { platform, overlays, viewer } = setup();
    expect(viewer.allImages.value).toEqual([{ src: "" }]);
    viewer.showImage("img/gal41.jpg");
    expect(viewer.modal.value).toBeUndefined();
    await settle();
    expect(viewer.modal.value?.page).toBe("gallery-zoomview");
    expect(viewer.allImages.value).toEqual([{ src: "img/gal41.jpg" }]);
    expect(platform.logs).toEqual(["img/gal41.jpg"]);
    expect(overlays.blocking.value).toBe(true);
    platform.dispatcher.press();
    expect(viewer.modal.value).toBeUndefined();
    expect(overlays.blocking.value).toBe(false);
  });

  it("ignores a second tap while the first view is built or shown", async () => {
    const { viewer, builds, overlays } = setup();
    viewer.showImage("img/gal1.jpg");
    viewer.showImage("img/gal2.jpg");
    await settle();
    viewer.showImage("img/gal3.jpg");
    await settle();
    expect(builds()).toBe(1);
    expect(viewer.allImages.value).toEqual([{ src: "img/gal1.jpg" }]);
    viewer.closeModal();
    expect(overlays.viewers.value).toBe(0);
    viewer.showImage("img/gal3.jpg");
    await settle();
    expect(viewer.modal.value).toBeDefined();
    expect(viewer.allImages.value).toEqual([{ src: "img/gal3.jpg" }]);
  });

  it("never shows a view whose screen has gone, and closes the one shown when it goes", async () => {
    const { viewer, overlays, platform } = setup();
    viewer.showImage("img/gal1.jpg");
    viewer.dispose();
    await settle();
    expect(viewer.modal.value).toBeUndefined();
    expect(overlays.viewers.value).toBe(0);

    const other = setup();
    other.viewer.showImage("img/gal2.jpg");
    await settle();
    other.viewer.dispose();
    expect(other.viewer.modal.value).toBeUndefined();
    expect(other.overlays.blocking.value).toBe(false);
    expect(other.platform.dispatcher.press()).toBe(false);
    expect(platform.dispatcher.press()).toBe(false);
  });

  it("going with its screen in the middle of a render ties that render to none of the viewers' state", async () => {
    const { viewer, overlays } = setup();
    viewer.showImage("img/gal1.jpg");
    await settle();
    // The render that takes the screen out, as the screen host's is.
    let runs = 0;
    const stop = effect(() => {
      runs++;
      viewer.dispose();
    });
    // A viewer of the next screen opening later does not bring that render back.
    overlays.viewers.value++;
    expect(runs).toBe(1);
    expect(overlays.viewers.value).toBe(1);
    stop();
  });
});
