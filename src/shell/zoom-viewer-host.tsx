import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import { DEFAULT_LANG } from "../content/lang";
import type { AppContext } from "./app-context";
import { CHROME_LABELS } from "./chrome-labels";
import { createZoomViewer, type ZoomViewer } from "./zoom-viewer";
import type { ViewerPageProps } from "./zoom-viewer-page";

let Page: ComponentType<ViewerPageProps> | undefined;

/** The viewer page and its pinch-zoom library load on the first opening. */
function loadViewerPage(): Promise<void> {
  return import("./zoom-viewer-page").then((m) => {
    Page = m.ZoomViewerPage;
  });
}

/** The zoom viewer of the calling screen: built with it, closed and dropped when it is left. */
export function useZoomViewer(ctx: AppContext): ZoomViewer {
  const [viewer] = useState(() => createZoomViewer(ctx.platform, ctx.overlays, loadViewerPage));
  useEffect(() => () => viewer.dispose(), [viewer]);
  return viewer;
}

export function ZoomViewerHost({ ctx, viewer }: { ctx: AppContext; viewer: ZoomViewer }) {
  const view = viewer.modal.value;
  if (!view || !Page) return null;
  const labels = CHROME_LABELS[ctx.state.lang.value ?? DEFAULT_LANG];
  return <Page key={view.id} viewer={viewer} label={labels.viewer} closeLabel={labels.close} />;
}

/** A picture that opens in the viewer: a button holding the image; its name goes with it as the viewer's alternative text. */
export function ZoomablePicture({
  viewer,
  src,
  label,
  class: className,
  lazy,
}: {
  viewer: ZoomViewer;
  src: string;
  label: string;
  class?: string;
  lazy?: boolean;
}) {
  return (
    <button
      type="button"
      class={`zoomable ripple ${className ?? ""}`}
      aria-label={label}
      onClick={() => viewer.showImage(src, label)}
    >
      <img src={src} alt="" loading={lazy ? "lazy" : undefined} decoding="async" />
    </button>
  );
}
