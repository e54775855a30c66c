import { device, expect, menu, test } from "./device";

test.describe("language switch", () => {
  test("switches the texts at once and survives a reload", async ({ page }) => {
    await page.goto("./");
    const title = page.getByRole("heading", { level: 1 });
    await expect(title).toHaveText(menu("ro").menu_home);
    await page.getByRole("button", { name: "en", exact: true }).click();
    await expect(title).toHaveText(menu("en").menu_home);
    await expect(page.getByRole("button", { name: "en", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(page.getByRole("button", { name: "ro", exact: true })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    expect(await device(page, (d) => d.kv.get("lang"))).toBe("en");
    expect(await device(page, (d) => d.logs)).toContain("Limba noua setat => en");

    await page.reload();
    await expect(title).toHaveText(menu("en").menu_home);
    expect(await device(page, (d) => d.reads)).toEqual(["data/menu/menu_en.json"]);
    expect(await device(page, (d) => d.logs)).not.toContain("Limba nu este setata => pun ro");
  });

  test("the presentation text shows as rich text without visible tags", async ({ page }) => {
    await page.goto("./");
    const body = page.locator(".card__body");
    await expect(body).not.toBeEmpty();
    await expect(body).not.toContainText("<b>");
    await expect(body).not.toContainText("<br");
    expect(await body.locator("b").count()).toBeGreaterThan(0);
  });

  test("choosing the language in use stores it, reads again and rebuilds the home screen", async ({
    page,
  }) => {
    await page.goto("./");
    const title = page.getByRole("heading", { level: 1 });
    await expect(title).toHaveText(menu("ro").menu_home);
    const marker = await page.locator(".home").evaluate((el) => {
      el.setAttribute("data-old", "1");
      return true;
    });
    expect(marker).toBe(true);
    await page.getByRole("button", { name: "ro", exact: true }).click();
    await expect(page.locator(".home[data-old]")).toHaveCount(0);
    await expect(title).toHaveText(menu("ro").menu_home);
    expect(await device(page, (d) => d.kv.get("lang"))).toBe("ro");
    await expect
      .poll(() => device(page, (d) => d.reads))
      .toEqual(["data/menu/menu_ro.json", "data/menu/menu_ro.json", "data/menu/menu_ro.json"]);
  });

  test("a catalogue that fails to arrive keeps the old texts, with the new language chosen", async ({
    page,
  }) => {
    await page.route("**/data/menu/menu_de.json", (route) => route.fulfill({ status: 404, body: "" }));
    await page.goto("./");
    const title = page.getByRole("heading", { level: 1 });
    await expect(title).toHaveText(menu("ro").menu_home);
    await page.getByRole("button", { name: "de", exact: true }).click();
    await expect(page.getByRole("button", { name: "de", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect
      .poll(() => device(page, (d) => d.reads))
      .toEqual(["data/menu/menu_ro.json", "data/menu/menu_de.json"]);
    await expect(title).toHaveText(menu("ro").menu_home);
    expect(await device(page, (d) => d.kv.get("lang"))).toBe("de");
  });

  test("a value set through the device's store is read on the next restore", async ({ page }) => {
    await page.goto("./");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("ro").menu_home);
    await page.evaluate(() => window.zooDevice?.kv.set("lang", "de"));
    await page.reload();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("de").menu_home);
  });

  test("a switch keeps the app running: state and the platform's work survive", async ({ page }) => {
    await page.goto("./");
    await expect.poll(() => device(page, (d) => d.logs)).toContain("isEnabled: true");
    await page.getByRole("button", { name: "de", exact: true }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(menu("de").menu_home);
    // No page reload: the log of this page goes on, and the ready work ran once.
    const logs = await device(page, (d) => d.logs);
    expect(logs.filter((l) => l === "isEnabled: true")).toHaveLength(1);
    expect(logs).toContain("Limba noua setat => de");
  });
});
