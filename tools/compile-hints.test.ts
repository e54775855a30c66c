import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { addCompileHints, compileHints, unhintedChunks } from "./compile-hints.mjs";
import { buildFixture } from "./fixture-build";

const HINT = "//# allFunctionsCalledOnLoad\n";

describe("addCompileHints", () => {
  it("marks every chunk, once, the entry too, and moves a chunk's source map down a line", () => {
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
    expect(bundle["index.js"]?.code).toBe(`${HINT}start()`);
    expect(bundle["contact.js"]?.code).toBe(`${HINT}export const a=1`);
    expect(JSON.parse(String(bundle["contact.js.map"]?.source)).mappings).toBe(";AAAA");
    expect(bundle["index.css"]?.source).toBe("a{}");
  });

  it("finds a chunk whose hint something else has pushed below its first line", () => {
    const bundle = {
      "index.js": { type: "chunk", isEntry: true, fileName: "index.js", code: "start()" },
      "a.js": { type: "chunk", isEntry: false, fileName: "a.js", code: `${HINT}export const a=1` },
      "b.js": {
        type: "chunk",
        isEntry: false,
        fileName: "b.js",
        code: `const deps=[];\n${HINT}export const b=1`,
      },
    };
    expect(unhintedChunks(bundle)).toEqual(["index.js", "b.js"]);
  });
});

describe("compileHints in a build", () => {
  // A screen whose own late imports carry style sheets: the build lists their preloads at the
  // top of the screen's chunk, as it does in the app's chunk that mounts the screens.
  const files: Record<string, string> = {
    "index.html": '<!doctype html><script type="module" src="./main.js"></script>',
    "main.js": 'document.body.onclick = () => import("./screen.js").then((m) => m.show());',
    "screen.js":
      'import "./screen.css";\nexport function show() { return import("./detail.js").then((m) => m.detail()); }',
    "screen.css": ".screen { color: red }",
    "detail.js": 'import "./detail.css";\nexport function detail() { return 1; }',
    "detail.css": ".detail { color: blue }",
  };

  it("puts the hint on the first line of every chunk, above the preload lists", async () => {
    const output = await buildFixture(files, { plugins: [compileHints()] });
    const chunks = output.filter((f): f is Rollup.OutputChunk => f.type === "chunk");
    const screen = chunks.find((c) => c.fileName.includes("screen"));
    expect(screen?.code).toMatch(/__vite__mapDeps/);
    expect(chunks.some((c) => c.isEntry)).toBe(true);
    for (const c of chunks) expect(c.code.startsWith(HINT), c.fileName).toBe(true);
  }, 30_000);
});
