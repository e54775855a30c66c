import { signal } from "@preact/signals";
import type { Config } from "dompurify";
import { type ComponentChildren, h } from "preact";

type Sanitize = (html: string) => DocumentFragment | null;

/** Everything the catalogue's and data files' fragments may use; any other tag is dropped, its text kept. */
const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: ["b", "u", "br"],
  ALLOWED_ATTR: [],
  KEEP_CONTENT: true,
  ALLOW_DATA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
};

const sanitizer = signal<Sanitize | undefined>(undefined);

let loading: Promise<void> | undefined;

/** The sanitiser loads beside the first screen rather than in front of it. */
export function loadSanitizer(): Promise<void> {
  loading ??= import("dompurify").then(({ default: purify }) => {
    sanitizer.value = (html) => purify.sanitize(html, CONFIG);
  });
  return loading;
}

function toChildren(parent: Node): ComponentChildren[] {
  const out: ComponentChildren[] = [];
  parent.childNodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      out.push(node.textContent ?? "");
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const tag = (node as Element).localName;
      if (tag === "br") out.push(h("br", null));
      else if (tag === "b" || tag === "u") out.push(h(tag, null, ...toChildren(node)));
      else out.push(...toChildren(node));
    }
  });
  return out;
}

/** The visible content of a fragment, as Preact children; nothing of it is set as raw HTML. */
export function richChildren(html: string, sanitize: Sanitize): ComponentChildren[] {
  const fragment = html ? sanitize(html) : null;
  return fragment ? toChildren(fragment) : [];
}

interface Props {
  html: string | undefined;
  class?: string;
  as?: "div" | "p" | "span" | "h2";
}

/** Shows an HTML fragment with only line breaks, bold, underline and entities rendered. */
export function RichText({ html, class: className, as = "div" }: Props) {
  const sanitize = sanitizer.value;
  if (!sanitize) void loadSanitizer();
  return h(as, { class: className }, sanitize ? richChildren(html ?? "", sanitize) : null);
}
