// A Vite plugin: the app's Content Security Policy, as a <meta> in the built index.html. The
// inline <script> and <style> blocks of the final page are allowed by their SHA-256 hashes, taken
// from the HTML as it is written out, so any block that another build step adds is covered too.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;
// Comments, and script and style elements, whichever opens first: their content is raw text, which
// ends at the first closing tag of its kind (a "<!--" inside a script is script).
const RAW_TEXT = /<!--[\s\S]*?-->|<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi;
const TAG = /<[a-zA-Z][^>]*>/g;
// Attributes that a policy without 'unsafe-inline' blocks: inline styles and event handlers.
const BLOCKED_ATTRIBUTE = /\s(style|on[a-z]+)\s*=/i;

/** The hash sources of the page's inline blocks, each list in page order without repeats. */
export function inlineHashes(html) {
  const scripts = new Set();
  const styles = new Set();
  for (const [, tag, attrs, body] of html.matchAll(RAW_TEXT)) {
    if (tag === undefined) continue;
    if (tag.toLowerCase() === "script" && /\ssrc\s*=/i.test(attrs)) continue;
    // The browser hashes the text as parsed, and the parser has made every line break a bare LF.
    const text = body.replace(/\r\n?/g, "\n");
    const source = `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
    (tag.toLowerCase() === "script" ? scripts : styles).add(source);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/** The attributes of the page's tags that the policy would refuse, as written (`style=`, `onclick=`). */
export function blockedAttributes(html) {
  const found = [];
  const outsideRawText = html.replace(RAW_TEXT, (_m, tag, attrs) => (tag ? `<${tag}${attrs}>` : ""));
  for (const [tag] of outsideRawText.matchAll(TAG)) {
    const m = BLOCKED_ATTRIBUTE.exec(tag);
    if (m) found.push(`${m[1]}= in ${tag.slice(0, 60)}`);
  }
  return found;
}

/**
 * The source of the audio guide files in the policy: the base address's folder of audio files, so
 * that the app may fetch from nowhere else. Anything but a plain http(s) address is refused: the
 * text goes into the policy itself.
 */
export function audioSource(base) {
  let url;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`ZOO_AUDIO_BASE_URL is not an address: ${base}`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`ZOO_AUDIO_BASE_URL must be an http:// or https:// address: ${base}`);
  }
  const source = `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, "")}/zoo_velna/audio/`;
  if (/[\s;,'"]/.test(source))
    throw new Error(`ZOO_AUDIO_BASE_URL has characters a policy cannot hold: ${base}`);
  return source;
}

/**
 * The policy for a page with these inline blocks. `dev`: Vite's development server, which injects
 * style sheets as <style> elements from script and keeps a WebSocket open for hot reload.
 * `native`: the Capacitor shells, whose iOS origin (capacitor://localhost) is named as well as 'self'.
 */
export function buildPolicy({ audioBase, scripts = [], styles = [], dev = false, native = false }) {
  const self = native ? ["'self'", "capacitor://localhost"] : ["'self'"];
  const directives = {
    "default-src": self,
    "script-src": [...self, ...scripts],
    "style-src": dev ? [...self, "'unsafe-inline'"] : [...self, ...styles],
    // The file store's files reach the page as blob: addresses (browser) or under the app's own
    // origin (Capacitor's convertFileSrc).
    "img-src": [...self, "blob:"],
    "media-src": [...self, "blob:"],
    "connect-src": [...self, audioSource(audioBase), ...(dev ? ["ws:", "wss:"] : [])],
    "worker-src": self,
    "manifest-src": self,
    "font-src": self,
    "object-src": ["'none'"],
    "base-uri": ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

/** The page with this policy as its first element after the charset (replacing one it had). */
export function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  if (META.test(html)) return html.replace(META, meta);
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  const head = /<head\b[^>]*>/i.exec(html);
  const anchor = charset ?? head;
  if (!anchor) throw new Error("index.html has no <head> for the Content Security Policy");
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** The policy that a page's <meta> carries, or undefined. */
export function policyOf(html) {
  return META.exec(html)?.[1];
}

/** What in a built page the policy it carries would refuse: unhashed inline blocks, blocked attributes. */
export function policyFaults(html) {
  const policy = policyOf(html);
  if (policy === undefined) return ["no Content Security Policy"];
  const faults = blockedAttributes(html);
  const { scripts, styles } = inlineHashes(html);
  const allowed = (name) => policy.split(";").find((d) => d.trim().startsWith(`${name} `)) ?? "";
  for (const s of scripts)
    if (!allowed("script-src").includes(s)) faults.push(`inline script ${s} not in the policy`);
  for (const s of styles)
    if (!allowed("style-src").includes(s)) faults.push(`inline style ${s} not in the policy`);
  return faults;
}

function* htmlFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* htmlFiles(path);
    else if (entry.name.endsWith(".html")) yield path;
  }
}

/** @param {{ audioBase: string, native?: boolean }} options */
export function contentSecurityPolicy({ audioBase, native = false }) {
  let dev = false;
  let outDir = "dist";
  const policyFor = (html) => buildPolicy({ audioBase, ...inlineHashes(html), dev, native });
  return {
    name: "zoo-content-security-policy",
    enforce: "post",
    configResolved(config) {
      dev = config.command === "serve";
      outDir = resolve(config.root, config.build.outDir);
      audioSource(audioBase);
    },
    // The development server's page (the build's pages get theirs when written, below).
    transformIndexHtml: {
      order: "post",
      handler(html) {
        return dev ? withPolicy(html, policyFor(html)) : html;
      },
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== "asset" || !file.fileName.endsWith(".html")) continue;
          const html = String(file.source);
          file.source = withPolicy(html, policyFor(html));
        }
      },
    },
    // A step that changed a page after it was written would leave blocks the policy refuses.
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        for (const path of htmlFiles(outDir)) {
          const faults = policyFaults(readFileSync(path, "utf8"));
          if (faults.length > 0) throw new Error(`${path}: ${faults.join("; ")}`);
        }
      },
    },
  };
}
