import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseLenientJson } from "./lenient-json";

describe("parseLenientJson", () => {
  it.each([
    ["a raw line feed", '{"t":"a\nb"}', { t: "a\nb" }],
    ["a raw CR LF", '{"t":"a\r\nb"}', { t: "a\r\nb" }],
    ["a raw tab", '["a\tb"]', ["a\tb"]],
    ["the escaped form", '{"t":"a\\nb"}', { t: "a\nb" }],
    ["line breaks between values", '{\r\n  "a": "x",\n  "b": ["y"]\n}', { a: "x", b: ["y"] }],
    ["an escaped quote before a raw break", '{"t":"say \\"hi\\"\nthen"}', { t: 'say "hi"\nthen' }],
    ["an escaped backslash before a raw break", '{"t":"c:\\\\\nd"}', { t: "c:\\\nd" }],
    ["a byte-order mark", '\uFEFF{"a":"b"}', { a: "b" }],
    ["breaks in several values", '[{"x":"1\n2"},{"y":"3\n\n4"}]', [{ x: "1\n2" }, { y: "3\n\n4" }]],
    ["a break right after an opening quote", '["\nx", "y\n"]', ["\nx", "y\n"]],
    ["a quote-like escape then a break", '{"t":"\\u0022\n\\""}', { t: '"\n"' }],
    ["an empty string before a broken one", '["", "a\nb", ""]', ["", "a\nb", ""]],
  ])("accepts %s", (_name, text, expected) => {
    expect(parseLenientJson(text)).toEqual(expected);
  });

  it("treats a raw break in a value exactly like its escaped form", () => {
    expect(parseLenientJson('{"t":"<b>A</b>\n<br>b"}')).toEqual(parseLenientJson('{"t":"<b>A</b>\\n<br>b"}'));
  });

  it("reads every packaged catalogue as escaping its raw characters by hand would", () => {
    const folder = new URL("../../public/data/animale/", import.meta.url);
    const byHand = (text: string) =>
      JSON.parse(
        text.replace(/"(?:[^"\\]|\\.)*"/gs, (literal) =>
          // biome-ignore lint/suspicious/noControlCharactersInRegex: the raw characters are the point
          literal.replace(/[\u0000-\u001f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`),
        ),
      );
    const files = readdirSync(folder).filter((name) => name.endsWith(".json"));
    expect(files.length).toBeGreaterThan(0);
    for (const name of files) {
      const text = readFileSync(new URL(name, folder), "utf8");
      expect(parseLenientJson(text), name).toEqual(byHand(text));
    }
  });

  it.each([
    ["truncated text", '{"a": "b"'],
    ["a trailing comma", '{"a": "b",}'],
    ["an unquoted key", "{a: 1}"],
    ["nothing", ""],
    ["an HTML error page", "<!doctype html><p>Not found</p>"],
    ["a string left open after a break", '["a\nb'],
    ["an escaped raw break", '["a\\\nb"]'],
  ])("still rejects %s", (_name, text) => {
    expect(() => parseLenientJson(text)).toThrow(SyntaxError);
  });
});
