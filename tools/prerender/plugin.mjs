// A Vite plugin: the first screen's markup prerendered into index.html (see home.tsx), and the
// home text as the sanitiser left it at build time, as a data block the app reads on start.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const publicFile = (path) => readFileSync(new URL(`../../public/${path}`, import.meta.url), "utf8");

/** JSON that cannot end the data block it sits in. */
const blockJson = (value) => JSON.stringify(value).replace(/</g, "\\u003c");

export const PRESANITISED_ID = "zoo-presanitised";

export function prerenderHome() {
  return [
    {
      name: "zoo-prerender-home",
      apply: "build",
      transformIndexHtml: {
        order: "pre",
        handler: prerender,
      },
    },
  ];
}

async function prerender(html) {
  const { module } = await runnerImport(fileURLToPath(new URL("./home.tsx", import.meta.url)));
  const { markup, presanitised } = module.prerenderHome(publicFile);
  const mount = '<div id="app"></div>';
  if (!html.includes(mount)) throw new Error(`index.html has no ${mount}`);
  return html.replace(
    mount,
    `<div id="app">${markup}</div>\n        <script type="application/json" id="${PRESANITISED_ID}">${blockJson(presanitised)}</script>`,
  );
}
