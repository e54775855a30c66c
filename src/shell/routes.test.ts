import { describe, expect, it } from "vitest";
import { matchUrl, ROUTES, urlOf } from "./routes";

describe("route map", () => {
  it("has every state once, with its own address", () => {
    expect(ROUTES).toHaveLength(16);
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(16);
    expect(new Set(ROUTES.map((r) => r.url)).size).toBe(16);
  });

  it.each([
    ["/app/prezentare", "app.prezentare", {}],
    ["/app/scanning", "app.scanning", {}],
    ["/app/animal_detaliu/4", "app.animal_detaliu", { itemID: "4" }],
    ["/app/animal_detaliu/10001/", "app.animal_detaliu", { itemID: "10001" }],
    ["/app/animal_detaliu/a%20b", "app.animal_detaliu", { itemID: "a b" }],
    ["/app/animal_detaliu/%E0%A4%A", "app.animal_detaliu", { itemID: "%E0%A4%A" }],
    ["/app/gallery?x=1", "app.gallery", {}],
  ])("matches %s", (url, state, params) => {
    expect(matchUrl(url)).toEqual({ state, params });
  });

  it.each([
    "",
    "/",
    "/app",
    "/app/",
    "/app/nowhere",
    "/prezentare",
    "/app/animal_detaliu",
    "/app/animal_detaliu/",
    "/app/animal_detaliu/4/5",
    "/APP/PREZENTARE",
  ])("sends %j to the home screen", (url) => {
    expect(matchUrl(url)).toEqual({ state: "app.prezentare", params: {} });
  });

  it("builds addresses that lead back to the same state", () => {
    for (const route of ROUTES) {
      const params: Record<string, string> = route.url.includes(":itemID") ? { itemID: "18002" } : {};
      expect(matchUrl(urlOf(route.name, params))).toEqual({ state: route.name, params });
    }
    expect(urlOf("app.animal_detaliu", { itemID: "a/b" })).toBe("/app/animal_detaliu/a%2Fb");
  });
});
