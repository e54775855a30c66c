import { useEffect, useRef } from "preact/hooks";
import type { Overlays, Popup } from "./overlays";

/** The popups (top one shown) and the loading overlay, above everything in the app. */
export function OverlaysView({ overlays }: { overlays: Overlays }) {
  const top = overlays.popups.value.at(-1);
  const loading = overlays.loading.value;
  return (
    <>
      {top && <PopupView key={top.id} popup={top} />}
      {loading !== undefined && (
        <div class="loading" role="status" aria-busy="true" aria-live="polite">
          <div class="loading__box">
            <span class="spinner" aria-hidden="true" />
            <span class="loading__text">{loading}</span>
          </div>
        </div>
      )}
    </>
  );
}

function PopupView({ popup }: { popup: Popup }) {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const el = dialog.current;
    // Not a page-wide modal: the device panel outside the app stays usable; the app behind is inert.
    el?.show();
    el?.querySelector<HTMLButtonElement>("button")?.focus();
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, []);
  const titleId = `popup-title-${popup.id}`;
  return (
    <div class="popup-layer">
      <dialog
        ref={dialog}
        class="popup"
        aria-labelledby={titleId}
        onCancel={(e) => {
          e.preventDefault();
          if (popup.kind === "confirm") popup.close(undefined);
        }}
        onKeyDown={(e) => {
          if (e.key === "Escape") {
            e.preventDefault();
            if (popup.kind === "confirm") popup.close(undefined);
          }
        }}
      >
        <h2 class="popup__title" id={titleId}>
          {popup.title}
        </h2>
        {popup.text && <p class="popup__text">{popup.text}</p>}
        <div class="popup__buttons">
          {popup.buttons.map((b) => (
            <button
              key={b.value + b.text}
              type="button"
              class="popup__button ripple"
              onClick={() => popup.close(b.value)}
            >
              {b.text}
            </button>
          ))}
        </div>
      </dialog>
    </div>
  );
}
