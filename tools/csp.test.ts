import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Plugin } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import {
  audioSource,
  blockedAttributes,
  contentSecurityPolicy,
  inlineHashes,
  policyFaults,
  policyOf,
} from "./csp.mjs";

const sha = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

describe("inline blocks", () => {
  it.each([
    ["a script and a style", "<script>go()</script><style>p{}</style>", [sha("go()")], [sha("p{}")]],
    ["a script with a source is not inline", '<script type="module" src="./a.js"></script>', [], []],
    [
      "a block in a comment is no block",
      "<!-- <script>old()</script> --><style>b{}</style>",
      [],
      [sha("b{}")],
    ],
    ['"<!--" inside a script is script', "<script>x('<!--')</script>", [sha("x('<!--')")], []],
    ["the same block twice, one hash", "<style>i{}</style><STYLE>i{}</STYLE>", [], [sha("i{}")]],
    [
      "attributes and JSON data",
      '<script type="application/json" id="d">{"a":1}</script>',
      [sha('{"a":1}')],
      [],
    ],
    ["CRLF is hashed as the parser sees it", "<script>a()\r\nb()</script>", [sha("a()\nb()")], []],
  ])("%s", (_name, html, scripts, styles) => {
    expect(inlineHashes(html)).toEqual({ scripts, styles });
  });

  it("finds the attributes the policy refuses, outside scripts and comments", () => {
    const html =
      '<div style="color:red"></div><button onclick="go()">x</button><p class="s" data-style="x">' +
      '<script>"<b style=1>"</script><!-- <i style="x"> --><img src="a.png" alt="on=">';
    expect(blockedAttributes(html)).toEqual([
      'style= in <div style="color:red">',
      'onclick= in <button onclick="go()">',
    ]);
  });
});

describe("the audio source", () => {
  it.each([
    ["http://127.0.0.1:8787", "http://127.0.0.1:8787/zoo_velna/audio/"],
    ["https://audio.example.org/", "https://audio.example.org/zoo_velna/audio/"],
    ["https://cdn.example.org/zoo", "https://cdn.example.org/zoo/zoo_velna/audio/"],
    ["https://Audio.Example.org:443", "https://audio.example.org/zoo_velna/audio/"],
  ])("%s gives %s", (base, source) => {
    expect(audioSource(base)).toBe(source);
  });

  it.each([
    ["not an address", /not an address/],
    ["javascript:alert(1)", /http/],
    ["ftp://files.example.org", /http/],
    ["https://a.example.org/x;script-src", /characters/],
    ["https://a.example.org/'unsafe-eval'", /characters/],
  ])("refuses %s", (base, message) => {
    expect(() => audioSource(base)).toThrow(message);
  });
});

describe("in a build", () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  /** Builds a one-page app with the policy plugin and `others`; the written page. */
  async function built(page: string, others: Plugin[] = []): Promise<string> {
    const root = mkdtempSync(join(tmpdir(), "zoo-csp-"));
    dirs.push(root);
    writeFileSync(join(root, "index.html"), page);
    writeFileSync(join(root, "main.js"), "document.title = 'x';\n");
    await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [...others, contentSecurityPolicy({ audioBase: "http://127.0.0.1:8787" })],
    });
    return readFileSync(join(root, "dist", "index.html"), "utf8");
  }

  const PAGE =
    '<!doctype html>\n<html><head><meta charset="utf-8"><style>\r\n  body { margin: 0 }\r\n</style></head>' +
    '<body><script type="module" src="./main.js"></script></body></html>';

  it("allows the page's inline blocks as written out, also those other plugins add, and nothing else", async () => {
    const prerender: Plugin = {
      name: "prerender",
      transformIndexHtml: {
        order: "post",
        handler: () => [{ tag: "script", children: "window.ready = 1;", injectTo: "body" }],
      },
    };
    const late: Plugin = {
      name: "late",
      enforce: "post",
      generateBundle(_o, bundle) {
        const page = bundle["index.html"];
        if (page?.type === "asset")
          page.source = String(page.source).replace("</body>", "<style>i{}</style></body>");
      },
    };
    const html = await built(PAGE, [prerender, late]);
    const policy = policyOf(html) ?? "";
    const hashes = inlineHashes(html);
    expect(hashes.scripts).toHaveLength(1);
    expect(hashes.styles).toHaveLength(2);
    expect(policy).toContain(`script-src 'self' ${hashes.scripts.join(" ")};`);
    expect(policy).toContain(`style-src 'self' ${hashes.styles.join(" ")};`);
    expect(policy).not.toMatch(/unsafe/);
    // The policy comes first in the head, before anything it governs.
    expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.indexOf("<style"));
    expect(policyFaults(html)).toEqual([]);
  });

  it("fails the build when a step changes the page after the policy was written", async () => {
    const afterwards: Plugin = {
      name: "afterwards",
      closeBundle: {
        order: "pre",
        handler() {
          const path = join(dirs[0] ?? "", "dist", "index.html");
          writeFileSync(
            path,
            readFileSync(path, "utf8").replace("</body>", "<script>late()</script></body>"),
          );
        },
      },
    };
    await expect(built(PAGE, [afterwards])).rejects.toThrow(/inline script 'sha256-.*' not in the policy/);
  });

  it("fails the build on a style attribute in the page", async () => {
    await expect(built(PAGE.replace("<body>", '<body><div style="color:red"></div>'))).rejects.toThrow(
      /style= in <div/,
    );
  });
});
