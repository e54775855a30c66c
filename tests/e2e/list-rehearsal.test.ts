import { device, expect, menu, test } from "./device";

// The quiet-moment step that builds a list once out of sight: counted as the page sees it, by
// the named list items put in hidden boxes, and the boxes that held them.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const seen = { lists: 0, items: 0 };
    const boxes = new Set<Node>();
    (window as Window & { rehearsed?: typeof seen }).rehearsed = seen;
    // Read when the records come, by which time the box is gone: each record's target says
    // where a node was put.
    const hidden = (el: Node) =>
      el instanceof HTMLElement && el.inert && el.getAttribute("aria-hidden") === "true";
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement) || !hidden(change.target)) continue;
          const items = node.querySelectorAll("li.record-list__slot .record-item__name").length;
          if (items === 0) continue;
          seen.items += items;
          boxes.add(change.target);
          seen.lists = boxes.size;
        }
    }).observe(document, { childList: true, subtree: true });
  });
});

const rehearsed = (page: import("@playwright/test").Page) =>
  page.evaluate(() => (window as Window & { rehearsed?: { lists: number; items: number } }).rehearsed);

test("the lists are rehearsed at idle, leaving nothing behind and reading nothing", async ({
  page,
  consoleErrors,
}) => {
  const ro = menu("ro");
  await page.goto("./");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(ro.menu_home);
  await expect.poll(async () => (await rehearsed(page))?.items ?? 0, { timeout: 15_000 }).toBeGreaterThan(0);
  // Once: it is not repeated at later quiet moments.
  await page.waitForTimeout(1000);
  expect((await rehearsed(page))?.lists).toBe(1);
  expect(await page.locator("#app > [aria-hidden='true']").count()).toBe(0);
  expect(await page.locator(".record-list__slot").count()).toBe(0);
  expect(await device(page, (d) => d.reads)).toEqual(["data/menu/menu_ro.json"]);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(ro.menu_home);
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  // A list opened after it shows from its top, with its own name.
  await page.evaluate(() => {
    location.hash = "#/app/animale_erbivore";
  });
  await expect(page.getByRole("list", { name: ro.menu_animale_erbivore })).toBeVisible();
  await expect(page.locator(".record-list__slot").first()).toHaveAttribute("aria-posinset", "1");
  expect(await page.locator(".record-scroller").evaluate((el) => el.scrollTop)).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test("a list already showing when the rehearsal runs keeps its place and the focus", async ({ page }) => {
  const ro = menu("ro");
  // The rehearsal's code is held back until the list is showing.
  const held: (() => Promise<void>)[] = [];
  await page.route("**/assets/list-warm-*.js", (route) => {
    held.push(() => route.continue());
  });
  await page.goto("./");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(ro.menu_home);
  await page.evaluate(() => {
    location.hash = "#/app/animale_erbivore";
  });
  const list = page.getByRole("list", { name: ro.menu_animale_erbivore });
  await expect(list).toBeVisible();
  const scroller = page.locator(".record-scroller");
  await scroller.evaluate((el) => {
    el.scrollTop = 400;
  });
  const search = page.getByRole("searchbox");
  await search.focus();
  const before = await scroller.evaluate((el) => ({
    top: el.scrollTop,
    first: el.querySelector("li.record-list__slot")?.getAttribute("aria-posinset"),
  }));
  await expect.poll(() => held.length, { timeout: 15_000 }).toBe(1);
  expect((await rehearsed(page))?.items).toBe(0);
  for (const release of held) await release();
  await expect.poll(async () => (await rehearsed(page))?.items ?? 0, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before.top);
  await expect(page.locator(".record-list__slot").first()).toHaveAttribute(
    "aria-posinset",
    before.first ?? "",
  );
  await expect(search).toBeFocused();
  await expect(page.locator(".record-scroller")).toHaveCount(1);
});
