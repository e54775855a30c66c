import { useEffect, useRef, useState } from "preact/hooks";
import type { Overlays, Popup } from "./overlays";

/** The popups (top one shown) and the loading overlay, above everything in the app. */
export function OverlaysView({ overlays }: { overlays: Overlays }) {
  const top = overlays.popups.value.at(-1);
  const loading = overlays.loading.value;
  return (
    <>
      {top && <PopupView key={top.id} popup={top} />}
      {loading !== undefined && <LoadingView text={loading} />}
    </>
  );
}

/**
 * The overlay's status region is in the page before its text: a screen reader reads a live region
 * that changes, not one that arrives already filled.
 */
function LoadingView({ text }: { text: string }) {
  const [shown, setShown] = useState("");
  useEffect(() => setShown(text), [text]);
  return (
    <div class="loading" role="status" aria-busy="true" aria-live="polite">
      <div class="loading__box">
        <span class="spinner" aria-hidden="true" />
        <span class="loading__text">{shown}</span>
      </div>
    </div>
  );
}

/** Focus goes back to the opener through the shell (it can only once the app is no longer inert). */
function PopupView({ popup }: { popup: Popup }) {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const el = dialog.current;
    // Not a page-wide modal: the device panel outside the app stays usable; the app behind is inert.
    el?.show();
    el?.querySelector<HTMLButtonElement>("button")?.focus();
  }, []);
  const closes = popup.kind !== "alert";
  const titleId = `popup-title-${popup.id}`;
  return (
    <div class="popup-layer">
      <dialog
        ref={dialog}
        class={`popup popup--${popup.kind}`}
        aria-labelledby={titleId}
        onCancel={(e) => {
          e.preventDefault();
          if (closes) popup.close(undefined);
        }}
        onKeyDown={(e) => {
          if (e.key === "Escape") {
            e.preventDefault();
            if (closes) popup.close(undefined);
          }
        }}
      >
        <h2 class="popup__title" id={titleId}>
          {popup.title}
        </h2>
        {popup.kind === "document" ? (
          // Focusable, so that the long text scrolls by keyboard too.
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
          <pre class="popup__document" tabIndex={0}>
            {popup.text}
          </pre>
        ) : (
          popup.text && <p class="popup__text">{popup.text}</p>
        )}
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
