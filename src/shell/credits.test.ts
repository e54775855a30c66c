import { describe, expect, it } from "vitest";
import { createAppState } from "../app-state";
import { fakePlatform, settle } from "../test-support/fake-platform";
import { createAppContext } from "./app-context";
import { CREDITS_FILE, showCredits } from "./credits";

function setup(files: Record<string, unknown>) {
  const platform = fakePlatform(files);
  const state = createAppState();
  state.lang.value = "de";
  return { platform, ctx: createAppContext(platform, state) };
}

describe("the credits", () => {
  it("are read through the platform and shown as the text they are, in a dialog of the current language", async () => {
    const body = "Fluent Emoji Flat\n  <b>MIT</b> License";
    const { platform, ctx } = setup({ [CREDITS_FILE]: body });
    const shown = showCredits(ctx);
    await settle();
    expect(platform.reads).toEqual(["credits.txt"]);
    expect(ctx.overlays.popups.value.map((p) => [p.kind, p.title, p.text, p.buttons[0]?.text])).toEqual([
      ["document", "Danksagungen und Lizenzen", body, "Schließen"],
    ]);
    ctx.overlays.popups.value[0]?.close("ok");
    await shown;
  });

  it("open once for two quick taps", async () => {
    const { ctx } = setup({ [CREDITS_FILE]: "text" });
    void showCredits(ctx);
    void showCredits(ctx);
    await settle();
    expect(ctx.overlays.popups.value).toHaveLength(1);
  });

  it("that cannot be read open nothing and leave a console line; a later tap tries again", async () => {
    const { platform, ctx } = setup({});
    await showCredits(ctx);
    expect([ctx.overlays.popups.value, platform.errors]).toEqual([
      [],
      ["Creditele nu pot fi citite: credits.txt: not found"],
    ]);
    platform.files.set(CREDITS_FILE, "text");
    void showCredits(ctx);
    await settle();
    expect(ctx.overlays.popups.value).toHaveLength(1);
  });
});
