import type { Page } from "@playwright/test";
import { device, expect, installClock, menu, pressBack, test } from "./device";

const en = menu("en");
const title = (page: Page) => page.getByRole("heading", { level: 1 });

async function openInEnglish(page: Page, query = "") {
  await page.addInitScript(() => localStorage.setItem("lang", "en"));
  await installClock(page);
  await page.goto(`./${query}`);
  await expect(title(page)).toHaveText(en.menu_home);
}

async function choose(page: Page, label: string) {
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("navigation").getByRole("link", { name: label, exact: true }).click();
}

async function startVisit(page: Page) {
  await choose(page, en.menu_guide);
  await page.getByRole("button", { name: en.menu_start_visit }).click();
  await expect(title(page)).toHaveText(en.menu_scanning.trim());
  await page.clock.runFor(1000);
  await expect.poll(() => device(page, (d) => d.ranged().length)).toBe(15);
}

/** One result per zone given, each with one reading of measured power -59. */
async function deliver(page: Page, results: [string, number][]) {
  for (const [minor, rssi] of results) {
    const ok = await page.evaluate(
      ([m, r]) => window.zooDevice?.deliver(m, [{ minor: m, measuredPower: -59, rssi: r }]),
      [minor, rssi] as const,
    );
    expect(ok).toBe(true);
  }
}

const zoneHeader = (page: Page) => page.locator(".detail-header__title");
const records = (page: Page) => page.locator(".record-item__name");

test.describe("a visit", () => {
  test("start with Bluetooth on, the nearest zone from four results, its records and alerts", async ({
    page,
  }) => {
    await openInEnglish(page);
    await startVisit(page);
    const calls = await device(page, (d) => d.beaconCalls);
    expect(calls.slice(0, 3)).toEqual(["isEnabled", "isEnabled", "authorizeWhenInUse"]);
    expect(calls[3]).toBe("authorizeAlways");
    expect(calls.slice(4, 6)).toEqual(["startRanging Area 0", "startMonitoring Area 0"]);
    await expect(page.locator(".searching")).toBeVisible();
    await expect(page.getByRole("button", { name: "Stop!" })).toBeVisible();

    await deliver(page, [
      ["7", -70],
      ["5", -65],
      ["7", -80],
    ]);
    await expect(zoneHeader(page)).toHaveCount(0);
    await deliver(page, [["9", -90]]);
    await expect(zoneHeader(page)).toHaveText("Area 5");
    await expect(records(page)).toHaveCount(10);
    await expect(page.locator(".searching")).toHaveCount(0);
    const notes = await device(page, (d) => d.notifications);
    expect(notes).toHaveLength(10);
    expect(new Set(notes.map((n) => `${n.title}|${n.message}`))).toEqual(
      new Set(["ZOO - Alert|You entered Area 5"]),
    );
    expect(await device(page, (d) => d.vibrations)).toEqual(Array(10).fill(1000));

    await page.getByRole("tab", { name: en.menu_harta }).click();
    await expect(page.locator('img[src="img/maps/map_ro_5.jpg"]')).toHaveCount(1);
  });

  test("zone 6 in English raises eleven alerts; zones 2 and 14 keep the list and take the map away", async ({
    page,
  }) => {
    await openInEnglish(page);
    await startVisit(page);
    await deliver(page, [
      ["6", -60],
      ["6", -60],
      ["6", -60],
      ["6", -60],
    ]);
    await expect(records(page)).toHaveCount(11);
    expect(await device(page, (d) => d.notifications.length)).toBe(11);
    await page.getByRole("tab", { name: en.menu_harta }).click();
    await expect(page.locator('img[src="img/maps/map_ro_6.jpg"]')).toHaveCount(1);
    for (const zone of ["2", "14"]) {
      await deliver(page, [
        [zone, -50],
        [zone, -50],
        [zone, -50],
        [zone, -50],
      ]);
      await expect(zoneHeader(page)).toHaveText(`Area ${zone}`);
      await expect(page.locator('img[src^="img/maps/"]')).toHaveCount(0);
    }
    await page.getByRole("tab", { name: en.menu_animale }).click();
    await expect(records(page)).toHaveCount(11);
    expect(await device(page, (d) => d.notifications.length)).toBe(11);
  });

  test("the visit goes on behind other screens; the indicator leads back; back from a record keeps the list", async ({
    page,
  }) => {
    await openInEnglish(page);
    await startVisit(page);
    await deliver(page, [
      ["1", -60],
      ["1", -60],
      ["1", -60],
      ["1", -60],
    ]);
    await expect(records(page)).toHaveCount(3);
    await records(page).first().click();
    await expect(page).toHaveURL(/#\/app\/animal_detaliu\/10$/);
    const before = (await device(page, (d) => d.beaconCalls)).length;
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(records(page)).toHaveCount(3);
    await page.clock.runFor(1000);
    await expect
      .poll(
        async () =>
          (await device(page, (d) => d.beaconCalls)).slice(before).filter((c) => c.startsWith("startRanging"))
            .length,
      )
      .toBe(15);

    await choose(page, en.menu_galerie);
    const indicator = page.getByRole("button", { name: "Visit in progress" });
    await expect(indicator).toBeVisible();
    await indicator.click();
    await expect(title(page)).toHaveText(en.menu_scanning.trim());
    await expect(page.getByRole("button", { name: "Back", exact: true })).toHaveCount(0);
    await indicator.click();
    await pressBack(page);
    await expect(title(page)).toHaveText(en.menu_galerie);
  });

  test("each entry into the scanning screen starts the reading pool afresh", async ({ page }) => {
    await openInEnglish(page);
    await startVisit(page);
    // Three results of a very near zone 7: one short of a choice.
    await deliver(page, [
      ["7", -40],
      ["7", -40],
      ["7", -40],
    ]);
    await choose(page, en.menu_galerie);
    await page.getByRole("button", { name: "Visit in progress" }).click();
    await expect(title(page)).toHaveText(en.menu_scanning.trim());
    // The fourth result from here on decides, among these four alone: zone 6 is the nearest of them.
    await deliver(page, [
      ["5", -70],
      ["5", -70],
      ["5", -70],
      ["6", -50],
    ]);
    await expect(zoneHeader(page)).toHaveText("Area 6");
    await expect(records(page)).toHaveCount(11);
    await expect.poll(() => device(page, (d) => d.notifications.length)).toBe(11);
    const notes = await device(page, (d) => d.notifications);
    expect(new Set(notes.map((n) => n.message))).toEqual(new Set(["You entered Area 6"]));
  });

  test("the scanning screen's stop: one toast, the companion screen, zones and alerts gone 1000 ms later", async ({
    page,
  }) => {
    await openInEnglish(page);
    await startVisit(page);
    await deliver(page, [
      ["0", -60],
      ["0", -60],
      ["0", -60],
      ["0", -60],
    ]);
    await expect.poll(() => device(page, (d) => d.notifications.length)).toBe(2);
    await page.getByRole("button", { name: "Stop!" }).click();
    await expect(title(page)).toHaveText(en.menu_guide);
    await expect(page.getByRole("button", { name: en.menu_start_visit })).toBeVisible();
    expect(await device(page, (d) => d.toasts)).toEqual([en.menu_scan_stopped]);
    await expect(page.getByRole("button", { name: "Visit in progress" })).toHaveCount(0);
    expect(await device(page, (d) => d.ranged().length)).toBe(15);
    await page.clock.runFor(1000);
    await expect.poll(() => device(page, (d) => d.ranged().length)).toBe(0);
    expect(await device(page, (d) => d.notifications)).toEqual([]);
  });

  test("a tap on an alert after a stop, before the clearing, resumes the visit", async ({ page }) => {
    await openInEnglish(page);
    await startVisit(page);
    await deliver(page, [
      ["10", -60],
      ["10", -60],
      ["10", -60],
      ["10", -60],
    ]);
    await page.getByRole("button", { name: "Stop!" }).click();
    await expect(title(page)).toHaveText(en.menu_guide);
    await page.evaluate(() => window.zooDevice?.tapNotification(0));
    await expect(title(page)).toHaveText(en.menu_scanning.trim());
    await expect(page.getByRole("button", { name: "Stop!" })).toBeVisible();
    await page.clock.runFor(2000);
    await expect.poll(() => device(page, (d) => d.ranged().length)).toBe(15);
  });

  test("entering the companion screen during a visit passes on to the scanning screen", async ({ page }) => {
    await openInEnglish(page);
    await startVisit(page);
    await choose(page, en.menu_guide);
    // During a visit the companion screen passes on to the scanning screen at once.
    await expect(title(page)).toHaveText(en.menu_scanning.trim());
    await page.getByRole("button", { name: "Stop!" }).click();
    await expect(title(page)).toHaveText(en.menu_guide);
    expect(await device(page, (d) => d.toasts)).toEqual([en.menu_scan_stopped]);
  });

  test("starting with Bluetooth off asks for it, says so, and warns on the next companion entry", async ({
    page,
  }) => {
    await openInEnglish(page, "?ready=manual");
    await page.evaluate(() => {
      if (window.zooDevice) {
        window.zooDevice.bluetooth.on = false;
        window.zooDevice.bluetooth.refuseEnable = true;
        window.zooDevice.ready();
      }
    });
    await expect.poll(() => device(page, (d) => d.toasts)).toEqual([en.menu_bluetooth_started]);
    await choose(page, en.menu_guide);
    const popup = page.getByRole("dialog");
    await expect(popup).toBeVisible();
    await expect(popup).toContainText(en.menu_no_bluetooth_popup_title);
    await expect(popup).toContainText(en.menu_no_bluetooth_popup_subtitle);
    await pressBack(page);
    await expect(popup).toBeVisible();
    await popup.getByRole("button").click();
    await expect(popup).toHaveCount(0);
    await page.getByRole("button", { name: en.menu_start_visit }).click();
    await expect(title(page)).toHaveText(en.menu_scanning.trim());
    expect(await device(page, (d) => d.bluetooth.enableRequests)).toBe(2);
    expect(await device(page, (d) => d.toasts)).toEqual([
      en.menu_bluetooth_started,
      en.menu_bluetooth_started,
    ]);
  });

  test("a notification tap before the first scanning-screen entry changes nothing", async ({ page }) => {
    await openInEnglish(page);
    await page.evaluate(() => window.zooDevice?.tapNotification(0));
    await expect(title(page)).toHaveText(en.menu_home);
  });

  test("the simulated visitor walks into zone 7 and the guide finds it", async ({ page }) => {
    await openInEnglish(page);
    await startVisit(page);
    await page.evaluate(() => window.zooDevice?.standAt("7"));
    await page.clock.runFor(8000);
    await expect(zoneHeader(page)).toHaveText("Area 7");
    await expect(records(page)).toHaveCount(6);
  });
});
