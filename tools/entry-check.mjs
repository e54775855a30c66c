// A Vite plugin: the entry script runs before the first frame is painted, so the build fails when
// it carries a module that belongs after it (the view library: the screens load it once the
// first frame is on screen). A stray import in the platform or the app's state would otherwise
// put the whole library back in front of the first paint without a word.

/** The entry chunks' modules that match one of `banned`, as "chunk: module". */
export function entryOffenders(bundle, banned) {
  const found = [];
  for (const file of Object.values(bundle)) {
    if (file.type !== "chunk" || !file.isEntry) continue;
    for (const id of file.moduleIds ?? Object.keys(file.modules ?? {})) {
      if (banned.some((re) => re.test(id))) found.push(`${file.fileName}: ${id}`);
    }
  }
  return found;
}

export function entryWithout(banned) {
  return {
    name: "zoo-entry-check",
    apply: "build",
    generateBundle(_options, bundle) {
      const found = entryOffenders(bundle, banned);
      if (found.length > 0) {
        this.error(`the entry script must not carry these modules:\n  ${found.join("\n  ")}`);
      }
    },
  };
}
