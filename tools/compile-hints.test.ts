import { describe, expect, it } from "vitest";
import { addCompileHints } from "./compile-hints.mjs";

const HINT = "//# allFunctionsCalledOnLoad\n";

describe("addCompileHints", () => {
  it("marks every chunk but the entry, once, and moves a chunk's source map down a line", () => {
    const bundle: Record<string, Record<string, unknown>> = {
      "index.js": { type: "chunk", isEntry: true, code: "start()" },
      "contact.js": {
        type: "chunk",
        isEntry: false,
        code: "export const a=1",
        sourcemapFileName: "contact.js.map",
        map: { mappings: "AAAA" },
      },
      "contact.js.map": { type: "asset", source: JSON.stringify({ version: 3, mappings: "AAAA" }) },
      "index.css": { type: "asset", source: "a{}" },
    };
    addCompileHints(bundle);
    addCompileHints(bundle);
    expect(bundle["index.js"]?.code).toBe("start()");
    expect(bundle["contact.js"]?.code).toBe(`${HINT}export const a=1`);
    expect(JSON.parse(String(bundle["contact.js.map"]?.source)).mappings).toBe(";AAAA");
    expect(bundle["index.css"]?.source).toBe("a{}");
  });
});
