import { expect, test } from "./device";

// A sample across every kind of packaged picture: each must load and decode in the browser.
const SAMPLE = [
  "img/harta_zoo_ro.jpg",
  "img/harta_zoo_de.jpg",
  "img/maps/map_ro_5.jpg",
  "img/maps/map_ro_13.jpg",
  "img/program_de.png",
  "img/tarife_en.png",
  "img/leu.png",
  "img/leu_1.jpg",
  "img/perus_soare.png",
  "img/teritoriu_leu.png",
  "img/teritoriu_pinguin.png",
  "img/info_reguli.png",
  "img/poarta.jpg",
  "img/gal1.jpg",
  "img/gal41.jpg",
  "img/1_iepure.jpg",
  "img/22_cameleon.png",
  "img/ZOO-logo-1.png",
  "img/zoo_logo.png",
  "img/head4.png",
  "img/do_not_feed.png",
  "img/earth.png",
  "img/leul_menu.jpg",
  "img/Mail.png",
  "img/icon.png",
];

test("a sample of the packaged pictures loads and decodes", async ({ page }) => {
  await page.goto("./");
  const sizes = await page.evaluate(async (srcs) => {
    return Promise.all(
      srcs.map(async (src) => {
        const img = new Image();
        img.src = src;
        try {
          await img.decode();
          return { src, width: img.naturalWidth, height: img.naturalHeight };
        } catch {
          return { src, width: 0, height: 0 };
        }
      }),
    );
  }, SAMPLE);
  for (const s of sizes) {
    expect(s.width, s.src).toBeGreaterThan(100);
    expect(Math.max(s.width, s.height), s.src).toBeLessThanOrEqual(s.src.includes("harta_zoo") ? 2400 : 1280);
  }
});

test("the home screen shows the zoo's logo", async ({ page }) => {
  await page.goto("./");
  const logo = page.locator(".home__logo");
  await expect(logo).toHaveAttribute("src", "img/ZOO-logo-1.png");
  await expect.poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
});
