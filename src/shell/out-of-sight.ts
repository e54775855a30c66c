/**
 * Builds something in `host` out of sight, lays it out and takes it away again, all in the one
 * task: whatever the browser does the first time it lays such content out (looking fonts up,
 * matching styles, running a component's code) is done now, at a quiet moment, and nothing of
 * it is ever drawn, reached by a tap or the keyboard, or heard by a screen reader. `build` fills
 * the box; `takeDown` empties it before it goes, for content that must be told it is leaving.
 */
export function layOutOfSight(
  host: HTMLElement,
  build: (box: HTMLElement) => void,
  takeDown?: (box: HTMLElement) => void,
): void {
  const box = document.createElement("div");
  box.setAttribute("aria-hidden", "true");
  box.inert = true;
  Object.assign(box.style, {
    position: "absolute",
    top: "0",
    left: "0",
    width: "100%",
    height: "100%",
    visibility: "hidden",
    pointerEvents: "none",
    contain: "strict",
  });
  host.append(box);
  try {
    build(box);
    // Reading a size lays the box out, as a real screen's first frame would.
    box.getBoundingClientRect();
  } finally {
    try {
      takeDown?.(box);
    } finally {
      box.remove();
    }
  }
}
