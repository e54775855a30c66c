import { describe, expect, it } from "vitest";
import { createAppState } from "../app-state";
import type { AddressBar } from "../platform/ports";
import { fakePlatform } from "../test-support/fake-platform";
import { bindAddress } from "./address-sync";
import { buildShell, createAppContext } from "./app-context";
import { HOME } from "./routes";

function setup() {
  const platform = fakePlatform();
  const shown: string[] = [];
  let open: (path: string) => void = () => {};
  const address: AddressBar = {
    show: (path) => void shown.push(path),
    onOpen: (handler) => {
      open = handler;
      return () => {};
    },
  };
  platform.address = address;
  const ctx = createAppContext(platform, createAppState());
  ctx.nav.reset(HOME);
  const shell = buildShell(ctx);
  bindAddress(ctx);
  return { ctx, shell, shown, open: (path: string) => open(path) };
}

describe("the address bar", () => {
  it("names every screen shown", () => {
    const { ctx, shown } = setup();
    ctx.nav.go("app.animal_detaliu", { itemID: "4" });
    ctx.nav.back();
    expect(shown).toEqual(["/app/prezentare", "/app/animal_detaliu/4", "/app/prezentare"]);
  });

  it.each([
    ["an unknown address on the home screen", "/app/nowhere", "/app/prezentare"],
    ["an address that matches with a trailing slash", "/app/contact/", "/app/contact"],
    ["an encoded parameter", "/app/animal_detaliu/4%20", "/app/animal_detaliu/4%20"],
  ])("is rewritten after %s", (_case, typed, want) => {
    const { shown, open } = setup();
    open(typed);
    expect(shown.at(-1)).toBe(want);
  });

  it("an unknown address on another screen opens the home screen as a new root", () => {
    const { ctx, shown, open } = setup();
    ctx.nav.go("app.gallery");
    open("/app/nowhere");
    expect(ctx.nav.entries.value.map((e) => e.state)).toEqual([HOME]);
    expect(shown.at(-1)).toBe("/app/prezentare");
  });

  it("an opened address closes the side menu", () => {
    const { shell, open, ctx } = setup();
    shell.menuOpen.value = true;
    open("/app/gallery");
    expect([shell.menuOpen.value, ctx.nav.current.value?.state]).toEqual([false, "app.gallery"]);
  });
});

describe("a change of screen", () => {
  it("takes away the floating buttons, the tall header and the corner room a route set", () => {
    const { ctx, shell } = setup();
    shell.fabs.value = [{ id: "activity", label: "+", on: true }];
    shell.setExpanded(true);
    shell.setHeaderFab("right");
    ctx.nav.go("app.scanning");
    expect([
      shell.fabs.value,
      shell.isExpanded.value,
      shell.hasHeaderFabLeft.value,
      shell.hasHeaderFabRight.value,
    ]).toEqual([[], false, false, false]);
  });

  it("opening the screen already shown takes nothing away", () => {
    const { ctx, shell } = setup();
    ctx.nav.go("app.activity");
    shell.fabs.value = [{ id: "activity", label: "+", on: true }];
    shell.setExpanded(true);
    ctx.nav.go("app.activity");
    ctx.nav.root("app.activity");
    expect([shell.fabs.value.length, shell.isExpanded.value]).toEqual([1, true]);
  });
});
