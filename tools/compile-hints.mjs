// A Vite plugin: marks every script chunk but the entry with V8's compile hint, so that a screen's
// code, fetched in the background long before it runs, is compiled then, off the main thread, and
// not at the tap that first opens the screen. Browsers without the hint take it for a comment.
// The entry is left alone: it runs at once, as it arrives.

const HINT = "//# allFunctionsCalledOnLoad\n";

/** The hint goes on the first line; a source map of the chunk moves down one line with its code. */
export function addCompileHints(bundle) {
  for (const file of Object.values(bundle)) {
    if (file.type !== "chunk" || file.isEntry || file.code.startsWith(HINT)) continue;
    file.code = HINT + file.code;
    const mapFile = file.sourcemapFileName ? bundle[file.sourcemapFileName] : undefined;
    if (mapFile?.type === "asset" && typeof mapFile.source === "string") {
      const map = JSON.parse(mapFile.source);
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
    if (file.map) file.map.mappings = `;${file.map.mappings}`;
  }
}

export function compileHints() {
  return {
    name: "zoo-compile-hints",
    apply: "build",
    // After the minifier, which drops comments.
    generateBundle(_options, bundle) {
      addCompileHints(bundle);
    },
  };
}
