// A Vite plugin: marks every script chunk with V8's compile hint, so that its functions are
// compiled as the file arrives, off the main thread, and not one by one at the taps that first
// call them: a screen's code is fetched in the background long before it runs, and the entry's
// state and platform code is called again by every screen. Browsers without the hint take it for
// a comment.

const HINT = "//# allFunctionsCalledOnLoad\n";

const scriptChunk = (file) => file.type === "chunk";

/** The hint goes on the first line; a source map of the chunk moves down one line with its code. */
export function addCompileHints(bundle) {
  for (const file of Object.values(bundle)) {
    if (!scriptChunk(file) || file.code.startsWith(HINT)) continue;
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

/** The chunks whose first line is not the hint: V8 reads it nowhere else. */
export function unhintedChunks(bundle) {
  return Object.values(bundle)
    .filter((file) => scriptChunk(file) && !file.code.startsWith(HINT))
    .map((file) => file.fileName);
}

export function compileHints() {
  return {
    name: "zoo-compile-hints",
    apply: "build",
    // After the minifier, which drops comments, and after the build's own last touches, which put
    // the list of a chunk's preloads at its top.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        addCompileHints(bundle);
      },
    },
    // A later plugin that writes above the hint would silently turn it back into a comment.
    writeBundle(_options, bundle) {
      const missed = unhintedChunks(bundle);
      if (missed.length > 0)
        this.error(`the compile hint is not on the first line of:\n  ${missed.join("\n  ")}`);
    },
  };
}
