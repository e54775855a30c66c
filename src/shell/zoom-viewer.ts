import { type Signal, signal } from "@preact/signals";
import type { Platform } from "../platform/ports";
import { type Overlays, PRIORITY } from "./overlays";

export interface ViewerImage {
  src: string;
  /** What the picture shows, for those who cannot see it. */
  alt?: string;
}

/** One built modal view. */
export interface ModalView {
  id: number;
  page: string;
}

export interface ZoomViewer {
  /** Always exactly one entry: the picture last opened. */
  allImages: Signal<ViewerImage[]>;
  zoomMin: number;
  modal: Signal<ModalView | undefined>;
  showImage(location: string, alt?: string): void;
  showModal(page: string): void;
  closeModal(): void;
  /** The owning screen has gone: the view goes with it, and a view still being built is never shown. */
  dispose(): void;
}

export const VIEWER_PAGE = "gallery-zoomview";

let views = 0;

/**
 * The image zoom viewer of one screen. Building a view is asynchronous (its code loads on first
 * use); while one is being built or shown a further `showImage` is ignored, so two quick taps never
 * leave a view that nothing can close.
 */
export function createZoomViewer(
  platform: Platform,
  overlays: Overlays,
  build: () => Promise<unknown>,
): ZoomViewer {
  const allImages = signal<ViewerImage[]>([{ src: "" }]);
  const modal = signal<ModalView | undefined>(undefined);
  let building = false;
  let disposed = false;
  let stopBack: (() => void) | undefined;

  // Also called as the screen is taken out, in the middle of a render: nothing here is read
  // on that render's behalf.
  const closeModal = () => {
    if (!modal.peek()) return;
    modal.value = undefined;
    overlays.viewers.value = overlays.viewers.peek() - 1;
    stopBack?.();
    stopBack = undefined;
  };

  const showModal = (page: string) => {
    building = true;
    build().then(
      () => {
        building = false;
        if (disposed) return;
        modal.value = { id: ++views, page };
        overlays.viewers.value++;
        stopBack = platform.backButton.register(PRIORITY.viewer, closeModal);
      },
      (e: unknown) => {
        building = false;
        platform.log.error(`Vizualizatorul nu s-a incarcat: ${String(e)}`);
      },
    );
  };

  return {
    allImages,
    zoomMin: 1,
    modal,
    showImage(location, alt) {
      if (building || modal.value || disposed) return;
      allImages.value = [{ src: location, alt }];
      platform.log.log(location);
      showModal(VIEWER_PAGE);
    },
    showModal,
    closeModal,
    dispose() {
      disposed = true;
      closeModal();
    },
  };
}
