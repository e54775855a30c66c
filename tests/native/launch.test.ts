/*
 * Launches the app on a simulated phone and checks both what the page shows and which plugin calls
 * reached the native side.
 */
import { readFileSync } from "node:fs";
import { parseLenientJson } from "../../src/platform/lenient-json";
import type { MenuData } from "../../src/shell/menu-catalogue";
import { expect, test, title } from "./fixture";

const ro = parseLenientJson(
  readFileSync(new URL("../../public/data/menu/menu_ro.json", import.meta.url), "utf8"),
) as MenuData;

test("launch: the home screen, with both start screens gone and every tap reaching the app", async ({
  context,
  phone,
}) => {
  const page = await phone.launch(context);
  await expect(title(page)).toHaveText(ro.menu_home);
  await expect(page.locator("#splash")).toHaveCount(0);
  // Counts SplashScreen.hide calls, so a second hide fails too; unlike the locator checks, this
  // one does not retry.
  expect(phone.seen.splashHidden).toBe(1);
  // Playwright clicks only once the button itself would receive the pointer, so a leftover overlay
  // times out here.
  await page.getByRole("button", { name: "Meniu", exact: true }).click();
  await expect(page.getByRole("navigation")).toBeVisible();
  expect(await page.evaluate(() => "zooDevice" in window)).toBe(false);
  // The launch's Bluetooth question went to the phone, through the plugin's set-up.
  expect(phone.calls.map((c) => `${c.plugin}.${c.method}`)).toEqual(
    expect.arrayContaining([
      "Preferences.get",
      "BluetoothLe.initialize",
      "BluetoothLe.isEnabled",
      "SplashScreen.hide",
    ]),
  );
});
