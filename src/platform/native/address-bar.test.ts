import { describe, expect, it, vi } from "vitest";
import { routeOfLink } from "./address-bar";

vi.mock("@capacitor/app", () => ({ App: { addListener: async () => ({ remove: async () => {} }) } }));

describe("routeOfLink", () => {
  it.each([
    ["https://zoo.example/#/app/animal_detaliu/4", "/app/animal_detaliu/4"],
    ["https://zoo.example/app/contact", "/app/contact"],
    ["ro.zoovelna.guide://app/animal_detaliu/Le%C8%99", "/app/animal_detaliu/Le%C8%99"],
    ["ro.zoovelna.guide:///app/contact", "/app/contact"],
    ["ro.zoovelna.guide://app/x#/app/contact", "/app/contact"],
  ])("%s opens %s", (url, route) => {
    expect(routeOfLink(url)).toBe(route);
  });

  it("gives nothing for text that is no address", () => {
    expect(routeOfLink("not a link")).toBeUndefined();
  });
});
