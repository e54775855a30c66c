import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { buildFixture } from "./fixture-build";
import { inlineEntryCss, rebaseCss, withoutPreload } from "./inline-css.mjs";

describe("rebaseCss", () => {
  it.each([
    ["url(../img/paws.png)", "url(img/paws.png)"],
    ['url("../img/a b.png")', 'url("img/a b.png")'],
    ["url('font.woff2')", "url('assets/font.woff2')"],
    ["url(./icons/x.svg)", "url(assets/icons/x.svg)"],
    ["url(data:image/png;base64,AAAA)", "url(data:image/png;base64,AAAA)"],
    ["url(/img/root.png)", "url(/img/root.png)"],
    ["url(https://example.org/x.png)", "url(https://example.org/x.png)"],
    ["url(#clip)", "url(#clip)"],
  ])("%s from assets/index.css reads %s from the page", (url, want) => {
    expect(rebaseCss(`.a{background:${url}}`, "assets/index.css")).toBe(`.a{background:${want}}`);
  });

  it("refuses an address that leaves the build", () => {
    expect(() => rebaseCss(".a{background:url(../../x.png)}", "assets/index.css")).toThrow(/outside/);
  });
});

describe("withoutPreload", () => {
  const code = (list: string[], calls: string) =>
    `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(list)})))=>i.map(i=>d[i]);\n${calls}`;

  it("drops the sheet and renumbers every import's list, so each still names its own files", () => {
    const before = code(
      ["./a.js", "./index.css", "./b.js", "./b.css"],
      "x(()=>import(`./a.js`),__vite__mapDeps([0,1]));y(()=>import(`./b.js`),__vite__mapDeps([2,1,3]));",
    );
    const after = withoutPreload(before, "./index.css");
    expect(after).toBe(
      code(
        ["./a.js", "./b.js", "./b.css"],
        "x(()=>import(`./a.js`),__vite__mapDeps([0]));y(()=>import(`./b.js`),__vite__mapDeps([1,2]));",
      ),
    );
  });

  it("leaves a chunk alone that does not list the sheet, or lists nothing", () => {
    const listed = code(["./a.js"], "__vite__mapDeps([0])");
    expect(withoutPreload(listed, "./index.css")).toBe(listed);
    expect(withoutPreload("export const a=1", "./index.css")).toBe("export const a=1");
  });
});

describe("inlineEntryCss", () => {
  it("fails the build where a chunk still names the sheet in a form it does not know", () => {
    const bundle = {
      "index.html": {
        type: "asset",
        fileName: "index.html",
        source: '<head><link rel="stylesheet" crossorigin href="./assets/index-a.css"></head>',
      },
      "assets/index-a.css": { type: "asset", fileName: "assets/index-a.css", source: ".a{}" },
      "assets/index-b.js": {
        type: "chunk",
        isEntry: true,
        fileName: "assets/index-b.js",
        code: 'preload(["./index-a.css"])',
        viteMetadata: { importedCss: new Set(["assets/index-a.css"]) },
      },
    };
    const plugin = inlineEntryCss() as unknown as {
      generateBundle: { handler(options: unknown, bundle: unknown): void };
    };
    expect(() => plugin.generateBundle.handler({}, bundle)).toThrow(/index-b\.js: still names/);
  });
});

describe("inlineEntryCss in a build", () => {
  // The entry's sheet holds a picture; a late screen imports the entry's code and has a sheet
  // of its own, so the build lists the entry's sheet among what the screen needs.
  const files: Record<string, string> = {
    "index.html":
      '<!doctype html><html><head><script type="module" src="./main.js"></script></head><body></body></html>',
    "main.js":
      'import "./main.css";\nexport const shared = () => 1;\ndocument.body.onclick = () => import("./screen.js").then((m) => m.show());',
    "main.css": ".paws { background: url(./paws.png) }",
    "paws.png": "not really a picture, but more than the inline limit of the build".repeat(100),
    "screen.js":
      'import "./screen.css";\nimport { shared } from "./main.js";\nexport function show() { return shared(); }',
    "screen.css": ".screen { color: red }",
  };

  it("writes the entry's sheet into the page and out of the later chunks' lists", async () => {
    const output = await buildFixture(files, {
      base: "./",
      plugins: [inlineEntryCss()],
      build: { assetsInlineLimit: 0 },
    });
    const page = output.find((f) => f.fileName === "index.html");
    const html = page?.type === "asset" ? String(page.source) : "";
    const sheet = output.find((f) => /^assets\/index-.*\.css$/.test(f.fileName));
    const picture = output.find((f) => /^assets\/paws-.*\.png$/.test(f.fileName));
    expect(sheet && picture).toBeTruthy();
    expect(html).not.toContain(sheet?.fileName);
    expect(html).toMatch(
      new RegExp(`<style>\\.paws\\{background:url\\(${picture?.fileName}\\)\\}\\s*</style>`),
    );
    const screen = output.find(
      (f): f is Rollup.OutputChunk => f.type === "chunk" && f.fileName.includes("screen"),
    );
    const entry = output.find((f): f is Rollup.OutputChunk => f.type === "chunk" && f.isEntry);
    for (const chunk of [screen, entry])
      expect(chunk?.code).not.toContain(sheet?.fileName.slice("assets/".length));
    // The screen's own sheet is still loaded with it.
    expect(entry?.code).toMatch(/screen-[\w-]+\.css/);
  }, 30_000);
});
