// The native shell's settings, read by the Capacitor CLI on the machine that builds the shell
// (`npx cap sync`). The CLI is installed there, not here, so its CapacitorConfig type is spelled
// out below for the fields this app sets.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: "ro.zoovelna.guide",
  appName: "Zoo Velna",
  webDir: "dist",
  plugins: {
    // The app hides the launch screen itself once its first screen is drawn.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
