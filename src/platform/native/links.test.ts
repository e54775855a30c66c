/*
 * Runs nativeLinks with both Capacitor plugins mocked, so a link's route shows up as a "launcher"
 * or "browser" entry in one shared list. The tests cover which plugin gets an accepted link, that
 * a refused link reaches neither, and what is logged when no app takes one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Logger } from "../ports";
import { nativeLinks } from "./links";

/**
 * vi.mock factories are hoisted above the imports, so the state they close over has to be hoisted
 * as well.
 */
const opened = vi.hoisted(() => ({ calls: [] as string[], completed: true }));

vi.mock("@capacitor/app-launcher", () => ({
  AppLauncher: {
    openUrl: async ({ url }: { url: string }) => {
      opened.calls.push(`launcher ${url}`);
      return { completed: opened.completed };
    },
  },
}));
vi.mock("@capacitor/browser", () => ({
  Browser: {
    open: async ({ url }: { url: string }) => void opened.calls.push(`browser ${url}`),
  },
}));

function links() {
  const lines: string[] = [];
  // Both log levels go into one array, so these tests check a line's text and not its level.
  const log: Logger = { log: (l) => void lines.push(l), error: (l) => void lines.push(l) };
  return { links: nativeLinks(log), lines };
}

beforeEach(() => {
  opened.calls = [];
  opened.completed = true;
});

describe("native links", () => {
  it.each([
    ["https://zoo.example/program", "launcher", "browser"],
    ["tel:+40212345678", "launcher", "launcher"],
    ["mailto:info@zoo.example", "launcher", "launcher"],
    ["whatsapp://send?phone=40712345678", "launcher", "launcher"],
  ])(
    "%s: the phone's handler through the %s, the in-app view through the %s",
    async (url, external, inApp) => {
      const { links: l } = links();
      l.openExternal(url);
      l.openInApp(url);
      // The mocked calls record the link as soon as they are invoked, before their promises
      // settle.
      await Promise.resolve();
      expect(opened.calls).toEqual([`${external} ${url}`, `${inApp} ${url}`]);
    },
  );

  it.each([
    "javascript:alert(1)",
    "java\tscript:alert(1)",
    "JAVASCRIPT:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "contact.html",
    "//evil.example/x",
    "",
  ])("refuses %j everywhere, with a console line", async (url) => {
    const { links: l, lines } = links();
    l.openExternal(url);
    l.openInApp(url);
    await Promise.resolve();
    expect(opened.calls).toEqual([]);
    // One line for each of the two entry points.
    expect(lines).toEqual([`Link refuzat: ${url}`, `Link refuzat: ${url}`]);
  });

  it("says so when no app on the phone takes the link", async () => {
    opened.completed = false;
    const { links: l, lines } = links();
    l.openExternal("whatsapp://send?phone=1");
    // The completed flag is read in a promise callback after openExternal has returned, hence the
    // polling. Matching the whole array also rules out a second line.
    await vi.waitFor(() => expect(lines).toEqual([expect.stringContaining("whatsapp://send?phone=1")]));
  });
});
