// The native shells' settings, read by Capacitor's CLI (`npm run native:sync`).
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "ro.zoovelna.guide",
  appName: "Zoo Velna",
  webDir: "dist",
  plugins: {
    // The app hides the launch screen itself once its first screen is drawn.
    SplashScreen: { launchAutoHide: false },
    // The alerts' small icon (white on transparent, res/drawable of the Android project) and tint.
    LocalNotifications: { smallIcon: "ic_stat_zoo", iconColor: "#2E7D32" },
  },
};

export default config;
