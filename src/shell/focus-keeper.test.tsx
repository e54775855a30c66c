// @vitest-environment jsdom
import { signal } from "@preact/signals";
import { act, cleanup, render } from "@testing-library/preact";
import { useRef } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppContext, Shell } from "./app-context";
import { FocusKeeper } from "./focus-keeper";
import { ScreenFocus } from "./screen-focus";

/** A title and a menu button under the keeper, with only the state the keeper reads. */
function setUp() {
  const focus = new ScreenFocus();
  const blocking = signal(false);
  const menuOpen = signal(false);
  const title = signal<ReturnType<typeof signal<string>> | undefined>(signal("Acasă"));
  const ctx = { focus, overlays: { blocking } } as unknown as AppContext;
  const shell = { menuOpen, title } as unknown as Shell;
  function View() {
    const root = useRef<HTMLDivElement>(null);
    const heading = useRef<HTMLHeadingElement>(null);
    return (
      <div ref={root}>
        <h1 ref={heading} tabIndex={-1}>
          {title.value?.value}
        </h1>
        <button type="button">Meniu</button>
        <FocusKeeper ctx={ctx} shell={shell} root={root} title={heading} />
      </div>
    );
  }
  const { container } = render(<View />);
  focus.shown(1);
  const h1 = container.querySelector("h1") as HTMLElement;
  const button = container.querySelector("button") as HTMLElement;
  /** Another screen comes, with its title. */
  const change = (key: number, text: string) =>
    act(() => {
      focus.shown(key);
      title.value = signal(text);
    });
  return { h1, button, menuOpen, blocking, change };
}

/** One frame drawn, and the task queued after it. */
const frame = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16));
  vi.spyOn(document, "hidden", "get").mockReturnValue(false);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("FocusKeeper", () => {
  it("moves focus to a new screen's title once that screen's first frame is drawn", async () => {
    const { h1, change } = setUp();
    await change(2, "Galerie");
    expect(document.activeElement).not.toBe(h1);
    await frame();
    expect(document.activeElement).toBe(h1);
  });

  it.each([
    ["the side menu opens", "menuOpen"],
    ["a popup covers the app", "blocking"],
    ["a control of the new screen takes focus", undefined],
  ] as const)("leaves focus where the visitor put it when %s before that frame", async (_case, key) => {
    const parts = setUp();
    const { h1, button, change } = parts;
    await change(2, "Galerie");
    button.focus();
    if (key)
      await act(() => {
        parts[key].value = true;
      });
    await frame();
    expect(document.activeElement).toBe(button);
    if (key)
      await act(() => {
        parts[key].value = false;
      });
    await frame();
    expect(document.activeElement).not.toBe(h1);
  });

  it("still moves focus when the control that had it went with the old screen", async () => {
    const { h1, button, change } = setUp();
    button.focus();
    await change(2, "Galerie");
    button.remove();
    await frame();
    expect(document.activeElement).toBe(h1);
  });

  it("moves focus at once in a page that draws no frames", async () => {
    vi.spyOn(document, "hidden", "get").mockReturnValue(true);
    const { h1, change } = setUp();
    await change(2, "Galerie");
    expect(document.activeElement).toBe(h1);
  });
});
