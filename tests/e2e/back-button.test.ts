import { device, expect, installClock, menu, pauseClock, pressBack, test } from "./device";

test.describe("back button on the home screen", () => {
  test.beforeEach(async ({ page }) => {
    await installClock(page);
    await page.goto("./");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("ro").menu_home);
    await pauseClock(page);
  });

  test("hints, then exits on a second press within 2000 ms", async ({ page }) => {
    await pressBack(page);
    expect(await device(page, (d) => d.toasts)).toEqual([menu("ro").menu_press_back_toast]);
    expect(await device(page, (d) => d.exited)).toBe(false);
    await page.clock.runFor(1999);
    await pressBack(page);
    expect(await device(page, (d) => d.exited)).toBe(true);
    expect(await device(page, (d) => d.toasts)).toHaveLength(1);
    await expect(page.getByText("App closed")).toBeVisible();
  });

  test("hints again once the window has passed", async ({ page }) => {
    await pressBack(page);
    await page.clock.runFor(2000);
    await pressBack(page);
    expect(await device(page, (d) => d.exited)).toBe(false);
    const hint = menu("ro").menu_press_back_toast;
    expect(await device(page, (d) => d.toasts)).toEqual([hint, hint]);
    await page.clock.runFor(1000);
    await pressBack(page);
    expect(await device(page, (d) => d.exited)).toBe(true);
  });

  test("the browser's own back gesture is the same button", async ({ page }) => {
    await page.goBack();
    await expect.poll(() => device(page, (d) => d.toasts)).toEqual([menu("ro").menu_press_back_toast]);
    await expect(page).toHaveURL(/#\/app\/prezentare$/);
    await page.goBack();
    await expect.poll(() => device(page, (d) => d.exited)).toBe(true);
  });
});

test.describe("addresses after launch", () => {
  test("a typed address opens its screen as a new root, so back gives the hint", async ({ page }) => {
    await page.goto("./");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("ro").menu_home);
    await page.evaluate(() => {
      location.hash = "#/app/animal_detaliu/4";
    });
    await expect(page.locator(".home")).toHaveCount(0);
    await expect(page).toHaveURL(/#\/app\/animal_detaliu\/4$/);
    await expect(page.getByRole("button", { name: "Înapoi" })).toHaveCount(0);
    await pressBack(page);
    expect(await device(page, (d) => d.toasts)).toEqual([menu("ro").menu_press_back_toast]);
  });

  test("an address that names no screen opens the home screen", async ({ page }) => {
    await page.goto("./");
    await page.evaluate(() => {
      location.hash = "#/app/animal_detaliu/4";
    });
    await expect(page.locator(".home")).toHaveCount(0);
    await page.evaluate(() => {
      location.hash = "#/nowhere";
    });
    await expect(page.locator(".home")).toHaveCount(1);
    await expect(page).toHaveURL(/#\/app\/prezentare$/);
  });
});

test("a typed address with odd escapes opens its screen and shows its address as typed", async ({
  page,
  consoleErrors,
}) => {
  await page.goto("./");
  await expect(page.locator(".home")).toHaveCount(1);
  await page.evaluate(() => {
    location.hash = "#/app/animal_detaliu/a%2Fb%E0%A4%A";
  });
  await expect(page.locator(".home")).toHaveCount(0);
  await expect(page).toHaveURL(/#\/app\/animal_detaliu\/a/);
  expect(consoleErrors).toEqual([]);
});
