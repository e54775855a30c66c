import { ble, expect, launchIn, menu, startVisit, test, title, zoneHeading, zoneRecords } from "./fixture";
import type { Phone } from "./phone/phone";
import type { ForegroundServiceFake } from "./phone/plugins";

const en = menu("en");
const service = (phone: Phone) => phone.fake<ForegroundServiceFake>("ForegroundService");

test.describe("a visit with the phone in a pocket, on Android", () => {
  test("the foreground service runs from the visit's start to its stop, and alerts come with the screen off", async ({
    context,
    phone,
  }) => {
    const page = await launchIn(phone, context, "en");
    expect(service(phone).running).toBe(false);
    await startVisit(page);
    await expect.poll(() => service(phone).running).toBe(true);
    expect(service(phone).notice).toMatchObject({
      title: en.menu_scan_noti_title,
      body: en.menu_scanning.trim(),
      smallIcon: "ic_stat_zoo",
      serviceType: 8,
      notificationChannelId: "zoo_visit",
    });
    expect(service(phone).channels.get("zoo_visit")).toMatchObject({ name: "Visit in progress" });

    phone.toBackground();
    ble(phone).advertise([{ minor: 6, rssi: -60 }]);
    const n = zoneRecords("en", "6");
    await expect.poll(() => phone.seen.tray.length, { timeout: 10_000 }).toBe(n);
    expect(phone.seen.vibrations).toEqual(Array(n).fill(1000));

    phone.toForeground();
    await expect(zoneHeading(page, "Area 6")).toBeVisible();
    await page.getByRole("button", { name: "Stop!" }).click();
    await expect(title(page)).toHaveText(en.menu_guide);
    await expect.poll(() => service(phone).running).toBe(false);
    expect([service(phone).starts, service(phone).stops]).toEqual([1, 1]);
  });

  test("sent to the background right after a stop: the zones still go, and the service with them", async ({
    context,
    phone,
  }) => {
    const page = await launchIn(phone, context, "en");
    await startVisit(page);
    await expect.poll(() => service(phone).running).toBe(true);
    ble(phone).advertise([{ minor: 6, rssi: -60 }]);
    await expect(zoneHeading(page, "Area 6")).toBeVisible({ timeout: 10_000 });
    await page.getByRole("button", { name: "Stop!" }).click();
    phone.toBackground();
    await expect.poll(() => phone.callsOf("BluetoothLe", "stopLEScan").length).toBe(1);
    await expect.poll(() => service(phone).running).toBe(false);
    expect(phone.seen.tray).toEqual([]);
    expect(ble(phone).scanning).toBe(false);
  });

  test("a visit started just before the phone goes into a pocket: the service starts once the app is back", async ({
    context,
    phone,
    lines,
  }) => {
    const page = await launchIn(phone, context, "en");
    await startVisit(page);
    // Pocketed before the zones' registration: Android refuses a service started from the background.
    phone.toBackground();
    await expect.poll(() => lines.some((l) => l.includes("mAllowStartForeground"))).toBe(true);
    expect(service(phone).running).toBe(false);
    phone.toForeground();
    await expect.poll(() => service(phone).running).toBe(true);
  });
});
