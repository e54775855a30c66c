import { start } from "./app-start";
import { afterFirstPaint } from "./first-paint";
import { createPlatform } from "./platform/boot";
import { Latch } from "./shell/startup";
import "./styles.css";

// The page's first frame is the prerendered home screen. Before the load event the platform is set
// up (in a browser the simulator and `window.zooDevice`) and the app's state and rules are live;
// the screens' code (the view library included) runs once that first frame is on screen. The
// native adapters load as a chunk of their own (a failure to load them has been logged by then).
createPlatform().then(
  (platform) => {
    const drawn = new Latch();
    const ctx = start(platform, drawn);
    afterFirstPaint(() => {
      import("./app-mount").then(
        (m) => m.mount(ctx, drawn),
        // The start screen stays: what it covers could not take a tap.
        (e: unknown) =>
          platform.log.error(`Ecranele nu s-au incarcat: ${e instanceof Error ? e.message : String(e)}`),
      );
    });
  },
  () => {},
);
