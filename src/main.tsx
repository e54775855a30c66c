import { afterFirstPaint } from "./first-paint";
import { createPlatform } from "./platform/boot";
import "./styles.css";

// The page's first frame is the prerendered home screen, so the platform comes first (in a browser
// the simulator and `window.zooDevice`, there before the load event) and the app's own code runs
// once that frame is on screen; it is fetched beside the page all the same. The native adapters
// load as a chunk of their own (a failure to load them has been logged by then).
createPlatform().then(
  (platform) =>
    afterFirstPaint(() => {
      void import("./app-start").then((m) => m.start(platform));
    }),
  () => {},
);
