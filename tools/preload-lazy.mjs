// A Vite plugin: a modulepreload hint in index.html for chunks that the first screen imports
// lazily (kept out of the entry so that start-up runs sooner, but fetched beside it).
export function preloadLazy(match) {
  return {
    name: "zoo-preload-lazy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return Object.values(ctx.bundle)
          .filter((c) => c.type === "chunk" && !c.isEntry && c.moduleIds.some((id) => match.test(id)))
          .map((c) => ({
            tag: "link",
            attrs: { rel: "modulepreload", href: `./${c.fileName}` },
            injectTo: "head",
          }));
      },
    },
  };
}
