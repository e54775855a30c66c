// Serves a built copy of the app (dist/) as static files on localhost.
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants } from "node:zlib";
import sirv from "sirv";
import { policyOf } from "../tools/csp.mjs";

const root = fileURLToPath(new URL("../dist", import.meta.url));

/**
 * The policy that the build wrote into index.html, as a header, with what only a header can say:
 * no page may frame the app. Read again whenever the build has changed the page.
 */
function builtPolicy(dir) {
  const index = join(dir, "index.html");
  let seen;
  let policy;
  return () => {
    let mtime;
    try {
      mtime = statSync(index).mtimeMs;
    } catch {
      return undefined;
    }
    if (mtime !== seen) {
      seen = mtime;
      const meta = policyOf(readFileSync(index, "utf8"));
      policy = meta === undefined ? undefined : `${meta}; frame-ancestors 'none'`;
    }
    return policy;
  };
}

/**
 * What a page loads for itself (Fetch's request destinations). A fetch, a worker or a page
 * (or a client that does not say) is answered with the policy.
 */
const SUBRESOURCE = new Set(["script", "style", "image", "font", "manifest", "audio", "video", "track"]);

/**
 * `pages` (a Map of path to HTML, read at each request) lets a benchmark add pages of its own
 * while the server runs.
 */
export function serveApp({ host = "127.0.0.1", port = 5173, dir = root, pages = new Map() } = {}) {
  const assets = sirv(dir, { etag: true, dev: false, single: false, gzip: true, brotli: true });
  const policy = builtPolicy(dir);
  // At a quality that takes about a millisecond (the best takes some 30 ms, which the page's first
  // answer would wait for), and kept for the page's next loads.
  const kept = new Map();
  const compressed = (page) => {
    let br = kept.get(page);
    if (!br) {
      br = brotliCompressSync(page, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
      if (kept.size > 32) kept.clear();
      kept.set(page, br);
    }
    return br;
  };
  const server = createServer((req, res) => {
    res.setHeader("X-Content-Type-Options", "nosniff");
    const page = pages.get(new URL(req.url ?? "/", "http://x").pathname);
    if (page !== undefined) {
      // Compressed as the app's own page is, so that a benchmark's page is sent no slower.
      const br = /\bbr\b/.test(String(req.headers["accept-encoding"] ?? ""));
      res.writeHead(200, {
        "Content-Type": "text/html; charset=utf-8",
        "Cache-Control": "no-store",
        Vary: "Accept-Encoding",
        ...(br ? { "Content-Encoding": "br" } : {}),
      });
      res.end(br ? compressed(page) : page);
      return;
    }
    // The app's pages carry its policy, and so does a worker's script, which takes its policy from
    // its own answer. A script, style sheet or picture that a page loads does not: its policy is
    // the page's, and the header would cost some 600 bytes on each of them. No file of the app is
    // both a page or a worker and what a page loads, so a cached answer never lacks a policy it needs.
    const csp = policy();
    if (csp !== undefined && !SUBRESOURCE.has(String(req.headers["sec-fetch-dest"]))) {
      res.setHeader("Content-Security-Policy", csp);
    }
    assets(req, res, () => {
      res.statusCode = 404;
      res.end("Not found");
    });
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(server));
  });
}

// Run directly: node scripts/serve-app.mjs [--port N] [--host H]
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arg = (name, fallback) => {
    const i = process.argv.indexOf(`--${name}`);
    return i > 0 ? process.argv[i + 1] : fallback;
  };
  const host = arg("host", "127.0.0.1");
  const port = Number(arg("port", "5173"));
  await serveApp({ host, port });
  console.log(`App at http://${host}:${port}/`);
}
