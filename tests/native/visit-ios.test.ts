import {
  downloadOne,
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
import { DATA_DIR, type Phone } from "./phone/phone";
import type { ZooBeaconsFake } from "./phone/plugins";

test.use({ os: "ios" });

const en = menu("en");
const beacons = (phone: Phone) => phone.fake<ZooBeaconsFake>("ZooBeacons");

test.describe("a visit on iOS, through the location service", () => {
  test("the nearest zone from the location service's reports, its alerts, and the stop", async ({
    context,
    phone,
  }) => {
    const page = await launchIn(phone, context, "en");
    await startVisit(page);
    await expect.poll(() => beacons(phone).ranged.length).toBe(15);
    expect(beacons(phone).monitored).toHaveLength(15);
    // The two location requests come with the scanning screen, in this order.
    expect(phone.seen.prompts).toEqual(["bluetooth", "notifications", "location", "locationAlways"]);
    // No Bluetooth LE scan on iOS: it would hear no iBeacon there.
    expect(phone.callsOf("BluetoothLe")).toEqual([]);

    beacons(phone).standAmong([
      { minor: 5, rssi: -62 },
      { minor: 7, rssi: -80 },
      // Seen this second without a strength: no reading.
      { minor: 9, rssi: 0 },
    ]);
    await expect(zoneHeading(page, "Area 5")).toBeVisible({ timeout: 10_000 });
    const n = zoneRecords("en", "5");
    await expect(zoneList(page)).toHaveCount(n);
    await expect.poll(() => phone.seen.tray.length).toBe(n);
    expect(new Set(phone.seen.tray.map((t) => `${t.title}|${t.body}`))).toEqual(
      new Set(["ZOO - Alert|You entered Area 5"]),
    );
    expect(phone.seen.vibrations).toEqual(Array(n).fill(1000));

    await page.getByRole("button", { name: "Stop!" }).click();
    await expect(title(page)).toHaveText(en.menu_guide);
    await expect.poll(() => beacons(phone).ranged.length).toBe(0);
    expect(beacons(phone).monitored).toEqual([]);
    expect(phone.seen.tray).toEqual([]);
  });

  test("with the phone in a pocket, a monitored zone wakes the app and its alerts still come", async ({
    context,
    phone,
  }) => {
    const page = await launchIn(phone, context, "en");
    await startVisit(page);
    await expect.poll(() => beacons(phone).monitored.length).toBe(15);
    phone.toBackground();
    beacons(phone).standAmong([{ minor: 6, rssi: -60 }]);
    const n = zoneRecords("en", "6");
    await expect.poll(() => phone.seen.tray.length, { timeout: 10_000 }).toBe(n);
    expect(phone.seen.vibrations).toEqual(Array(n).fill(1000));
    phone.toForeground();
    await expect(zoneHeading(page, "Area 6")).toBeVisible();
  });

  test("location only while in use: nothing is heard in the background, and all is heard again in front", async ({
    context,
    phone,
  }) => {
    phone.state.answers.locationAlways = "denied";
    const page = await launchIn(phone, context, "en");
    await startVisit(page);
    await expect.poll(() => beacons(phone).ranged.length).toBe(15);
    phone.toBackground();
    beacons(phone).standAmong([{ minor: 6, rssi: -60 }]);
    await page.waitForTimeout(5000);
    expect(phone.seen.tray).toEqual([]);
    phone.toForeground();
    await expect(zoneHeading(page, "Area 6")).toBeVisible({ timeout: 10_000 });
  });
});

test("on iOS a guide downloads into the app's documents and plays from there", async ({ context, phone }) => {
  const page = await launchIn(phone, context, "en");
  phone.emit("App", "appUrlOpen", { url: "ro.zoovelna.guide://app/animal_detaliu/4" }, true);
  await expect(title(page)).toHaveText("Lion");
  await downloadOne(page);
  const play = page.getByRole("button", { name: "Play", exact: true });
  await expect(play).toBeVisible({ timeout: 10_000 });
  expect([...phone.state.files.keys()]).toEqual([`${DATA_DIR.ios}/zoo_velna/leu_en.m4a`]);
  await play.click();
  await expect
    .poll(() => page.evaluate(() => document.querySelector("audio")?.currentTime ?? 0))
    .toBeGreaterThan(0);
});
