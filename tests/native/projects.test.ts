// The native projects as committed: what each shell must declare for the app to run on a phone.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { build } from "vite";
import config from "../../capacitor.config";

/**
 * Resolved from this module's own location, two directories up, so the tests don't depend on the
 * directory they are started from.
 */
const root = new URL("../../", import.meta.url).pathname;
const read = (path: string) => readFileSync(join(root, path), "utf8");

test.describe("the Android project", () => {
  // Read while the tests are being collected, so a missing manifest fails the loading of this file
  // and not just one test.
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  // Group 1 is the bare permission name, group 2 whatever attributes follow it. The name must be
  // the first attribute and the element must close itself, or it isn't found.
  const permissions = [
    ...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"([^>]*)\/>/g),
  ];

  test("declares every permission the app uses, and the beacon scan without neverForLocation", () => {
    const names = permissions.map((m) => m[1]);
    for (const needed of [
      "INTERNET",
      "BLUETOOTH_SCAN",
      "BLUETOOTH_CONNECT",
      "ACCESS_FINE_LOCATION",
      "POST_NOTIFICATIONS",
      "VIBRATE",
      "FOREGROUND_SERVICE",
      "FOREGROUND_SERVICE_LOCATION",
    ])
      expect(names, needed).toContain(needed);
    // Android may filter beacons out of the results of a scan declared with this flag. The empty
    // fallback can't hide a missing permission, because the loop above has already required it.
    const scan = permissions.find((m) => m[1] === "BLUETOOTH_SCAN")?.[2] ?? "";
    expect(scan).not.toContain("neverForLocation");
  });

  test("declares the visit's foreground service with the type location", () => {
    expect(manifest).toMatch(
      /<service\s+android:name="io\.capawesome\.capacitorjs\.plugins\.foregroundservice\.AndroidForegroundService"\s+android:foregroundServiceType="location"/,
    );
  });

  test("holds the alerts' small icon that the shell's settings name", () => {
    // The name from the settings becomes the file name below, so renaming the icon on one side
    // only fails here.
    const icon = (config.plugins?.LocalNotifications as { smallIcon?: string } | undefined)?.smallIcon;
    expect(icon).toBe("ic_stat_zoo");
    expect(read(`android/app/src/main/res/drawable/${icon}.xml`)).toContain("<vector");
  });
});

test.describe("the iOS project", () => {
  // iOS ends an app that reaches for Bluetooth or location without the matching text. Info.plist
  // and each translation are checked against this same list.
  const keys = [
    "NSBluetoothAlwaysUsageDescription",
    "NSLocationWhenInUseUsageDescription",
    "NSLocationAlwaysAndWhenInUseUsageDescription",
  ];

  test("Info.plist has the Bluetooth and location usage texts", () => {
    const plist = read("ios/App/App/Info.plist");
    // At least 20 characters are required, so an empty or token text doesn't pass.
    for (const key of keys)
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]{20,}</string>`));
  });

  for (const lang of ["ro", "en", "de"]) {
    test(`the usage texts in ${lang}, bundled as InfoPlist.strings`, () => {
      const strings = read(`ios/App/App/${lang}.lproj/InfoPlist.strings`);
      for (const key of keys) expect(strings).toMatch(new RegExp(`"${key}" = "[^"]{20,}";`));
      // A translation on disk reaches the app only if the Xcode project refers to it.
      expect(read("ios/App/App.xcodeproj/project.pbxproj")).toContain(
        `path = ${lang}.lproj/InfoPlist.strings;`,
      );
    });
  }

  test("builds the app's own beacon plugin and registers it from the app's view controller", () => {
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    for (const file of ["ZooBeaconsPlugin.swift", "ZooViewController.swift"])
      expect(project).toMatch(new RegExp(`${file.replace(".", "\\.")} in Sources`));
    expect(read("ios/App/App/ZooViewController.swift")).toContain(
      "registerPluginInstance(ZooBeaconsPlugin())",
    );
    // The registration above runs only if the storyboard creates this class in place of the stock
    // controller.
    expect(read("ios/App/App/Base.lproj/Main.storyboard")).toContain('customClass="ZooViewController"');
  });
});

test("the build for the shells carries no compressed copies of the files", async () => {
  // A full build can outlast Playwright's default limit of 30 s.
  test.setTimeout(60_000);
  const out = mkdtempSync(join(tmpdir(), "zoo-native-"));
  try {
    // The output lies outside the project root, where Vite empties a directory only when told to.
    await build({ root, mode: "native", logLevel: "silent", build: { outDir: out, emptyOutDir: true } });
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else files.push(path);
      }
    };
    walk(out);
    // Guards the next check, which an empty output directory would pass as well.
    expect(files.some((f) => f.endsWith("index.html"))).toBe(true);
    expect(files.filter((f) => /\.(br|gz)$/.test(f))).toEqual([]);
  } finally {
    // Runs after a failed build or expectation too, so no output is left behind.
    rmSync(out, { recursive: true, force: true });
  }
});
