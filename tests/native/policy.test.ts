/*
 * Walks through each faked shell as a visitor would, from the launch to an animal's page, its
 * pictures and the gallery, and then checks that nothing was refused on the way. A listener
 * installed before the launch gathers policy violations on the window, and the end of the walk
 * reads them together with the service worker registrations and the captured log lines. Where
 * downloads exist, the walk also fetches a guide and plays it.
 */
import { choose, expect, launchIn, menu, test, title } from "./fixture";
import type { Os } from "./phone/phone";

const en = menu("en");

// The shell's page under its own policy, and with nothing to stop a service worker but the app.
test.use({ bypassCSP: false, serviceWorkers: "allow" });

// The faked iOS shell has no file transfer plugin: there the download is left out.
for (const [os, download] of [
  ["android", true],
  ["ios", false],
] as [Os, boolean][]) {
  test.describe(`in the ${os} shell`, () => {
    test.use({ os });

    test("the policy refuses nothing (a guide played from the phone's files included); no service worker", async ({
      context,
      phone,
      lines,
    }) => {
      // Has to be added before launchIn, since an init script runs ahead of the page's own scripts
      // and so also hears violations of the first load. Each new document starts with an empty
      // array.
      await context.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __violations: string[] }).__violations = seen;
        document.addEventListener("securitypolicyviolation", (e) =>
          seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
        );
      });
      const page = await launchIn(phone, context, "en");
      await choose(page, en.menu_animale);
      await page.getByRole("button", { name: en.menu_animale_carnivore }).click();
      await page
        .locator(".record-item__name")
        .filter({ hasText: /^Lion$/ })
        .click();
      if (download) {
        await page.getByRole("button", { name: "Download audio guide" }).click();
        await page
          .getByRole("dialog")
          .getByRole("button", { name: en.menu_download_popup_text_one, exact: true })
          .click();
        await page.getByRole("button", { name: "Play", exact: true }).click({ timeout: 10_000 });
        // A time above 0 shows that playback really advanced; a missing audio element reads as 0
        // and keeps the poll waiting.
        await expect
          .poll(() => page.evaluate(() => document.querySelector("audio")?.currentTime ?? 0))
          .toBeGreaterThan(0);
        expect(await page.evaluate(() => document.querySelector("audio")?.currentSrc)).toContain(
          "/_capacitor_file_/",
        );
      }
      await page.getByRole("tab", { name: en.menu_animale_poze }).click();
      // naturalWidth stays 0 until the picture has loaded, so a blocked image fails here although
      // its element is present.
      await expect
        .poll(() =>
          page
            .getByRole("tabpanel")
            .locator("img")
            .first()
            .evaluate((i: HTMLImageElement) => i.naturalWidth),
        )
        .toBeGreaterThan(0);
      await choose(page, en.menu_galerie);
      await expect(title(page)).toHaveText(en.menu_galerie);

      // Well past the moment the browser build registers its worker.
      await page.evaluate(
        () => new Promise<void>((resolve) => requestIdleCallback(() => setTimeout(resolve, 3000))),
      );
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(
        0,
      );
      expect(
        await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
      ).toEqual([]);
      expect(lines.filter((l) => /Content.Security.Policy|Refused to/i.test(l))).toEqual([]);
    });
  });
}
