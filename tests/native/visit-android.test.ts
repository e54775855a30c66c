/*
 * Plays visits on the faked phone and judges them from two sides: what the page shows, and what
 * the phone recorded of plugin calls, prompts, notifications and vibrations. The usual order is to
 * set the phone's state, launch, start the visit, wait for the scan and then advertise beacons
 * whose zone heading should appear. Switching Bluetooth or location around that order shows when a
 * scan may start, and the number of requestLEScan calls tells whether one was missed or repeated.
 */
import {
  ble,
  choose,
  expect,
  launchIn,
  menu,
  startVisit,
  test,
  title,
  zoneHeading,
  zoneList,
  zoneRecords,
} from "./fixture";
import type { Phone } from "./phone/phone";

const en = menu("en");

/** Waits for the zones' registration, 1000 ms after the scanning screen's entry. */
async function registered(phone: Phone) {
  // Counts calls since the start of the test, so it marks the first scan only; after a restart it
  // would return at once.
  await expect.poll(() => phone.callsOf("BluetoothLe", "requestLEScan").length).toBeGreaterThan(0);
}

test.describe("a visit on Android", () => {
  test("zone 5 over zone 7: its records, one alert and one vibration each, on the app's channel; the stop ends the scan", async ({
    context,
    phone,
  }) => {
    const page = await launchIn(phone, context, "en");
    await startVisit(page);
    await registered(phone);
    // The notification permission came with the visit's start, not with the first alert.
    expect(phone.seen.prompts).toEqual(["bluetooth", "notifications"]);
    // Checked before any beacon is heard, because Android 8 and later drop a notification whose
    // channel doesn't exist yet.
    expect(phone.seen.channels.get("zoo_alerts")).toMatchObject({ importance: 4, name: "Visit alerts" });

    // A signal strength nearer to zero is stronger, so zone 5 at -62 has to win over zone 7 at
    // -80.
    ble(phone).advertise([
      { minor: 5, rssi: -62 },
      { minor: 7, rssi: -80 },
    ]);
    await expect(zoneHeading(page, "Area 5")).toBeVisible({ timeout: 10_000 });
    // One number drives three checks: with n = 3 the list holds three records, the tray three
    // alerts, and the vibrations read 1000, 1000, 1000.
    const n = zoneRecords("en", "5");
    await expect(zoneList(page)).toHaveCount(n);
    await expect.poll(() => phone.seen.tray.length).toBe(n);
    // The set folds equal alerts into one string, so a single alert with another title, text or
    // channel shows up as a second element.
    expect(new Set(phone.seen.tray.map((t) => `${t.title}|${t.body}|${t.channelId}`))).toEqual(
      new Set(["ZOO - Alert|You entered Area 5|zoo_alerts"]),
    );
    expect(phone.seen.vibrations).toEqual(Array(n).fill(1000));
    // No prompt and no settings screen in the middle of the visit.
    expect(phone.seen.prompts).toEqual(["bluetooth", "notifications"]);
    expect(phone.seen.settingsOpened).toEqual([]);

    await page.getByRole("button", { name: "Stop!" }).click();
    await expect(title(page)).toHaveText(en.menu_guide);
    expect(phone.seen.toasts).toContain(en.menu_scan_stopped);
    await expect.poll(() => phone.callsOf("BluetoothLe", "stopLEScan").length).toBe(1);
    expect(ble(phone).scanning).toBe(false);
    // Stopping the visit must also clear the n alerts counted above.
    expect(phone.seen.tray).toEqual([]);
    expect(phone.callsOf("BluetoothLe", "requestLEScan")).toHaveLength(1);
  });

  test("Bluetooth off at the start: one switch-on request, and the scan starts once it is on", async ({
    context,
    phone,
  }) => {
    // Both are set before the launch, because the launch itself already checks Bluetooth and asks
    // for it.
    phone.state.bluetoothOn = false;
    phone.state.acceptBluetoothEnable = false;
    const page = await launchIn(phone, context, "en");
    // The launch check asked once; the visitor said no.
    await expect.poll(() => phone.seen.prompts).toContain("enable-bluetooth");
    await choose(page, en.menu_guide);
    // The launch check found Bluetooth off, so the companion screen warns first.
    const warning = page.getByRole("dialog", { name: en.menu_no_bluetooth_popup_title });
    await warning.getByRole("button").click();
    await page.getByRole("button", { name: en.menu_start_visit }).click();
    await expect(title(page)).toHaveText(en.menu_scanning.trim());
    // The count covers the whole test: one request from the launch and one from the start of this
    // visit.
    await expect.poll(() => phone.seen.prompts.filter((p) => p === "enable-bluetooth").length).toBe(2);
    // Registered, but no scan may start while Bluetooth is off: it would hear nothing, ever.
    await expect.poll(() => phone.callsOf("BluetoothLe", "startEnabledNotifications").length).toBe(1);
    // That something doesn't happen can't be polled for, so this waits past the 1000 ms
    // registration delay before counting.
    await page.waitForTimeout(1500);
    expect(phone.callsOf("BluetoothLe", "requestLEScan")).toHaveLength(0);

    // Zone 6 is advertised while Bluetooth is still off, so its heading can come only from the
    // scan that the switch-on sets going.
    ble(phone).advertise([{ minor: 6, rssi: -60 }]);
    ble(phone).setBluetooth(true);
    await expect(zoneHeading(page, "Area 6")).toBeVisible({ timeout: 10_000 });
    expect(phone.callsOf("BluetoothLe", "requestLEScan")).toHaveLength(1);
  });

  test("Bluetooth switched off and on during a visit: the scan comes back and the visit goes on", async ({
    context,
    phone,
  }) => {
    const page = await launchIn(phone, context, "en");
    await startVisit(page);
    await registered(phone);
    ble(phone).advertise([{ minor: 6, rssi: -60 }]);
    await expect(zoneHeading(page, "Area 6")).toBeVisible({ timeout: 10_000 });

    ble(phone).setBluetooth(false);
    await page.waitForTimeout(300);
    // A zone other than the one on screen: the Area 6 heading could be left over from the first
    // scan, while Area 3 proves that the new one delivers.
    ble(phone).advertise([{ minor: 3, rssi: -55 }]);
    ble(phone).setBluetooth(true);
    await expect(zoneHeading(page, "Area 3")).toBeVisible({ timeout: 10_000 });
    // One scan from the start of the visit and one after the switch-on; a third would mean that
    // the restart ran twice.
    expect(phone.callsOf("BluetoothLe", "requestLEScan")).toHaveLength(2);
  });

  test("location off: the visitor is told in their language, and the visit goes on once it is on", async ({
    context,
    phone,
  }) => {
    phone.state.locationOn = false;
    const page = await launchIn(phone, context, "en");
    await startVisit(page);
    const popup = page.getByRole("dialog", { name: "Location is off" });
    await expect(popup).toBeVisible({ timeout: 5000 });
    await popup.getByRole("button", { name: "OK" }).click();
    expect(phone.callsOf("BluetoothLe", "requestLEScan")).toHaveLength(0);

    // Switched on in the settings; back in the app the scan starts.
    phone.state.locationOn = true;
    // The state changes before this round trip, so the app finds location on when it comes back to
    // the front.
    phone.toBackground();
    phone.toForeground();
    ble(phone).advertise([{ minor: 4, rssi: -58 }]);
    await expect(zoneHeading(page, "Area 4")).toBeVisible({ timeout: 10_000 });
    // The warning must not come back once location is on.
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("a refused Bluetooth permission: no visit, and it is asked again only at the next start", async ({
    context,
    phone,
    lines,
  }) => {
    phone.state.answers.bluetooth = "denied";
    const page = await launchIn(phone, context, "en");
    // The launch alone brings up this first prompt, before any visit is started.
    await expect.poll(() => phone.seen.prompts).toEqual(["bluetooth"]);
    // Android shows a refused prompt again only after the visitor allows it in the settings.
    phone.state.permissions.bluetooth = "prompt";
    phone.state.answers.bluetooth = "denied";
    const en = menu("en");
    await page.getByRole("button", { name: "Menu", exact: true }).click();
    await page.getByRole("navigation").getByRole("link", { name: en.menu_guide, exact: true }).click();
    await page.getByRole("button", { name: en.menu_start_visit }).click();
    await expect.poll(() => phone.seen.prompts).toEqual(["bluetooth", "bluetooth"]);
    // The start button is still there, so the refusal left the visitor on the guide screen and not
    // in a scan.
    await expect(page.getByRole("button", { name: en.menu_start_visit })).toBeVisible();
    expect(lines.some((l) => l.includes("Permission denied."))).toBe(true);
    // Leaves time for an unwanted retry, which would add a third entry to the list.
    await page.waitForTimeout(1500);
    expect(phone.seen.prompts).toEqual(["bluetooth", "bluetooth"]);

    phone.state.permissions.bluetooth = "prompt";
    phone.state.answers.bluetooth = "granted";
    await page.getByRole("button", { name: en.menu_start_visit }).click();
    await expect(title(page)).toHaveText(en.menu_scanning.trim());
    await registered(phone);
    // The notification prompt comes last and only once: neither refusal got as far as asking for
    // it.
    expect(phone.seen.prompts).toEqual(["bluetooth", "bluetooth", "bluetooth", "notifications"]);
  });
});

test("Bluetooth toggled again and again: never more than five scan starts in 30 s", async ({
  context,
  phone,
}) => {
  const page = await launchIn(phone, context, "en");
  await startVisit(page);
  await registered(phone);
  // With the first start, six switch-ons would make seven scans. A round takes about 400 ms, so
  // the loop and the wait after it last some 3.4 s, far inside the 30 s window. Android holds back
  // the results of an app that starts scans more often than this limit.
  for (let i = 0; i < 6; i++) {
    ble(phone).setBluetooth(false);
    await page.waitForTimeout(100);
    ble(phone).setBluetooth(true);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(1000);
  // The first start and four restarts; the sixth waits for the window to move on.
  expect(phone.callsOf("BluetoothLe", "requestLEScan")).toHaveLength(5);
});
