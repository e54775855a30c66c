// npm run check:content: checks the packaged data files; one line per problem, exit code 1 if any.
// Usage: node tools/check-content.mjs [folder holding data/ and img/, default public] [--pictures]
// Every audio file the catalogues name must also lie in server/audio.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const args = process.argv.slice(2);
const root = args.find((a) => !a.startsWith("--")) ?? fileURLToPath(new URL("../public", import.meta.url));
const { module } = await runnerImport(fileURLToPath(new URL("./content/check.ts", import.meta.url)));
const audioDir = fileURLToPath(new URL("../server/audio", import.meta.url));
const problems = await module.checkContent(root, { pictures: args.includes("--pictures"), audioDir });
for (const p of problems) console.log(module.formatProblem(p));
console.log(problems.length === 0 ? "content: no problems" : `content: ${problems.length} problem(s)`);
process.exit(problems.length === 0 ? 0 : 1);
