import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { parseLenientJson } from "../../src/platform/lenient-json";
import { startFaultServer } from "../e2e/fault-server";
import { ble, choose, downloadOne, expect, launchIn, menu, startVisit, test, title } from "./fixture";
import { DATA_DIR, type Phone } from "./phone/phone";
import type { FileTransferFake } from "./phone/plugins";

const en = menu("en");
const heart = (page: Page) => page.getByRole("button", { name: "Favourite", exact: true });

/** A link into the app, as the phone hands it over when the visitor opens one. */
async function openLink(phone: Phone, page: Page, route: string) {
  phone.emit("App", "appUrlOpen", { url: `ro.zoovelna.guide:/${route}` }, true);
  await expect(page).toHaveURL(new RegExp(`#${route.replace(/\//g, "\\/")}$`));
}

test.describe("the animal guide on Android", () => {
  test("a favourite survives a relaunch, kept in the phone's preferences", async ({ context, phone }) => {
    let page = await launchIn(phone, context, "en");
    await openLink(phone, page, "/app/animal_detaliu/4");
    await expect(heart(page)).toHaveAttribute("aria-pressed", "false");
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute("aria-pressed", "true");
    await expect.poll(() => phone.state.preferences.get("favorite")).toContain('"4"');

    page = await phone.relaunch(context);
    await expect(title(page)).toHaveText(en.menu_home);
    await choose(page, en.menu_favorit);
    await expect(page.locator(".record-item__name")).toHaveCount(1);
    await page.locator(".record-item__name").first().click();
    await expect(heart(page)).toHaveAttribute("aria-pressed", "true");
  });

  test("a download into the phone's files, then playback from there", async ({ context, phone }) => {
    const page = await launchIn(phone, context, "en");
    await openLink(phone, page, "/app/animal_detaliu/4");
    await downloadOne(page);
    const play = page.getByRole("button", { name: "Play", exact: true });
    await expect(play).toBeVisible({ timeout: 10_000 });
    const stored = `${DATA_DIR.android}/zoo_velna/leu_en.m4a`;
    const served = readFileSync(new URL("../../server/audio/leu_en.m4a", import.meta.url));
    expect(phone.state.files.get(stored)?.equals(served)).toBe(true);
    // Only the finished file is left; the request carried nothing of the app's own.
    expect([...phone.state.files.keys()]).toEqual([stored]);
    const transfer = phone.fake<FileTransferFake>("FileTransfer");
    expect(transfer.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/zoo_velna\/audio\/leu_en\.m4a$/),
    ]);
    expect(transfer.requests[0]?.headers).toEqual({});

    await play.click();
    await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    const audio = await page.evaluate(() => {
      const a = document.querySelector("audio");
      return { src: a?.currentSrc ?? "", paused: a?.paused };
    });
    expect(audio.src).toContain(`/_capacitor_file_${DATA_DIR.android}/zoo_velna/leu_en.m4a`);
    await expect
      .poll(() => page.evaluate(() => document.querySelector("audio")?.currentTime ?? 0))
      .toBeGreaterThan(0);
  });

  test("a download the server refuses: the overlay goes, no file is left, the button stays", async ({
    context,
    phone,
    lines,
  }) => {
    const page = await launchIn(phone, context, "en");
    await openLink(phone, page, "/app/animal_detaliu/4");
    await page.route("**/*", (route) => route.continue());
    // A record whose audio file the server does not have.
    const transfer = phone.fake<FileTransferFake>("FileTransfer");
    const real = transfer.call.bind(transfer);
    transfer.call = (method, o) => real(method, { ...o, url: String(o.url).replace("leu_en", "nope_en") });
    await downloadOne(page);
    await expect(page.getByRole("status")).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByRole("button", { name: "Download audio guide" })).toBeVisible();
    expect([...phone.state.files.keys()]).toEqual([]);
    expect(lines.some((l) => l.includes("HTTP 404"))).toBe(true);
  });
});

test("a download cut halfway: nothing stays, and the next attempt stores the whole file", async ({
  context,
  phone,
  lines,
}) => {
  const cut = await startFaultServer("cut");
  try {
    const page = await launchIn(phone, context, "en");
    await openLink(phone, page, "/app/animal_detaliu/4");
    const transfer = phone.fake<FileTransferFake>("FileTransfer");
    const real = transfer.call.bind(transfer);
    transfer.call = (method, o) => real(method, { ...o, url: cut.url("leu_en.m4a") });
    await downloadOne(page);
    await expect(page.getByRole("status")).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByRole("button", { name: "Download audio guide" })).toBeVisible();
    expect([...phone.state.files.keys()]).toEqual([]);
    expect(lines.some((l) => l.includes("Descarcarea a esuat"))).toBe(true);

    transfer.call = real;
    await downloadOne(page);
    await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible({ timeout: 10_000 });
    const served = readFileSync(new URL("../../server/audio/leu_en.m4a", import.meta.url));
    expect(phone.state.files.get(`${DATA_DIR.android}/zoo_velna/leu_en.m4a`)?.equals(served)).toBe(true);
  } finally {
    await cut.close();
  }
});

test.describe("links, back button and alerts' taps on Android", () => {
  interface Social {
    social_link: string;
  }
  test("each social entry goes to the phone's handler or the in-app browser", async ({ context, phone }) => {
    const page = await launchIn(phone, context, "en");
    await choose(page, en.menu_sociale);
    const records = parseLenientJson(
      readFileSync(new URL("../../public/data/social/social_en.json", import.meta.url), "utf8"),
    ) as Social[];
    const entries = page.getByRole("list").getByRole("button");
    await expect(entries).toHaveCount(records.length);
    for (let i = 0; i < records.length; i++) await entries.nth(i).click();
    const web = (url: string) => /^https?:/.test(url);
    await expect.poll(() => phone.seen.links.length).toBe(records.length);
    expect(phone.seen.links).toEqual(
      records.map((r) => ({ url: r.social_link, target: web(r.social_link) ? "in-app" : "external" })),
    );
    await expect(title(page)).toHaveText(en.menu_sociale);
  });

  test("the hardware back button: back through the history, the hint, then the app exits", async ({
    context,
    phone,
  }) => {
    const page = await launchIn(phone, context, "en");
    await choose(page, en.menu_animale);
    await page.getByRole("button", { name: en.menu_animale_carnivore }).click();
    await expect(title(page)).toHaveText(en.menu_animale_carnivore);
    phone.pressBack();
    await expect(title(page)).toHaveText(en.menu_animale);
    phone.pressBack();
    await expect.poll(() => phone.seen.toasts).toContain(en.menu_press_back_toast);
    expect(phone.seen.exited).toBe(false);
    phone.pressBack();
    await expect.poll(() => phone.seen.exited).toBe(true);
  });

  test("a tap on an alert during a visit, from another screen, opens the scanning screen", async ({
    context,
    phone,
  }) => {
    const page = await launchIn(phone, context, "en");
    await startVisit(page);
    await expect.poll(() => phone.callsOf("BluetoothLe", "requestLEScan").length).toBe(1);
    ble(phone).advertise([{ minor: 6, rssi: -60 }]);
    await expect.poll(() => phone.seen.tray.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await choose(page, en.menu_contact);
    await expect(title(page)).toHaveText(en.menu_contact);
    phone.tapNotification(0);
    await expect(title(page)).toHaveText(en.menu_scanning.trim());
    await expect(page.getByRole("heading", { name: "Area 6", exact: true })).toBeVisible();
  });

  test("a tap on an alert that launched the app before any visit changes nothing", async ({
    context,
    phone,
  }) => {
    let page = await launchIn(phone, context, "en");
    // An alert left in the tray by an earlier launch, tapped with the app closed.
    phone.seen.tray.push({ id: 1, title: en.menu_scan_noti_title, body: `${en.menu_scan_noti_in}Area 3` });
    await page.close();
    phone.tapNotification(0);
    page = await phone.launch(context);
    // The tap counts only once the scanning screen's first entry listens; the app opens on home.
    await expect(title(page)).toHaveText(en.menu_home);
    await choose(page, en.menu_guide);
    await page.getByRole("button", { name: en.menu_start_visit }).click();
    await expect(title(page)).toHaveText(en.menu_scanning.trim());
  });
});
