// npm start: build the app, then serve it with the device simulator on localhost.
import { build } from "vite";
import { serveApp } from "./serve-app.mjs";

const host = process.env.HOST ?? "127.0.0.1";
const port = Number(process.env.PORT ?? 5173);

await build({ logLevel: "warn" });
await serveApp({ host, port });
// The audio file server starts here as well, beside the app.
const { AUDIO_PATH, audioServerUrl, settingsFrom, startAudioServer } = await import(
  "../server/audio-server.mjs"
);
const builtAudioBase = (process.env.ZOO_AUDIO_BASE_URL ?? "http://127.0.0.1:8787").replace(/\/+$/, "");
try {
  const audio = await startAudioServer(settingsFrom([], process.env));
  console.log(`\nAudio guide files: ${audioServerUrl(audio)}${AUDIO_PATH}`);
  if (audioServerUrl(audio) !== builtAudioBase) {
    console.log(
      `  (the app was built to fetch them from ${builtAudioBase}; set ZOO_AUDIO_BASE_URL to match)`,
    );
  }
} catch (e) {
  // Without its audio server the app still runs; only the audio guide downloads fail.
  console.error(`\nAudio file server not started: ${e.message}`);
}

console.log(
  `\nZoo Velna guide, with the device simulator: http://${host === "0.0.0.0" ? "localhost" : host}:${port}/`,
);
console.log("Press Ctrl+C to stop.");
