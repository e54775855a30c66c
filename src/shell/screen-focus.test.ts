import { describe, expect, it } from "vitest";
import { Announcer } from "./announcer";
import { ScreenFocus } from "./screen-focus";

describe("ScreenFocus", () => {
  it("owes nothing for the screen shown at launch, and one move for each later screen", () => {
    const focus = new ScreenFocus();
    focus.shown(1);
    expect(focus.take("Acasă", false)).toBe(false);
    focus.shown(1);
    expect(focus.owed.value).toBe(false);
    focus.shown(2);
    expect([focus.take("Galerie", false), focus.take("Galerie", false)]).toEqual([true, false]);
  });

  it.each([
    ["the title has no text yet", "", false],
    ["the title is blank", "  ", false],
    ["an overlay covers the app", "Leul", true],
  ])("waits while %s", (_case, title, covered) => {
    const focus = new ScreenFocus();
    focus.shown(1);
    focus.shown(2);
    expect(focus.take(title, covered)).toBe(false);
    expect(focus.owed.value).toBe(true);
    expect(focus.take("Leul", false)).toBe(true);
  });

  it("owes a move when an overlay's opener has gone", () => {
    const focus = new ScreenFocus();
    focus.shown(1);
    focus.owe();
    expect(focus.take("Leul", false)).toBe(true);
  });
});

describe("Announcer", () => {
  it("starts empty, says each text, and says the same text again as a change", () => {
    const a = new Announcer();
    expect(a.text.value).toBe("");
    a.announce("You entered Area 5");
    expect(a.text.value).toBe("You entered Area 5");
    a.announce("You entered Area 5");
    expect(a.text.value).not.toBe("You entered Area 5");
    expect(a.text.value.trim()).toBe("You entered Area 5");
    a.announce("   ");
    expect(a.text.value.trim()).toBe("You entered Area 5");
    a.announce("You entered Area 7");
    expect(a.text.value).toBe("You entered Area 7");
  });
});
