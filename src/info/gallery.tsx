import { useState } from "preact/hooks";
import { DEFAULT_LANG } from "../content/lang";
import { CHROME_LABELS } from "../shell/chrome-labels";
import { type ScreenProps, useScreenTitle } from "../shell/screen";
import { text } from "../shell/texts";
import { useZoomViewer, ZoomablePicture, ZoomViewerHost } from "../shell/zoom-viewer-host";
import { GALLERY_SIZE, GalleryCtrl, galleryPhoto } from "./gallery-ctrl";

/** The photo gallery: two lists of photos, each opening alone in the zoom viewer. */
export function Gallery({ ctx, shell }: ScreenProps) {
  const [screen] = useState(() => GalleryCtrl(shell));
  const viewer = useZoomViewer(ctx);
  useScreenTitle(shell, () => text(ctx.state, "menu_galerie"));
  const labels = CHROME_LABELS[ctx.state.lang.value ?? DEFAULT_LANG];
  return (
    <div class="screen-content gallery fx-fade-in">
      {screen.halves.map((half, i) => (
        <ul key={i === 0 ? "first" : "second"} class="gallery__half">
          {half.map((n) => (
            <li key={n} class="card gallery__card">
              <ZoomablePicture
                viewer={viewer}
                src={galleryPhoto(n)}
                label={labels.photo(n, GALLERY_SIZE)}
                lazy={n > 3}
              />
            </li>
          ))}
        </ul>
      ))}
      <ZoomViewerHost ctx={ctx} viewer={viewer} />
    </div>
  );
}
