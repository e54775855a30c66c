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
  ])("accepts %s", (_name, text, expected) => {
    expect(parseLenientJson(text)).toEqual(expected);
  });

  it("treats a raw break in a value exactly like its escaped form", () => {
    expect(parseLenientJson('{"t":"<b>A</b>\n<br>b"}')).toEqual(parseLenientJson('{"t":"<b>A</b>\\n<br>b"}'));
  });

  it.each([
    ["truncated text", '{"a": "b"'],
    ["a trailing comma", '{"a": "b",}'],
    ["an unquoted key", "{a: 1}"],
    ["nothing", ""],
    ["an HTML error page", "<!doctype html><p>Not found</p>"],
  ])("still rejects %s", (_name, text) => {
    expect(() => parseLenientJson(text)).toThrow(SyntaxError);
  });
});
