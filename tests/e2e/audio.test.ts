import { audioRequests, choose, DOWNLOAD, files, openDetail, player } from "./audio-helpers";
import { device, expect, menu, test } from "./device";

test.describe("audio guide", () => {
  test("No changes nothing: no request, no folder", async ({ page }) => {
    const requests = audioRequests(page);
    await openDetail(page, "en", "4");
    await choose(page, "en", "text_no");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(requests).toEqual([]);
    expect(await files(page)).toBeNull();
    await expect(page.getByRole("button", { name: DOWNLOAD.en })).toBeVisible();
  });

  test("One fetches the shown file behind the overlay; the player shows and the file stays", async ({
    page,
  }) => {
    const requests = audioRequests(page);
    await openDetail(page, "en", "4");
    await choose(page, "en", "text_one");
    await expect(player(page, "en")).toBeVisible();
    await expect(page.getByRole("status")).toHaveCount(0);
    expect(requests).toEqual(["leu_en.m4a"]);
    expect(await files(page)).toEqual(["leu_en.m4a"]);
    // The guide plays, and the bar under it seeks.
    await player(page, "en").click();
    const pause = page.getByRole("button", { name: "Pause", exact: true });
    await expect(pause).toBeVisible();
    const seek = page.getByRole("slider", { name: "Progress" });
    await seek.focus();
    await page.keyboard.press("End");
    await expect(seek).not.toHaveAttribute("aria-valuetext", /^0:00 /);
    await expect(player(page, "en")).toBeVisible();
    await page.reload();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("en").menu_home);
    await openDetail(page, "en", "4", false);
    await expect(player(page, "en")).toBeVisible();
  });

  test("the guide plays on while another tab is shown, and stops when the screen is left", async ({
    page,
  }) => {
    await openDetail(page, "en", "4");
    await choose(page, "en", "text_one");
    await player(page, "en").click();
    const pause = page.getByRole("button", { name: "Pause", exact: true });
    await expect(pause).toBeVisible();
    const playing = () => page.evaluate(() => [...document.querySelectorAll("audio")].map((a) => !a.paused));
    await page.getByRole("tab", { name: menu("en").menu_animale_poze }).click();
    await expect(pause).toHaveCount(0);
    const position = () => page.evaluate(() => document.querySelector("audio")?.currentTime ?? -1);
    const before = await position();
    await expect.poll(position).toBeGreaterThan(before);
    expect(await playing()).toEqual([true]);
    // Back on the details, the card shows the same playback, still going.
    await page.getByRole("tab", { name: menu("en").menu_animale_detalii }).click();
    await expect(pause).toBeVisible();
    await expect(page.getByRole("slider", { name: "Progress" })).not.toHaveAttribute(
      "aria-valuetext",
      /^0:00 /,
    );
    const address = await page.evaluate(() => document.querySelector("audio")?.src ?? "");
    expect(address).toMatch(/^blob:/);
    await page.evaluate(() => {
      location.hash = "#/app/prezentare";
    });
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("en").menu_home);
    expect(await playing()).toEqual([]);
    // The file's in-memory address has been given back.
    const readable = (url: string) =>
      page.evaluate(
        (u) =>
          fetch(u).then(
            () => true,
            () => false,
          ),
        url,
      );
    await expect.poll(() => readable(address)).toBe(false);
  });

  test("a download asks the server with no headers of the app's own: nothing about caches", async ({
    page,
  }) => {
    // The headers as they went out on the wire. No route here: routing turns the browser's cache
    // off, and the browser then adds the very headers this test looks for.
    const sent: Promise<Record<string, string>>[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/zoo_velna/audio/")) sent.push(r.allHeaders());
    });
    await openDetail(page, "en", "4");
    await choose(page, "en", "text_one");
    await expect(player(page, "en")).toBeVisible();
    expect(sent).toHaveLength(1);
    const headers = await sent[0];
    expect(Object.keys(headers ?? {})).not.toContain("cache-control");
    expect(Object.keys(headers ?? {})).not.toContain("pragma");
    expect(headers?.["user-agent"]).toBeDefined();
  });

  test("All in Romanian makes 50 requests, ends with one track, and serves 4 and 4001 alike", async ({
    page,
  }) => {
    const requests = audioRequests(page);
    await openDetail(page, "ro", "4");
    await choose(page, "ro", "text_all");
    await expect(player(page, "ro")).toHaveCount(1);
    await expect.poll(() => new Set(requests).size, { timeout: 15_000 }).toBe(50);
    expect(requests).toHaveLength(50);
    await expect.poll(async () => (await files(page))?.length, { timeout: 15_000 }).toBe(50);
    await openDetail(page, "ro", "4001", false);
    await expect(player(page, "ro")).toHaveCount(1);
  });

  test("All in German makes 48 requests; English files stay and German screens still offer the download", async ({
    page,
  }) => {
    const requests = audioRequests(page);
    await openDetail(page, "en", "20");
    await choose(page, "en", "text_one");
    await expect(player(page, "en")).toBeVisible();
    await page.evaluate(() => window.zooDevice?.kv.set("lang", "de"));
    await page.reload();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("de").menu_home);
    await openDetail(page, "de", "20", false);
    await expect(page.getByRole("button", { name: DOWNLOAD.de })).toBeVisible();
    expect(await files(page)).toEqual(["tigru_en.m4a"]);
    requests.length = 0;
    await choose(page, "de", "text_all");
    await expect(player(page, "de")).toHaveCount(1);
    await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(48);
    await expect.poll(async () => (await files(page))?.includes("tigru_en.m4a")).toBe(true);
  });

  test("a failed transfer leaves no file and the no-audio card; a second attempt works at once", async ({
    page,
  }) => {
    let fail = true;
    await page.route("**/zoo_velna/audio/leu_en.m4a", (route) =>
      fail ? route.fulfill({ status: 500, body: "" }) : route.continue(),
    );
    await openDetail(page, "en", "4");
    await choose(page, "en", "text_one");
    await expect(page.getByRole("status")).toHaveCount(0);
    await expect(page.getByRole("button", { name: DOWNLOAD.en })).toBeVisible();
    expect(await files(page)).toEqual([]);
    expect((await device(page, (d) => d.logs)).some((l) => l.includes("leu_en.m4a"))).toBe(true);
    fail = false;
    await choose(page, "en", "text_one");
    await expect(player(page, "en")).toBeVisible();
  });

  test("a connection cut halfway leaves no partial file, and a downloaded guide survives a failed All", async ({
    page,
  }) => {
    await openDetail(page, "en", "4");
    await choose(page, "en", "text_one");
    await expect(player(page, "en")).toBeVisible();
    await page.route("**/zoo_velna/audio/*", (route) =>
      route.fulfill({
        status: 200,
        headers: { "Content-Type": "audio/mp4", "Content-Length": "100000" },
        body: "short",
      }),
    );
    await openDetail(page, "en", "20", false);
    await choose(page, "en", "text_all");
    await expect(page.getByRole("status")).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole("button", { name: DOWNLOAD.en })).toBeVisible();
    await expect.poll(() => files(page)).toEqual(["leu_en.m4a"]);
  });

  test("a full store: the overlay goes, nothing is written, the card stays; with room again it works", async ({
    page,
  }) => {
    const full = (on: boolean) =>
      page.evaluate((v) => {
        if (window.zooDevice) window.zooDevice.files.quotaFull = v;
      }, on);
    await openDetail(page, "en", "4");
    await full(true);
    await choose(page, "en", "text_one");
    await expect(page.getByRole("status")).toHaveCount(0);
    await expect(page.getByRole("button", { name: DOWNLOAD.en })).toBeVisible();
    expect(await files(page)).toEqual([]);
    expect(await device(page, (d) => d.logs.filter((l) => l.includes("leu_en.m4a")))).toEqual([
      expect.stringMatching(/^Descarcarea a esuat: leu_en\.m4a \(.*quota/i),
    ]);
    await full(false);
    await choose(page, "en", "text_one");
    await expect(player(page, "en")).toBeVisible();
    expect(await files(page)).toEqual(["leu_en.m4a"]);
  });
});

test.describe("the player's seek bar", () => {
  const names = {
    ro: { progress: "Progres", of: "din" },
    en: { progress: "Progress", of: "of" },
    de: { progress: "Fortschritt", of: "von" },
  } as const;
  for (const lang of ["ro", "en", "de"] as const) {
    test(`moves 5 s per arrow key and speaks the time in ${lang}`, async ({ page }) => {
      await openDetail(page, lang, "4");
      await choose(page, lang, "text_one");
      await expect(player(page, lang)).toBeVisible();
      const seek = page.getByRole("slider", { name: names[lang].progress });
      await expect(seek).toBeEnabled();
      const total = await page.evaluate(() => {
        const s = Math.floor(document.querySelector("audio")?.duration ?? 0);
        return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
      });
      const at = (time: string) => `${time} ${names[lang].of} ${total}`;
      await expect(seek).toHaveAttribute("aria-valuetext", at("0:00"));
      await seek.focus();
      for (const [key, time] of [
        ["ArrowRight", "0:05"],
        ["ArrowUp", "0:10"],
        ["ArrowLeft", "0:05"],
        ["ArrowDown", "0:00"],
        ["ArrowLeft", "0:00"],
        ["End", total],
        ["Home", "0:00"],
      ] as const) {
        await page.keyboard.press(key);
        await expect(seek, key).toHaveAttribute("aria-valuetext", at(time));
      }
      await page.keyboard.press("ArrowRight");
      await expect.poll(() => page.evaluate(() => document.querySelector("audio")?.currentTime)).toBe(5);
    });
  }
});
