// Draws every packaged picture into public/img. Each area's module writes its own pictures and
// returns their names; the same data gives the same bytes on every run.
import { fileURLToPath } from "node:url";
import * as animals from "./animals";
import * as gallery from "./gallery";
import * as maps from "./maps";
import * as territory from "./territory";
import * as ui from "./ui";

export const OUT_DIR = fileURLToPath(new URL("../../public/img", import.meta.url));

const AREAS: Record<string, { generate(outDir: string): Promise<string[]> }> = {
  ui,
  maps,
  animals,
  territory,
  gallery,
};

export async function generateAll(only?: string[]): Promise<string[]> {
  const written: string[] = [];
  for (const [name, area] of Object.entries(AREAS)) {
    if (only && only.length > 0 && !only.includes(name)) continue;
    const started = Date.now();
    const files = await area.generate(OUT_DIR);
    console.log(`${name}: ${files.length} pictures in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    written.push(...files);
  }
  return written;
}
