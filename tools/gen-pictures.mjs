// npm run gen:img [-- area ...]: draws the app's pictures into public/img (areas: ui, maps, animals, territory, gallery).
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const { module } = await runnerImport(fileURLToPath(new URL("./pictures/main.ts", import.meta.url)));
const written = await module.generateAll(process.argv.slice(2));
console.log(`${written.length} pictures written to public/img`);
