import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Lang } from "../content/lang";
import type { ContactRecord } from "../content/records";
import { settle } from "../test-support/fake-platform";
import { expectNoMessage, expectPlainLayout, screenSetup } from "../test-support/screen-setup";
import { ContactCtrl } from "./contact-ctrl";

const card = (tip: string, text: string, logo: string): ContactRecord => ({
  contact_tip: tip,
  contact_text: text,
  contact_logo: logo,
  contact_extra: "",
});

const CONTACT = [
  card("Adress", "Strada Lacului 12<br>Velna", "adresa.png"),
  card("Phone", "0257400123", "phone.png"),
];
const HOURS = [{ luna: "January", poarta1: "09:00-16:00, L-D", poarta2: "-", barci: "-" }];
const PRICES = [{ tarif_tip: "Adults", tarif_suma: "20 RON", tarif_extra: "" }];

function setup(lang: Lang = "en") {
  const s = screenSetup(lang);
  s.platform.holdReads = true;
  return { ...s, screen: ContactCtrl(s.ctx, s.shell) };
}

describe("ContactCtrl", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sets the plain layout and starts on the address tab with nothing read yet", () => {
    const { shell, screen } = setup();
    expectPlainLayout(shell);
    expect(screen.view.value).toBe("contact");
    expect([screen.contactData.value, screen.programData.value, screen.tarifeData.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[Lang, string[], string[]]>([
    [
      "ro",
      ["data/contact/contact_ro.json", "data/contact/program_ro.json", "data/contact/tarife_ro.json"],
      ["img/program_ro.png", "img/tarife_ro.png", "img/harta_zoo_ro.jpg"],
    ],
    [
      "de",
      ["data/contact/contact_de.json", "data/contact/program_de.json", "data/contact/tarife_de.json"],
      ["img/program_de.png", "img/tarife_de.png", "img/harta_zoo_de.jpg"],
    ],
  ])(
    "in %s reads the contact, hours and price files in that order and shows that language's pictures",
    (lang, reads, pictures) => {
      const { platform, screen } = setup(lang);
      expect(platform.reads).toEqual(reads);
      const p = screen.pictures.value;
      expect([p.program, p.tarife, p.harta]).toEqual(pictures);
    },
  );

  it("gives the hours and prices as text rows in the screen's language once their files are read", async () => {
    const s = setup("de");
    const [, program, tarife] = s.platform.pending;
    expect([s.screen.hours.value, s.screen.prices.value]).toEqual([[], []]);
    program?.resolve([{ luna: "Januar", poarta1: "09:00-16:00, L-D", poarta2: "-", barci: "-" }]);
    tarife?.resolve(PRICES);
    await settle();
    expect(s.screen.hours.value).toEqual([
      { month: "Januar", cells: ["09:00 – 16:00, täglich", "geschlossen", "geschlossen"] },
    ]);
    expect(s.screen.prices.value).toEqual([{ category: "Adults", price: "20 RON", note: "" }]);
  });

  it("fills each list when its own read completes, in whatever order; a failed read leaves its field unset", async () => {
    const s = setup();
    const [contact, program, tarife] = s.platform.pending;
    tarife?.resolve(PRICES);
    await settle();
    expect([s.screen.contactData.value, s.screen.programData.value, s.screen.tarifeData.value]).toEqual([
      undefined,
      undefined,
      PRICES,
    ]);
    program?.reject(new Error("missing"));
    contact?.resolve([...CONTACT, { ...CONTACT[0], more: "ignored" }]);
    await settle();
    expect(s.screen.contactData.value).toEqual([...CONTACT, CONTACT[0]]);
    expect(s.screen.programData.value).toBeUndefined();
    expectNoMessage(s);
  });

  it.each([
    ["missing", (r: { reject(e: unknown): void }) => r.reject(new Error("404"))],
    ["not a list", (r: { resolve(v: unknown): void }) => r.resolve({ contact_tip: "Phone" })],
  ])("a contact file %s shows no cards and no message", async (_case, answer) => {
    const s = setup();
    const [contact, program, tarife] = s.platform.pending;
    if (contact) answer(contact);
    program?.resolve(HOURS);
    tarife?.resolve(PRICES);
    await settle();
    expect(s.screen.contactData.value).toBeUndefined();
    expect(s.screen.programData.value).toEqual(HOURS);
    expectNoMessage(s);
  });

  it("every tab tap, the shown tab's included, starts its own recompute 300 ms later; none is cancelled", () => {
    const { screen } = setup();
    screen.setView("harta");
    expect(screen.view.value).toBe("harta");
    vi.advanceTimersByTime(100);
    screen.setView("harta");
    vi.advanceTimersByTime(100);
    screen.setView("program");
    vi.advanceTimersByTime(99);
    expect(screen.recomputes.value).toBe(0);
    vi.advanceTimersByTime(1);
    expect(screen.recomputes.value).toBe(1);
    vi.advanceTimersByTime(100);
    expect(screen.recomputes.value).toBe(2);
    vi.advanceTimersByTime(99);
    expect(screen.recomputes.value).toBe(2);
    vi.advanceTimersByTime(1);
    expect([screen.recomputes.value, screen.view.value]).toEqual([3, "program"]);
  });

  it("after the visitor has left, a late read or recompute changes nothing", async () => {
    const { platform, screen } = setup();
    screen.resize();
    screen.dispose();
    for (const read of platform.pending) read.resolve(CONTACT);
    vi.advanceTimersByTime(300);
    await settle();
    expect([screen.contactData.value, screen.programData.value, screen.tarifeData.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(screen.recomputes.value).toBe(0);
  });
});
