import { afterEach, describe, expect, it, vi } from "vitest";
import { menuScreenFiles } from "../content/readers";
import { screenSetup } from "../test-support/screen-setup";
import { SCREEN_PICTURES, warmMenuScreens } from "./menu-warm";

/** Each step waits for the last: `log` gets one line per start, and the test settles them in turn. */
function stubs(failing: ReadonlySet<string>) {
  const log: string[] = [];
  const settle: (() => void)[] = [];
  class FakeImage {
    decoding = "";
    src = "";
    decode(): Promise<void> {
      log.push(`picture ${this.src}`);
      const src = this.src;
      return new Promise((resolve, reject) =>
        settle.push(() => (failing.has(src) ? reject(new Error("broken")) : resolve())),
      );
    }
  }
  vi.stubGlobal("Image", FakeImage);
  return { log, settle };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/** Settles each step as it starts, until none is left. */
async function settleAll(settle: (() => void)[]): Promise<void> {
  for (;;) {
    await flush();
    const next = settle.shift();
    if (!next) return;
    next();
  }
}

describe("warmMenuScreens", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("fetches the screens' files, then their pictures, one at a time, and a failed picture again next time", async () => {
    const broken = SCREEN_PICTURES.contactHeader;
    const { log, settle } = stubs(new Set([broken]));
    const { platform, ctx } = screenSetup("en");
    platform.packaged.warm = (path) => {
      log.push(`file ${path}`);
      return new Promise((resolve) => settle.push(() => resolve(undefined)));
    };
    warmMenuScreens(ctx);
    const expected = [
      ...menuScreenFiles("en").map((f) => `file ${f.path}`),
      ...Object.values(SCREEN_PICTURES).map((p) => `picture ${p}`),
    ];
    for (let i = 0; i < expected.length; i++) {
      await flush();
      // Nothing starts before the step ahead of it has settled.
      expect(log).toEqual(expected.slice(0, i + 1));
      settle.shift()?.();
    }
    await flush();
    expect(log).toHaveLength(expected.length);
    expect(platform.reads).toEqual([]);

    // The next opening fetches the files again (the platform keeps what it has) and only the broken picture.
    log.length = 0;
    warmMenuScreens(ctx);
    await settleAll(settle);
    expect(log.filter((l) => l.startsWith("picture"))).toEqual([`picture ${broken}`]);
  });

  it("after the fixed pictures, fetches those the screens' files name, each once", async () => {
    // A fresh app: none of its pictures is held yet.
    vi.resetModules();
    const { warmMenuScreens, SCREEN_PICTURES } = await import("./menu-warm");
    const { log, settle } = stubs(new Set());
    const { platform, ctx } = screenSetup("en");
    const contact = menuScreenFiles("en")[0]?.path;
    platform.packaged.warm = (path) => {
      log.push(`file ${path}`);
      // The platform hands over what it keeps frozen.
      const rows =
        path === contact
          ? Object.freeze([
              { contact_tip: "Phone", contact_text: "0123", contact_logo: "phone.png" },
              // The header's own picture, named by the file too, is not fetched twice.
              { contact_tip: "Where", contact_text: "Here", contact_logo: "contact.jpg" },
              { contact_tip: "Mail", contact_text: "a@b.ro", contact_logo: "phone.png" },
            ])
          : undefined;
      return new Promise((resolve) => settle.push(() => resolve(rows)));
    };
    warmMenuScreens(ctx);
    await settleAll(settle);
    expect(log.filter((l) => l.startsWith("picture"))).toEqual([
      ...Object.values(SCREEN_PICTURES).map((p) => `picture ${p}`),
      "picture img/phone.png",
    ]);
  });

  it("in Romanian also fetches the questions, which no other language reads", () => {
    const paths = (lang: "ro" | "en" | "de") => menuScreenFiles(lang).map((f) => f.path);
    expect(paths("ro")).toContain("data/intrebari/intrebari_ro.json");
    for (const lang of ["en", "de"] as const)
      expect(paths(lang).filter((p) => p.includes("intrebari"))).toEqual([]);
  });
});
