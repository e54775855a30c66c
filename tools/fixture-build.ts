// For the build plugins' tests: a small project written to a temporary folder and built in memory.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type InlineConfig, type Rollup } from "vite";

/**
 * Builds `files` (name to text, at the project's root) with only the given config, writing
 * nothing, and removes the folder again. Minified, as the app's own build is.
 */
export async function buildFixture(
  files: Record<string, string>,
  config: Pick<InlineConfig, "base" | "plugins"> & { build?: InlineConfig["build"] },
): Promise<Rollup.RollupOutput["output"]> {
  const root = mkdtempSync(join(tmpdir(), "fixture-"));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    const out = (await build({
      ...config,
      root,
      configFile: false,
      logLevel: "silent",
      build: { write: false, minify: true, ...config.build },
    })) as Rollup.RollupOutput;
    return out.output;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
