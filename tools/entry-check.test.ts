import { describe, expect, it } from "vitest";
import { entryOffenders } from "./entry-check.mjs";

const VIEW = [/\/node_modules\/preact\//];

const chunk = (fileName: string, isEntry: boolean, moduleIds: string[]) => ({
  type: "chunk",
  fileName,
  isEntry,
  moduleIds,
});

describe("entryOffenders", () => {
  it("names the view library's modules in the entry, and only there", () => {
    const bundle = {
      "index.js": chunk("index.js", true, ["/app/src/main.tsx", "/app/node_modules/preact/dist/preact.mjs"]),
      "app-mount.js": chunk("app-mount.js", false, ["/app/node_modules/preact/hooks/dist/hooks.mjs"]),
      "index.css": { type: "asset", fileName: "index.css" },
    };
    expect(entryOffenders(bundle, VIEW)).toEqual(["index.js: /app/node_modules/preact/dist/preact.mjs"]);
  });

  it("passes an entry without them", () => {
    const bundle = { "index.js": chunk("index.js", true, ["/app/node_modules/@preact/signals-core/x.js"]) };
    expect(entryOffenders(bundle, VIEW)).toEqual([]);
  });
});
