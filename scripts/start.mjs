// npm start: build the app, then serve it with the device simulator on localhost.
import { build } from "vite";
import { serveApp } from "./serve-app.mjs";

const host = process.env.HOST ?? "127.0.0.1";
const port = Number(process.env.PORT ?? 5173);

await build({ logLevel: "warn" });
await serveApp({ host, port });
// The audio file server starts here as well, beside the app.

console.log(
  `\nZoo Velna guide, with the device simulator: http://${host === "0.0.0.0" ? "localhost" : host}:${port}/`,
);
console.log("Press Ctrl+C to stop.");
