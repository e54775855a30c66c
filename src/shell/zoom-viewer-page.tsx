import Panzoom, { type PanzoomObject } from "@panzoom/panzoom";
import { createPortal } from "preact/compat";
import { useEffect, useRef } from "preact/hooks";
import type { ZoomViewer } from "./zoom-viewer";

export interface ViewerPageProps {
  viewer: ZoomViewer;
  label: string;
  closeLabel: string;
}

/** How far a finger must travel downwards, at factor 1, to close the viewer. */
export const SWIPE_CLOSE_PX = 120;
const MAX_ZOOM = 5;

/** The viewer page: the picture full screen, pan and pinch zoom never below `zoomMin`, a downward swipe closes. */
export function ZoomViewerPage({ viewer, label, closeLabel }: ViewerPageProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);

  useEffect(() => {
    const el = picture.current;
    const box = area.current;
    const dlg = dialog.current;
    if (!el || !box || !dlg) return;
    const before = document.activeElement as HTMLElement | null;
    dlg.show();
    dlg.focus();
    const pz: PanzoomObject = Panzoom(el, {
      minScale: viewer.zoomMin,
      maxScale: MAX_ZOOM,
      startScale: viewer.zoomMin,
      panOnlyWhenZoomed: true,
      step: 0.3,
    });
    const show = () => {
      el.dataset.zoom = String(Math.round(pz.getScale() * 1000) / 1000);
    };
    show();
    el.addEventListener("panzoomchange", show);
    box.addEventListener("wheel", pz.zoomWithWheel, { passive: false });

    // A downward drag that starts at factor 1 closes; a zoomed picture pans instead.
    let start: { x: number; y: number; id: number } | undefined;
    const down = (e: PointerEvent) => {
      start =
        pz.getScale() <= viewer.zoomMin + 0.001 && e.isPrimary
          ? { x: e.clientX, y: e.clientY, id: e.pointerId }
          : undefined;
    };
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dy = e.clientY - start.y;
      const dx = Math.abs(e.clientX - start.x);
      start = undefined;
      if (dy >= SWIPE_CLOSE_PX && dx < dy && pz.getScale() <= viewer.zoomMin + 0.001) viewer.closeModal();
    };
    const cancel = () => {
      start = undefined;
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") {
        e.preventDefault();
        viewer.closeModal();
      } else if (e.key === "+" || e.key === "=") pz.zoomIn();
      else if (e.key === "-") pz.zoomOut();
    };
    dlg.addEventListener("pointerdown", down, true);
    dlg.addEventListener("pointerup", up, true);
    dlg.addEventListener("pointercancel", cancel, true);
    dlg.addEventListener("keydown", onKey);
    return () => {
      pz.destroy();
      box.removeEventListener("wheel", pz.zoomWithWheel);
      dlg.removeEventListener("pointerdown", down, true);
      dlg.removeEventListener("pointerup", up, true);
      dlg.removeEventListener("pointercancel", cancel, true);
      dlg.removeEventListener("keydown", onKey);
      if (before?.isConnected) before.focus();
    };
  }, []);

  const layer = document.getElementById("viewer-layer");
  if (!layer) return null;
  const image = viewer.allImages.value[0];
  return createPortal(
    <dialog ref={dialog} class="viewer" aria-label={label} tabIndex={-1} onCancel={(e) => e.preventDefault()}>
      <div ref={area} class="viewer__area">
        <img
          ref={picture}
          class="viewer__picture"
          src={image?.src ?? ""}
          alt={image?.alt ?? ""}
          onError={(e) => {
            (e.currentTarget as HTMLImageElement).classList.add("viewer__picture--missing");
          }}
        />
      </div>
      <button type="button" class="viewer__close" aria-label={closeLabel} onClick={() => viewer.closeModal()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z"
            fill="currentColor"
          />
        </svg>
      </button>
    </dialog>,
    layer,
  );
}
