// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/preact";
import DOMPurify from "dompurify";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadSanitizer, type RichNode, RichText, richTree, SANITIZE_CONFIG, toTree } from "./rich-text";

beforeAll(() => loadSanitizer());
afterEach(cleanup);

function show(html: string): HTMLElement {
  const { container } = render(<RichText html={html} />);
  return container.firstElementChild as HTMLElement;
}

/** Every element below the root, as tag names. */
function tags(root: Element): string[] {
  return [...root.querySelectorAll("*")].map((e) => e.localName);
}

function attributes(root: Element): string[] {
  return [...root.querySelectorAll("*")].flatMap((e) => e.getAttributeNames());
}

describe("RichText", () => {
  it("renders line breaks, bold, underline and entities", () => {
    const root = show("<B>PREZENTARE</B><br>Leul&nbsp;african <u>trăiește</u> &amp; vânează.<BR/>Savana");
    expect(tags(root)).toEqual(["b", "br", "u", "br"]);
    expect(root.querySelector("b")?.textContent).toBe("PREZENTARE");
    expect(root.textContent).toBe("PREZENTARELeul\u00a0african trăiește & vânează.Savana");
  });

  it("drops any other tag and shows the text inside it", () => {
    const root = show('<p>Unu <i>doi</i> <span class="x">trei</span> <font color="red">patru</font></p>');
    expect(tags(root)).toEqual([]);
    expect(root.textContent).toBe("Unu doi trei patru");
  });

  it("keeps allowed tags nested inside dropped ones, without their attributes", () => {
    const root = show('<div><b style="color:red" class="c" id="i">tare</b></div>');
    expect(tags(root)).toEqual(["b"]);
    expect(attributes(root)).toEqual([]);
  });

  it.each([
    ["a script", "<script>alert(1)</script>ok"],
    ["a script in capitals", "<SCRIPT SRC=//evil.example/x.js></SCRIPT>ok"],
    ["an image with onerror", '<img src=x onerror="alert(1)">ok'],
    ["an event attribute on an allowed tag", '<b onclick="alert(1)" onmouseover=alert(1)>ok</b>'],
    ["a javascript: link", '<a href="javascript:alert(1)" target="_blank">ok</a>'],
    ["an SVG with onload", '<svg onload="alert(1)"><script>alert(1)</script><text>x</text></svg>ok'],
    ["MathML", "<math><mtext><img src=x onerror=alert(1)></mtext></math>ok"],
    ["a style element", "<style>body{display:none}</style>ok"],
    ["an iframe", '<iframe src="javascript:alert(1)"></iframe>ok'],
    ["an iframe srcdoc", '<iframe srcdoc="<script>alert(1)</script>"></iframe>ok'],
    ["a template", "<template><img src=x onerror=alert(1)></template>ok"],
    ["a noscript trick", '<noscript><p title="</noscript><img src=x onerror=alert(1)>">ok'],
    ["a form with formaction", '<form><button formaction="javascript:alert(1)">ok</button></form>'],
    ["an object", '<object data="javascript:alert(1)"></object>ok'],
    ["a meta refresh", '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">ok'],
    ["a comment hiding markup", "<!--<img src=x onerror=alert(1)>-->ok"],
    ["an unclosed tag", '<b onclick=alert(1) x="ok'],
    ["a base tag", '<base href="https://evil.example/">ok'],
  ])("renders nothing active from %s", (_name, html) => {
    const root = show(html);
    for (const tag of tags(root)) expect(["b", "u", "br"]).toContain(tag);
    expect(attributes(root)).toEqual([]);
    expect(root.textContent).not.toMatch(/alert|evil|display:none/);
  });

  it("shows markup written as text as text", () => {
    const root = show("&lt;script&gt;alert(1)&lt;/script&gt;");
    expect(tags(root)).toEqual([]);
    expect(root.textContent).toBe("<script>alert(1)</script>");
  });

  it("shows plain text, an empty text and nothing alike without markup", () => {
    expect(show("Keine Fragen!").textContent).toBe("Keine Fragen!");
    expect(show("").childNodes).toHaveLength(0);
    const { container } = render(<RichText html={undefined} />);
    expect(container.textContent).toBe("");
  });

  it("keeps a raw line break as mere whitespace, not as a break", () => {
    const root = show("Hrana\nnepotrivită<br>Amenzi");
    expect(tags(root)).toEqual(["br"]);
    expect(root.textContent).toBe("Hrana\nnepotrivităAmenzi");
  });

  // Text that needs no sanitising skips the sanitiser: what it shows must be what the sanitiser gives.
  it.each([
    ["plain words", "Leul african trăiește în savană."],
    ["leading and trailing whitespace", "  \t spații \n"],
    ["a raw line break", "Hrana\nnepotrivită"],
    ["a lone greater-than sign", "5 > 3"],
    ["a carriage return", "unu\r\ndoi\rtrei"],
    ["a NUL", "a\u0000b"],
    ["an entity", "Tom &amp; Jerry &nbsp;x"],
    ["a tag", "<b>x</b>"],
  ])("renders %s as the sanitiser does", (_name, html) => {
    const sanitize = (dirty: string) => DOMPurify.sanitize(dirty, SANITIZE_CONFIG);
    const sanitized = DOMPurify.sanitize(html, SANITIZE_CONFIG) as DocumentFragment;
    // The sanitiser may hand back one text as two nodes (leading whitespace): they show as one.
    const merged = (tree: RichNode[]) =>
      tree.reduce<RichNode[]>((out, n) => {
        const last = out.at(-1);
        if (typeof n === "string" && typeof last === "string") out[out.length - 1] = last + n;
        else out.push(n);
        return out;
      }, []);
    expect(merged(richTree(html, sanitize))).toEqual(merged(toTree(sanitized)));
    expect(show(html).textContent).toBe(sanitized.textContent);
  });
});
