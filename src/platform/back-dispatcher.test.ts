import { describe, expect, it } from "vitest";
import { BackDispatcher } from "./back-dispatcher";

describe("BackDispatcher", () => {
  it("runs only the highest registered handler", () => {
    const d = new BackDispatcher();
    const ran: string[] = [];
    d.register(100, () => ran.push("history"));
    d.register(101, () => ran.push("policy"));
    d.register(50, () => ran.push("low"));
    d.press();
    expect(ran).toEqual(["policy"]);
  });

  it("gives the button to an overlay above the policy while it is registered", () => {
    const d = new BackDispatcher();
    const ran: string[] = [];
    d.register(101, () => ran.push("policy"));
    const closeMenu = d.register(150, () => ran.push("menu"));
    d.press();
    closeMenu();
    d.press();
    expect(ran).toEqual(["menu", "policy"]);
  });

  it("prefers the later of two equal priorities, and falls back when it leaves", () => {
    const d = new BackDispatcher();
    const ran: string[] = [];
    d.register(200, () => ran.push("first modal"));
    const second = d.register(200, () => ran.push("second modal"));
    d.press();
    second();
    d.press();
    expect(ran).toEqual(["second modal", "first modal"]);
  });

  it("reports a press that nothing handles", () => {
    const d = new BackDispatcher();
    expect(d.press()).toBe(false);
    const off = d.register(1, () => {});
    expect(d.press()).toBe(true);
    off();
    off();
    expect(d.press()).toBe(false);
  });
});
