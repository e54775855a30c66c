// How the benches open the app: a fresh phone-sized context, launched to its home screen.

export const VIEWPORT = { width: 390, height: 844 };
/** Longest wait for a screen to show; past it the app is broken rather than slow. */
export const WAIT_MS = 20_000;

/**
 * A fresh launch, waited for until the splash has gone and the home screen's title shows, then
 * `settleMs` more. `favourites` (JSON text) is put in the store before the app starts.
 */
export async function launchApp(browser, baseUrl, homeTitle, { favourites, settleMs = 0 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  if (favourites !== undefined)
    await context.addInitScript((json) => localStorage.setItem("favorite", json), favourites);
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(baseUrl);
  await page.waitForFunction(
    (title) => !document.getElementById("splash") && document.querySelector("h1")?.textContent === title,
    homeTitle,
    { timeout: WAIT_MS },
  );
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  return { context, page, errors };
}
