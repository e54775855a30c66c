import { DEFAULT_LANG } from "../content/lang";
import type { AppContext } from "./app-context";
import { CHROME_LABELS } from "./chrome-labels";

/** The credit the illustration set asks for, shown on the companion screen (the full text: the credits file). */
export const ILLUSTRATION_CREDIT =
  "Ilustrații / Illustrations / Illustrationen: Fluent Emoji Flat © Microsoft Corporation (MIT)";

/** The packaged file with the pictures' credits and licences, in English as their licences are. */
export const CREDITS_FILE = "credits.txt";

const opening = new WeakSet<AppContext>();

/**
 * The credits inside the app, as plain text in a dialog: following a link to the file would put
 * a bare text file in place of the app, with no way back and the running visit lost.
 */
export async function showCredits(ctx: AppContext): Promise<void> {
  if (opening.has(ctx)) return;
  opening.add(ctx);
  try {
    const body = await ctx.platform.packaged.readText(CREDITS_FILE);
    const labels = CHROME_LABELS[ctx.state.lang.value ?? DEFAULT_LANG];
    await ctx.overlays.document(labels.credits, body, labels.close);
  } catch (e) {
    ctx.platform.log.error(`Creditele nu pot fi citite: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    opening.delete(ctx);
  }
}
