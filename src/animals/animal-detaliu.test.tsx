// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen as view } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AnimalRecord } from "../content/animal-record";
import { loadSanitizer } from "../shell/rich-text";
import { record, screenSetup } from "../test-support/animal-records";
import { settle } from "../test-support/fake-platform";
import { AnimalDetaliu } from "./animal-detaliu";
import { type AudioGuide, audioTrackOf } from "./audio-guide";
import { FAVORITE_KEY } from "./favourites";

// The arrow returns what loadSanitizer returns, so if that is a promise, vitest waits for it
// before the first test renders a description.
beforeAll(() => loadSanitizer());
// The queries look through the whole document, so a page left mounted would give the next test
// duplicate tabs and buttons, and getByRole throws when it finds more than one match.
afterEach(cleanup);

/**
 * Audio, map, images and text are all filled in, so each part of the page that depends on the
 * record has something to show.
 */
const lion = record("4", {
  nume: "Leul",
  nume_latina: "Panthera leo",
  audio: "leu_ro.m4a",
  map: "teritoriu_leu.png",
  images: ["leu_1.jpg", "leu_2.jpg"],
  text: "<B>LEUL</B><br>Regele savanei.",
});
/**
 * Names an audio file but sets no map or images; the territory and photos tests rely on the
 * defaults of `record` leaving those empty.
 */
const fox = record("33", { nume: "Vulpea", audio: "vulpe_ro.m4a" });

/**
 * Renders the page for one id over a Romanian catalogue and returns once the first reads are in.
 * Without `audio` the component falls back to audioFiles(ctx).
 */
async function show(itemID: string, records: AnimalRecord[], audio?: AudioGuide, stored?: string) {
  const s = screenSetup("ro", { "data/animale/animale_ro.json": records }, "app.animal_detaliu");
  // Must come before render: the controller reads the stored favourites once, as it is created,
  // and a list put in later would not reach the heart.
  if (stored) s.platform.kvData.set(FAVORITE_KEY, stored);
  render(<AnimalDetaliu ctx={s.ctx} shell={s.shell} params={{ itemID }} audio={audio} />);
  // Settling inside act lets the catalogue and favourites reads finish and flushes the redraws
  // they cause, so callers can query the DOM at once.
  await act(() => settle());
  return s;
}

/**
 * In this setup a text shows as its language and key, so a tab is found by `ro:` plus its menu key
 * and no real translation is needed.
 */
const tab = (key: string) => view.getByRole("tab", { name: `ro:${key}` });

describe("the detail page", () => {
  it("titles the screen with the name and keeps its own headings below level 1", async () => {
    const { shell } = await show("4", [lion]);
    expect(shell.title.value?.value).toBe("Leul");
    expect(view.queryAllByRole("heading", { level: 1 })).toEqual([]);
    expect(view.getByRole("heading", { level: 2, name: "Leul" })).toBeTruthy();
    expect(view.getByText("Panthera leo")).toBeTruthy();
    // Document order matters here: it is the order of the TABS table, which the keyboard handler
    // also indexes into.
    expect(view.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "ro:menu_animale_detalii",
      "ro:menu_animale_teritoriu",
      "ro:menu_animale_poze",
      "ro:menu_warning",
    ]);
    expect(tab("menu_animale_detalii").getAttribute("aria-selected")).toBe("true");
    // The record writes the tag as `<B>`; the HTML parser gives it the lower-case localName.
    expect(view.getByText("LEUL").localName).toBe("b");
  });

  // The record names an audio file but the lookup finds no track, so audioArea is "missing" rather
  // than "none" and the card with the button is drawn.
  it("shows the no-audio card, whose green button hands the record to the audio guide", async () => {
    const showPop = vi.fn();
    await show("4", [lion], { lookup: () => Promise.resolve(undefined), showPop });
    expect(view.getByRole("heading", { name: "ro:menu_no_file_title" })).toBeTruthy();
    expect(view.getByText("ro:menu_no_file_subtitle")).toBeTruthy();
    fireEvent.click(view.getByRole("button", { name: "Descarcă ghidul audio" }));
    // Only the first argument is compared, because the controller also passes its own addTrack
    // callback as the second.
    expect(showPop.mock.calls.map(([r]) => r)).toEqual([lion]);
  });

  // jsdom plays no media, so play and pause are stubbed, the element's state is faked through
  // properties, and the events a browser would send are fired by hand.
  it("shows a player card per track, whose control plays and pauses", async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
    const track = audioTrackOf(lion, "blob:leu");
    const container = document.body;
    await show("4", [lion], { lookup: () => Promise.resolve(track), showPop: () => {} });
    expect(view.queryByRole("button", { name: "Descarcă ghidul audio" })).toBeNull();
    expect(view.getByRole("heading", { name: "Leul", level: 3 })).toBeTruthy();
    expect(view.getByText("Audio ghid")).toBeTruthy();
    const audio = container.querySelector("audio");
    expect(audio?.getAttribute("src")).toBe("blob:leu");
    expect(container.querySelector(".track__art")?.getAttribute("src")).toBe("img/a4.png");

    fireEvent.click(view.getByRole("button", { name: "Redă" }));
    expect(play).toHaveBeenCalledTimes(1);
    // Playback has been asked for but has not begun: the control keeps its Play name and is marked
    // busy until the "playing" event below.
    expect(view.getByRole("button", { name: "Redă" }).getAttribute("aria-busy")).toBe("true");
    // Own properties on this one element shadow the prototype's accessors, so other audio elements
    // are unaffected.
    Object.defineProperty(audio, "paused", { configurable: true, get: () => false });
    Object.defineProperty(audio, "duration", { configurable: true, get: () => 95 });
    let position = 12;
    // The setter writes to `position`, which lets the test read back where the slider moved the
    // playback.
    Object.defineProperty(audio, "currentTime", {
      configurable: true,
      get: () => position,
      set: (v: number) => {
        position = v;
      },
    });
    // The faked values are in place before these events announce them: 12 s of 95 s reads as 0:12
    // of 1:35.
    fireEvent(audio as HTMLAudioElement, new Event("playing"));
    fireEvent(audio as HTMLAudioElement, new Event("durationchange"));
    fireEvent(audio as HTMLAudioElement, new Event("timeupdate"));
    const toggle = view.getByRole("button", { name: "Pauză" });
    expect(toggle.getAttribute("aria-busy")).toBeNull();
    const seek = view.getByRole("slider", { name: "Progres" });
    expect(seek.getAttribute("aria-valuetext")).toBe("0:12 din 1:35");
    // Dragging the bar moves the playback position; each arrow key moves it 5 s, within the track.
    fireEvent.input(seek, { target: { value: "61" } });
    expect(position).toBe(61);
    expect(seek.getAttribute("aria-valuetext")).toBe("1:01 din 1:35");
    fireEvent.keyDown(seek, { key: "ArrowRight" });
    expect(position).toBe(66);
    // Down and Left both step back, so 66 - 5 - 5 = 56.
    fireEvent.keyDown(seek, { key: "ArrowDown" });
    fireEvent.keyDown(seek, { key: "ArrowLeft" });
    expect(seek.getAttribute("aria-valuetext")).toBe("0:56 din 1:35");
    // Ten steps of 5 s from 56 would reach 106; the position has to stop at the duration, 95.
    for (let i = 0; i < 10; i++) fireEvent.keyDown(seek, { key: "ArrowUp" });
    expect(position).toBe(95);
    fireEvent.click(toggle);
    expect(pause).toHaveBeenCalledTimes(1);
    // The stubbed pause sends no event, so it is fired here before the label is expected to return
    // to Play.
    fireEvent(audio as HTMLAudioElement, new Event("pause"));
    expect(view.getByRole("button", { name: "Redă" })).toBeTruthy();
  });

  it("a file the player refuses puts the control back to Play", async () => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockRejectedValue(new Error("NotSupportedError"));
    await show("4", [lion], {
      lookup: () => Promise.resolve(audioTrackOf(lion, "blob:x")),
      showPop: () => {},
    });
    fireEvent.click(view.getByRole("button", { name: "Redă" }));
    // The rejection of play() arrives in a later microtask, so the busy mark can only be checked
    // after settling.
    await act(() => settle());
    expect(view.getByRole("button", { name: "Redă" }).getAttribute("aria-busy")).toBeNull();
  });

  it("the territory tab shows the map as a zoomable picture, or the heading alone", async () => {
    await show("4", [lion]);
    fireEvent.click(tab("menu_animale_teritoriu"));
    expect(tab("menu_animale_teritoriu").getAttribute("aria-selected")).toBe("true");
    const map = view.getByRole("button", { name: "ro:menu_animale_teritoriu" });
    expect(map.querySelector("img")?.getAttribute("src")).toBe("img/teritoriu_leu.png");
    // Two pages are shown in one test, and afterEach runs only at its end; without this the first
    // page's tabs would match as well.
    cleanup();
    await show("33", [fox]);
    fireEvent.click(tab("menu_animale_teritoriu"));
    // The heading is drawn whatever the record holds; only the picture button depends on the map.
    expect(view.getByRole("heading", { name: "ro:menu_animale_teritoriu" })).toBeTruthy();
    expect(view.queryByRole("button", { name: "ro:menu_animale_teritoriu" })).toBeNull();
  });

  it("the photos tab shows one zoomable picture per photo, in order, and none for a record without", async () => {
    await show("4", [lion]);
    fireEvent.click(tab("menu_animale_poze"));
    // The pattern matches just the start of the name, because each label also depends on the
    // photo's number and the total.
    const photos = view.getAllByRole("button", { name: /^Fotografia/ });
    expect(photos.map((b) => b.querySelector("img")?.getAttribute("src"))).toEqual([
      "img/leu_1.jpg",
      "img/leu_2.jpg",
    ]);
    cleanup();
    await show("33", [fox]);
    fireEvent.click(tab("menu_animale_poze"));
    expect(view.queryAllByRole("button", { name: /^Fotografia/ })).toEqual([]);
  });

  it("the heart is a toggle that follows the stored list", async () => {
    // Record 4 is already stored, so the heart starts pressed and the first tap removes it.
    const { platform } = await show("4", [lion], undefined, '[{"id":"4"}]');
    const heart = view.getByRole("button", { name: "Favorit" });
    expect(heart.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(heart);
    // The flag changes only after the new list has been written, so the pressed state is not
    // expected to follow the click at once.
    await act(() => settle());
    expect(heart.getAttribute("aria-pressed")).toBe("false");
    expect(platform.kvData.get(FAVORITE_KEY)).toBe("[]");
  });

  // No record has this id, so the controller's `animal` stays undefined. The view signal does not
  // depend on it, which is why the tabs go on working.
  it("an unknown record leaves the header and views empty; the tabs still switch", async () => {
    const { shell } = await show("10001", [lion]);
    expect(shell.title.value?.value).toBe("");
    expect(view.queryAllByRole("heading")).toEqual([]);
    fireEvent.click(tab("menu_animale_poze"));
    expect(tab("menu_animale_poze").getAttribute("aria-selected")).toBe("true");
    expect(view.getByRole("tabpanel").textContent).toBe("");
    // The tap calls store with undefined, which returns before changing the flag or the list.
    fireEvent.click(view.getByRole("button", { name: "Favorit" }));
    expect(view.getByRole("button", { name: "Favorit" }).getAttribute("aria-pressed")).toBe("false");
  });

  it("shows a description's active content as nothing but its text", async () => {
    const ran = vi.fn();
    // A global function, so that inline scripts and handler attributes could reach it by name if
    // they survived.
    (globalThis as { zooRan?: () => void }).zooRan = ran;
    // Five fragments joined by four `<br>` tags: with the script, image, link and style elements
    // gone, four `br` and one `b` are left.
    const text = [
      "<script>zooRan()</script>Unu",
      '<img src="x" onerror="zooRan()">',
      '<a href="javascript:zooRan()">doi</a>',
      "<style>body{display:none}</style>",
      '<b onclick="zooRan()">trei</b>',
    ].join("<br>");
    await show("4", [{ ...lion, text }]);
    const body = document.querySelector(".animal-text");
    expect([...(body?.querySelectorAll("*") ?? [])].map((e) => e.localName)).toEqual([
      "br",
      "br",
      "br",
      "br",
      "b",
    ]);
    expect(body?.querySelector("b")?.getAttributeNames()).toEqual([]);
    // The link loses its element but keeps its text, while the script and style contents vanish:
    // Unu, doi, trei.
    expect(body?.textContent).toBe("Unudoitrei");
    // An onerror handler would fire after the render, if at all, so pending work is let through
    // before checking that nothing ran.
    await act(() => settle());
    expect(ran).not.toHaveBeenCalled();
  });
});
