// A Vite plugin: the first screen's markup prerendered into index.html (see home.tsx), and the
// home text as the sanitiser left it at build time, as a data block the app reads on start.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const publicFile = (path) => readFileSync(new URL(`../../public/${path}`, import.meta.url), "utf8");

/** JSON that cannot end the data block it sits in. */
const blockJson = (value) => JSON.stringify(value).replace(/</g, "\\u003c");

export const PRESANITISED_ID = "zoo-presanitised";

const ENTRY = /<script type="module" crossorigin src=/;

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
    {
      // The first screen is in the page already: the app's script need not go before the
      // style sheet and the pictures, so it is fetched at low priority (it still runs before
      // the document's load event).
      name: "zoo-entry-low-priority",
      apply: "build",
      transformIndexHtml: {
        order: "post",
        handler(html) {
          if (!ENTRY.test(html)) throw new Error("index.html: no entry script found");
          return html.replace(ENTRY, '<script type="module" crossorigin fetchpriority="low" src=');
        },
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
