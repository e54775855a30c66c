import { readFileSync } from "node:fs";
import { parseLenientJson } from "../../src/platform/lenient-json";
import { LATER_FONTS } from "../../src/shell/font-warm";
import { expect, test } from "./device";

// The screens whose first open should find their fonts already looked up.
const LATER_SCREENS = [
  "#/app/ghidulTau",
  "#/app/animale",
  "#/app/animale_carnivore",
  "#/app/animale_erbivore",
  "#/app/animale_omnivore",
  "#/app/favorite",
  "#/app/animal_detaliu/4",
  "#/app/intrebari",
  "#/app/social",
  "#/app/gallery",
  "#/app/contact",
];

const variantKey = ([weight, style, rem]: readonly [number, string, number]) =>
  `${weight} ${style} ${rem.toFixed(2)}rem`;

/** The variants of every text the app has laid out right now (shown or not), as keys. */
function usedVariants(): [number, string, number][] {
  const rootPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  const seen = new Map<string, [number, string, number]>();
  const app = document.getElementById("app");
  if (!app) return [];
  const walker = document.createTreeWalker(app, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent?.trim() || el.getClientRects().length === 0) continue;
    const s = getComputedStyle(el);
    const variant: [number, string, number] = [
      Number(s.fontWeight),
      s.fontStyle,
      Math.round((Number.parseFloat(s.fontSize) / rootPx) * 100) / 100,
    ];
    seen.set(variant.join(" "), variant);
  }
  return [...seen.values()];
}

test("the fonts looked up ahead are those the later screens use and the first screen does not", async ({
  page,
}) => {
  const catalogue = readFileSync(
    new URL("../../public/data/animale/animale_ro.json", import.meta.url),
    "utf8",
  );
  const records = parseLenientJson(catalogue) as unknown[];
  await page.addInitScript(
    (json) => localStorage.setItem("favorite", json),
    JSON.stringify(records.slice(0, 3)),
  );
  await page.goto("./");
  await expect(page.locator("#splash")).toHaveCount(0);
  const first = new Set((await page.evaluate(usedVariants)).map(variantKey));

  const later = new Map<string, string>();
  for (const hash of LATER_SCREENS) {
    await page.evaluate((h) => {
      location.hash = h;
    }, hash);
    await expect(page.locator("main.screen-area > *").first()).toBeAttached();
    // The screen's data and entry effects are in.
    await page.waitForTimeout(900);
    for (const v of await page.evaluate(usedVariants)) {
      const key = variantKey(v);
      if (!first.has(key) && !later.has(key)) later.set(key, hash);
    }
  }

  const warmed = LATER_FONTS.map(variantKey);
  const missing = [...later]
    .filter(([key]) => !warmed.includes(key))
    .map(([key, hash]) => `${key} (${hash})`);
  expect(missing, "variants of later screens that are not looked up ahead").toEqual([]);
  const unused = warmed.filter((key) => !later.has(key));
  expect(unused, "variants looked up ahead that no later screen uses (or the first screen has)").toEqual([]);
});
