// A Vite plugin: the first screen's style sheet written into index.html as a <style> block, so that
// the first frame waits for no request but the page itself. The later screens' chunks list that
// sheet among what they need before they run (it is their entry's); it is taken out of their lists,
// or loading one would fetch the sheet and add it a second time, after the sheets added since. The
// file stays in the build for pages that link it. The policy plugin hashes the block with the rest.
import { posix } from "node:path";

const MAP_DEPS =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/;
const MAP_DEPS_CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g;
const CSS_URL = /url\(\s*(["']?)([^"')]+)\1\s*\)/g;

/** A style sheet's text with its relative addresses made relative to the page at the build's root. */
export function rebaseCss(css, sheetFile) {
  return css.replace(CSS_URL, (whole, quote, url) => {
    if (/^(?:[a-z][a-z\d+.-]*:|\/|#)/i.test(url)) return whole;
    const fromRoot = posix.normalize(posix.join(posix.dirname(sheetFile), url));
    if (fromRoot.startsWith("../")) throw new Error(`${sheetFile}: ${url} is outside the build`);
    return `url(${quote}${fromRoot}${quote})`;
  });
}

/**
 * A chunk's code without `dep` (a path relative to the chunk) in its list of what its late imports
 * need: `dep` leaves the list, and every import's indices into the list are renumbered.
 */
export function withoutPreload(code, dep) {
  const found = MAP_DEPS.exec(code);
  if (!found) return code;
  const deps = JSON.parse(found[1]);
  const gone = deps.indexOf(dep);
  if (gone < 0) return code;
  const kept = deps.filter((_, i) => i !== gone);
  const list = found[0].replace(found[1], JSON.stringify(kept));
  return code
    .replace(found[0], () => list)
    .replace(MAP_DEPS_CALL, (_, indices) => {
      const renumbered = indices
        .split(",")
        .filter((i) => i !== "")
        .map(Number)
        .filter((i) => i !== gone)
        .map((i) => (i > gone ? i - 1 : i));
      return `__vite__mapDeps([${renumbered.join(",")}])`;
    });
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

export function inlineEntryCss() {
  return {
    name: "zoo-inline-entry-css",
    apply: "build",
    generateBundle: {
      // After the build has written the preload lists and the page, before the policy is taken.
      order: "post",
      handler(_options, bundle) {
        const page = bundle["index.html"];
        const entry = Object.values(bundle).find((f) => f.type === "chunk" && f.isEntry);
        if (page?.type !== "asset" || !entry) return;
        let html = String(page.source);
        for (const sheet of entry.viteMetadata?.importedCss ?? []) {
          const asset = bundle[sheet];
          if (asset?.type !== "asset") throw new Error(`${sheet}: not in the build`);
          const link = new RegExp(
            `<link rel="stylesheet"[^>]*\\shref="(?:\\./)?${escapeRegExp(sheet)}"[^>]*>`,
          );
          if (!link.test(html)) throw new Error(`index.html: no link to ${sheet}`);
          const css = rebaseCss(String(asset.source), sheet);
          if (/<\/style/i.test(css)) throw new Error(`${sheet}: cannot stand in a <style> block`);
          html = html.replace(link, () => `<style>${css}</style>`);
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== "chunk") continue;
            let relative = posix.relative(posix.dirname(chunk.fileName), sheet);
            if (!relative.startsWith(".")) relative = `./${relative}`;
            chunk.code = withoutPreload(chunk.code, relative);
            // The lists' form is the build's own: one it has changed would keep the sheet in them.
            if (chunk.code.includes(posix.basename(sheet)))
              throw new Error(`${chunk.fileName}: still names ${sheet}`);
          }
        }
        page.source = html;
      },
    },
  };
}
