// Serves a built copy of the app (dist/) as static files on localhost.
import { createServer } from "node:http";
import { fileURLToPath } from "node:url";
import sirv from "sirv";

const root = fileURLToPath(new URL("../dist", import.meta.url));

/**
 * `pages` (a Map of path to HTML, read at each request) lets a benchmark add pages of its own
 * while the server runs.
 */
export function serveApp({ host = "127.0.0.1", port = 5173, dir = root, pages = new Map() } = {}) {
  const assets = sirv(dir, { etag: true, dev: false, single: false, gzip: true, brotli: true });
  const server = createServer((req, res) => {
    const page = pages.get(new URL(req.url ?? "/", "http://x").pathname);
    if (page !== undefined) {
      res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
      res.end(page);
      return;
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
