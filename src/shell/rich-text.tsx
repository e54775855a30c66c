import { signal } from "@preact/signals";
import type { Config } from "dompurify";
import { type ComponentChildren, h } from "preact";

type Sanitize = (html: string) => DocumentFragment | null;

/** What a sanitised fragment keeps: text, line breaks (0), and bold or underlined runs. */
export type RichNode = string | 0 | ["b" | "u", RichNode[]];

/** Everything the catalogue's and data files' fragments may use; any other tag is dropped, its text kept. */
export const SANITIZE_CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: ["b", "u", "br"],
  ALLOWED_ATTR: [],
  KEEP_CONTENT: true,
  ALLOW_DATA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
};

const sanitizer = signal<Sanitize | undefined>(undefined);

/**
 * Fragments that the build has already passed through the sanitiser (the home screen's text in
 * the default language), by their exact source: the first screen shows them before the
 * sanitiser's own code has arrived. Any other fragment waits for it.
 */
const presanitised = new Map<string, RichNode[]>();

let loading: Promise<void> | undefined;

/** The sanitiser is not needed for the first screen: it loads in the background, or when a fragment asks. */
export function loadSanitizer(): Promise<void> {
  loading ??= import("dompurify").then(({ default: purify }) => {
    // Set once: each call then skips reading the configuration again.
    purify.setConfig(SANITIZE_CONFIG);
    // The configuration set asks for a fragment; the call's own type knows only the config it is given.
    sanitizer.value = (html) => purify.sanitize(html) as unknown as DocumentFragment;
  });
  return loading;
}

export function addPresanitised(entries: readonly (readonly [string, RichNode[]])[]): void {
  for (const [html, tree] of entries) presanitised.set(html, tree);
}

/** A sanitised fragment as plain data; no other node kind survives the sanitiser's configuration. */
export function toTree(parent: Node): RichNode[] {
  const out: RichNode[] = [];
  parent.childNodes.forEach((node) => {
    if (node.nodeType === 3) {
      out.push(node.textContent ?? "");
    } else if (node.nodeType === 1) {
      const tag = (node as Element).localName;
      if (tag === "br") out.push(0);
      else if (tag === "b" || tag === "u") out.push([tag, toTree(node)]);
      else out.push(...toTree(node));
    }
  });
  return out;
}

function toChildren(tree: readonly RichNode[]): ComponentChildren[] {
  return tree.map((n) =>
    n === 0 ? h("br", null) : typeof n === "string" ? n : h(n[0], null, ...toChildren(n[1])),
  );
}

/**
 * Text with no markup, no entity and nothing the HTML parser rewrites (a carriage return, a
 * NUL) comes out of the sanitiser as it went in: it need not go through it.
 */
const PLAIN = /^[^<&\r\0]*$/;

/** The sanitised content of a fragment as plain data. */
export function richTree(html: string, sanitize: Sanitize): RichNode[] {
  if (html === "") return [];
  if (PLAIN.test(html)) return [html];
  const fragment = sanitize(html);
  return fragment ? toTree(fragment) : [];
}

/**
 * Fragments already sanitised this run, by their exact source: the texts come from the packaged
 * files, so the same few hundred return at every entry of a screen. Bounded all the same.
 */
const sanitised = new Map<string, readonly RichNode[]>();
const SANITISED_KEPT = 2000;

function sanitisedTree(html: string, sanitize: Sanitize): readonly RichNode[] {
  let tree = sanitised.get(html);
  if (!tree) {
    tree = richTree(html, sanitize);
    if (sanitised.size >= SANITISED_KEPT) sanitised.clear();
    sanitised.set(html, tree);
  }
  return tree;
}

/**
 * Sanitises into the same cache, ahead of any screen, fragments that later screens are likely to
 * show: at idle, so that a screen's first open does not pay for them. Does nothing until the
 * sanitiser has loaded.
 */
export function sanitiseAhead(htmls: Iterable<string>): void {
  const sanitize = sanitizer.value;
  if (!sanitize) return;
  for (const html of htmls) if (!PLAIN.test(html)) sanitisedTree(html, sanitize);
}

/** The visible content of a fragment, as Preact children; nothing of it is set as raw HTML. */
export function richChildren(html: string, sanitize: Sanitize): ComponentChildren[] {
  return toChildren(sanitisedTree(html, sanitize));
}

interface Props {
  html: string | undefined;
  class?: string;
  as?: "div" | "p" | "span" | "h2";
}

/** Shows an HTML fragment with only line breaks, bold, underline and entities rendered. */
export function RichText({ html, class: className, as = "div" }: Props) {
  const sanitize = sanitizer.value;
  const source = html ?? "";
  let children: ComponentChildren[] | null = null;
  if (sanitize) children = richChildren(source, sanitize);
  else {
    const ready = source === "" ? [] : presanitised.get(source);
    if (ready) children = toChildren(ready);
    else void loadSanitizer();
  }
  return h(as, { class: className }, children);
}
