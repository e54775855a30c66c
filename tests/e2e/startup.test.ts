import { device, expect, holdCatalogue, installClock, menu, pauseClock, test } from "./device";

test.describe("first launch", () => {
  test("opens the home screen in Romanian and stores no language", async ({ page, consoleErrors }) => {
    await page.goto("./#/app/contact");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("ro").menu_home);
    await expect(page).toHaveURL(/#\/app\/prezentare$/);
    await expect(page.getByRole("button", { name: "ro", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(page.getByRole("button", { name: "en", exact: true })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    expect(await device(page, (d) => d.reads)).toEqual(["data/menu/menu_ro.json"]);
    expect(await device(page, (d) => d.logs)).toContain("Limba nu este setata => pun ro");
    expect(await device(page, (d) => d.kv.get("lang"))).toBeNull();
    await page.reload();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("ro").menu_home);
    expect(await device(page, (d) => d.kv.get("lang"))).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  test("treats a stored value that is no language as absent, and leaves it", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("lang", "xx"));
    await page.goto("./");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("ro").menu_home);
    expect(await device(page, (d) => d.reads)).toEqual(["data/menu/menu_ro.json"]);
    expect(await device(page, (d) => d.kv.get("lang"))).toBe("xx");
  });
});

test.describe("platform ready and the catalogue, in either order", () => {
  for (const order of ["texts first", "ready first"] as const) {
    test(`Bluetooth off, ${order}`, async ({ page }) => {
      await installClock(page);
      const release = await holdCatalogue(page);
      await page.goto("./?ready=manual");
      await pauseClock(page);
      await page.evaluate(() => {
        if (window.zooDevice) window.zooDevice.bluetooth.on = false;
      });
      if (order === "texts first") {
        await release();
        await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("ro").menu_home);
      }
      await expect(page.locator("#splash")).toBeVisible();
      await page.evaluate(() => window.zooDevice?.ready());
      await expect.poll(() => device(page, (d) => d.bluetooth.enableRequests)).toBe(1);
      await page.clock.runFor(299);
      await expect(page.locator("#splash")).toHaveCount(1);
      await page.clock.runFor(1);
      await expect(page.locator("#splash")).toHaveCount(0);
      if (order === "ready first") await release();
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("ro").menu_home);
      const toasts = await device(page, (d) => d.toasts);
      const logs = await device(page, (d) => d.logs);
      expect(logs).toEqual(expect.arrayContaining(["isEnabled: false", "Bluetooth is disabled: false"]));
      if (order === "texts first") {
        expect(toasts).toEqual([menu("ro").menu_bluetooth_started]);
      } else {
        // Due before any text had arrived: left out, with a console line.
        expect(toasts).toEqual([]);
        expect(logs.some((l) => l.includes("menu_bluetooth_started"))).toBe(true);
      }
      expect(await device(page, (d) => d.beaconCalls)).toEqual(["isEnabled", "enable"]);
      await page.clock.runFor(500);
      expect(await device(page, (d) => d.bluetooth.on)).toBe(true);
    });
  }

  test("Bluetooth on: no request and no toast", async ({ page }) => {
    await page.goto("./?ready=manual");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("ro").menu_home);
    expect(await device(page, (d) => d.beaconCalls)).toEqual([]);
    await page.evaluate(() => window.zooDevice?.ready());
    await expect.poll(() => device(page, (d) => d.logs)).toContain("Bluetooth is enabled: true");
    expect(await device(page, (d) => d.bluetooth.enableRequests)).toBe(0);
    expect(await device(page, (d) => d.toasts)).toEqual([]);
    await expect(page.locator("#splash")).toHaveCount(0);
  });

  test("the Bluetooth question failing: a console line and no toast", async ({ page }) => {
    await page.goto("./?ready=manual");
    await page.evaluate(() => {
      if (window.zooDevice) window.zooDevice.bluetooth.failCheck = true;
    });
    await page.evaluate(() => window.zooDevice?.ready());
    await expect
      .poll(() => device(page, (d) => d.logs.some((l) => l.startsWith("Verificarea Bluetooth a esuat"))))
      .toBe(true);
    expect(await device(page, (d) => d.toasts)).toEqual([]);
    expect(await device(page, (d) => d.bluetooth.enableRequests)).toBe(0);
  });

  test("the English toast when English is stored", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("lang", "en"));
    await page.goto("./?ready=manual");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("en").menu_home);
    await page.evaluate(() => {
      if (window.zooDevice) window.zooDevice.bluetooth.on = false;
      window.zooDevice?.ready();
    });
    await expect.poll(() => device(page, (d) => d.toasts)).toEqual(["Bluetooth enabled"]);
  });
});
