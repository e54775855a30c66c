// The fakes of the app's native plugins, each answering as its plugin's native source does on a
// phone (Android unless said otherwise), the awkward parts included.
import { readFileSync } from "node:fs";
import { get } from "node:http";
import { DATA_DIR, type Phone } from "./phone";

export class PluginError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly data?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export interface PluginFake {
  name: string;
  call(method: string, options: Record<string, unknown>): unknown;
  /** The page went away (relaunch): forget what lived in it. */
  reset?(): void;
  /** The app went to the background or came back. */
  visibility?(foreground: boolean): void;
}

type Options = Record<string, unknown>;
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const unimplemented = (plugin: string, method: string) =>
  new PluginError(`${plugin}.${method}() is not implemented in this fake`, "UNIMPLEMENTED");

/** A system permission prompt: shown when the state is "prompt", answered as the visitor chooses. */
function ask(phone: Phone, permission: string): "granted" | "denied" {
  const state = phone.state.permissions[permission];
  if (state === "granted") return "granted";
  // Android stops showing a prompt the visitor has refused twice; the fake is stricter: once.
  if (state === "denied") return "denied";
  phone.seen.prompts.push(permission);
  const answer = phone.state.answers[permission] ?? "denied";
  phone.state.permissions[permission] = answer;
  return answer;
}

const UUID_HEX = "e2c56db5dffb48d2b060d0f5a71096e0";

/** An iBeacon's manufacturer data after Apple's company id, as the plugin hands it over: hex text. */
function iBeaconHex(minor: number, measuredPower = -59, uuidHex = UUID_HEX, major = 0): string {
  const bytes = [0x02, 0x15];
  for (let i = 0; i < 32; i += 2) bytes.push(Number.parseInt(uuidHex.slice(i, i + 2), 16));
  bytes.push(major >> 8, major & 0xff, minor >> 8, minor & 0xff, measuredPower & 0xff);
  return bytes.map((b) => b.toString(16).padStart(2, "0").toUpperCase()).join("");
}

export interface Advert {
  minor: number;
  rssi: number;
  measuredPower?: number;
}

/**
 * @capacitor-community/bluetooth-le on Android. A scan start resolves whether or not Bluetooth is
 * on (with it off the scanner is null and nothing is heard, ever, for that scan); a scan dies when
 * Bluetooth goes off; with location off nothing is heard; a sixth start within 30 s is silently
 * ignored by the system; in the background without a foreground service nothing is heard.
 */
export class BluetoothLeFake implements PluginFake {
  name = "BluetoothLe";
  initialized = false;
  /** The scan that can hear, if any. */
  private scan: { alive: boolean } | undefined;
  private startTimes: number[] = [];
  private advertising: ReturnType<typeof setInterval> | undefined;
  /** A foreground service keeps the scan going with the screen off. */
  foregroundService = false;

  constructor(private phone: Phone) {}

  reset(): void {
    this.initialized = false;
    this.scan = undefined;
    this.stopAdvertising();
  }

  get scanning(): boolean {
    return this.scan?.alive === true;
  }

  async call(method: string, o: Options): Promise<unknown> {
    const { phone } = this;
    switch (method) {
      case "initialize": {
        await later(20);
        const aliases = phone.os === "android" ? ask(phone, "bluetooth") : "granted";
        if (aliases !== "granted") throw new PluginError("Permission denied.");
        this.initialized = true;
        return {};
      }
      case "isEnabled":
        this.assertAdapter();
        return { value: phone.state.bluetoothOn };
      case "requestEnable": {
        this.assertAdapter();
        phone.seen.prompts.push("enable-bluetooth");
        await later(50);
        if (!phone.state.acceptBluetoothEnable) throw new PluginError("requestEnable failed.");
        this.setBluetooth(true);
        return {};
      }
      case "startEnabledNotifications":
        this.assertAdapter();
        return {};
      case "stopEnabledNotifications":
        return {};
      case "isLocationEnabled":
        return { value: phone.state.locationOn };
      case "openLocationSettings":
        phone.seen.settingsOpened.push("location");
        return {};
      case "openBluetoothSettings":
        phone.seen.settingsOpened.push("bluetooth");
        return {};
      case "requestLEScan": {
        this.assertAdapter();
        const filters = (o.manufacturerData ?? []) as { companyIdentifier: number; dataPrefix?: string }[];
        if (
          !filters.some((f) => f.companyIdentifier === 0x4c && (f.dataPrefix ?? "").toLowerCase() === "0215")
        )
          throw new Error(`requestLEScan without the iBeacon filter: ${JSON.stringify(o)}`);
        if (this.scan) this.scan.alive = false;
        const now = Date.now();
        this.startTimes = this.startTimes.filter((t) => now - t < 30_000);
        this.startTimes.push(now);
        // Bluetooth off: the plugin's scanner is null, the start "succeeds" and hears nothing.
        // A sixth start in 30 s: Android logs "App is scanning too frequently" and drops it.
        const hears = phone.state.bluetoothOn && this.startTimes.length <= 5;
        this.scan = { alive: hears };
        return {};
      }
      case "stopLEScan":
        this.assertAdapter();
        if (this.scan) this.scan.alive = false;
        this.scan = undefined;
        return {};
      default:
        throw unimplemented(this.name, method);
    }
  }

  private assertAdapter(): void {
    if (!this.initialized) throw new PluginError("Bluetooth LE not initialized.");
  }

  /** The visitor switches Bluetooth on or off (quick settings). */
  setBluetooth(on: boolean): void {
    if (this.phone.state.bluetoothOn === on) return;
    this.phone.state.bluetoothOn = on;
    if (!on && this.scan) this.scan.alive = false;
    if (this.initialized) this.phone.emit(this.name, "onEnabledChanged", { value: on });
  }

  /** One round of advertisements heard by a running scan. */
  hear(adverts: Advert[]): void {
    const { phone } = this;
    if (!this.scan?.alive || !phone.state.bluetoothOn || !phone.state.locationOn) return;
    if (!phone.foreground && !this.foregroundService) return;
    for (const a of adverts) {
      phone.emit(this.name, "onScanResult", {
        device: { deviceId: `C0:FF:EE:00:00:${a.minor.toString(16).padStart(2, "0")}` },
        rssi: a.rssi,
        txPower: 127,
        manufacturerData: { "76": iBeaconHex(a.minor, a.measuredPower) },
        serviceData: {},
        uuids: [],
      });
    }
  }

  /** The visitor stands among these beacons: they are heard five times a second. */
  advertise(adverts: Advert[]): void {
    this.stopAdvertising();
    this.advertising = setInterval(() => this.hear(adverts), 200);
  }

  stopAdvertising(): void {
    clearInterval(this.advertising);
    this.advertising = undefined;
  }
}

/** @capacitor/local-notifications on Android 13 and later. */
export class LocalNotificationsFake implements PluginFake {
  name = "LocalNotifications";
  constructor(private phone: Phone) {}

  async call(method: string, o: Options): Promise<unknown> {
    const { phone } = this;
    const display = () => ({ display: phone.state.permissions.notifications });
    switch (method) {
      case "checkPermissions":
        return display();
      case "requestPermissions":
        await later(20);
        ask(phone, "notifications");
        return display();
      case "createChannel":
        phone.seen.channels.set(String(o.id), { ...o });
        return {};
      case "schedule": {
        // The plugin asks for the permission itself when it is missing.
        if (phone.state.permissions.notifications !== "granted") {
          phone.seen.prompts.push("notifications (while scheduling)");
          ask(phone, "notifications");
        }
        if (phone.state.permissions.notifications !== "granted")
          throw new PluginError("Notifications are not enabled on this device.", "OS-PLUG-LNOT-0005");
        const list = (o.notifications ?? []) as Record<string, unknown>[];
        // Exact alarms (the default) without the permission send the visitor to the settings.
        if (!phone.state.exactAlarmsAllowed && list.some((n) => n.isExactNotification !== false))
          phone.seen.settingsOpened.push("exact-alarms");
        for (const n of list) {
          phone.seen.tray.push({
            id: Number(n.id),
            title: String(n.title ?? ""),
            body: String(n.body ?? ""),
            channelId: typeof n.channelId === "string" ? n.channelId : "default",
            smallIcon: typeof n.smallIcon === "string" ? n.smallIcon : undefined,
          });
        }
        return { notifications: list.map((n) => ({ id: n.id })) };
      }
      case "removeAllDeliveredNotifications":
        phone.seen.tray.length = 0;
        return {};
      case "getPending":
        return { notifications: [] };
      case "cancel":
        return {};
      case "getDeliveredNotifications":
        return { notifications: phone.seen.tray.map((n) => ({ id: n.id, title: n.title, body: n.body })) };
      default:
        throw unimplemented(this.name, method);
    }
  }
}

/** @capacitor/filesystem: the app's data directory as paths to bytes. */
export class FilesystemFake implements PluginFake {
  name = "Filesystem";
  constructor(private phone: Phone) {}

  private abs(o: Options, key = "path", dirKey = "directory"): string {
    const p = String(o[key] ?? "");
    if (p.startsWith("file://")) return p.slice("file://".length);
    if (o[dirKey] !== "DATA")
      throw new Error(`Filesystem: only Directory.Data is used, got ${String(o[dirKey])}`);
    return `${DATA_DIR[this.phone.os]}/${p}`.replace(/\/+$/, "");
  }

  private notFound(method: string, path: string): PluginError {
    return new PluginError(`'${method}' failed because file does not exist at ${path}`, "OS-PLUG-FILE-0008");
  }

  async call(method: string, o: Options): Promise<unknown> {
    const { files, dirs } = this.phone.state;
    const parentOf = (p: string) => p.slice(0, p.lastIndexOf("/"));
    const dataRoot = DATA_DIR[this.phone.os];
    const hasDir = (p: string) => p === dataRoot || dirs.has(p);
    switch (method) {
      case "getUri":
        return { uri: `file://${this.abs(o)}` };
      case "stat": {
        const p = this.abs(o);
        const file = files.get(p);
        if (file) return { type: "file", size: file.length, mtime: 0, ctime: 0, uri: `file://${p}` };
        if (hasDir(p)) return { type: "directory", size: 0, mtime: 0, ctime: 0, uri: `file://${p}` };
        throw this.notFound(method, p);
      }
      case "mkdir": {
        const p = this.abs(o);
        if (hasDir(p) || files.has(p)) throw new PluginError("Directory exists", "OS-PLUG-FILE-0010");
        if (!hasDir(parentOf(p)) && o.recursive !== true)
          throw new PluginError("Parent folder missing", "OS-PLUG-FILE-0009");
        dirs.add(p);
        return {};
      }
      case "readdir": {
        const p = this.abs(o);
        if (!hasDir(p)) throw this.notFound(method, p);
        const names = [...files.keys(), ...dirs].filter((f) => parentOf(f) === p);
        return {
          files: names.map((f) => ({
            name: f.slice(p.length + 1),
            type: files.has(f) ? "file" : "directory",
            size: files.get(f)?.length ?? 0,
            mtime: 0,
            uri: `file://${f}`,
          })),
        };
      }
      case "writeFile": {
        const p = this.abs(o);
        if (!hasDir(parentOf(p))) throw new PluginError("Parent folder missing", "OS-PLUG-FILE-0009");
        files.set(p, Buffer.from(String(o.data ?? ""), o.encoding ? "utf8" : "base64"));
        return { uri: `file://${p}` };
      }
      case "deleteFile": {
        const p = this.abs(o);
        if (!files.delete(p)) throw this.notFound(method, p);
        return {};
      }
      case "rename": {
        const from = this.abs(o, "from", "directory");
        const to = this.abs(o, "to", "toDirectory");
        const data = files.get(from);
        if (!data) throw this.notFound(method, from);
        // A file renamed over a file replaces it, as File.renameTo does.
        files.delete(from);
        files.set(to, data);
        return {};
      }
      default:
        throw unimplemented(this.name, method);
    }
  }
}

/**
 * @capacitor/file-transfer on Android: a real HTTP download (the phone's own client, not the web
 * view's), written into the file as it arrives, with progress events at most every 100 ms and a
 * final one; any answer outside 2xx rejects with the status in `data.httpStatus`.
 */
export class FileTransferFake implements PluginFake {
  name = "FileTransfer";
  /** Every address fetched, with the request headers the server saw. */
  requests: { url: string; headers: Record<string, unknown> }[] = [];
  constructor(private phone: Phone) {}

  call(method: string, o: Options): Promise<unknown> {
    if (method !== "downloadFile") throw unimplemented(this.name, method);
    const url = String(o.url);
    const path = String(o.path).replace(/^file:\/\//, "");
    const progress = o.progress === true;
    const headers = (o.headers ?? {}) as Record<string, string>;
    this.requests.push({ url, headers });
    const { files } = this.phone.state;
    return new Promise((resolve, reject) => {
      const req = get(url, { headers }, (res) => {
        const status = res.statusCode ?? 0;
        if (status < 200 || status >= 300) {
          res.resume();
          reject(
            new PluginError(`HTTP error: ${status}`, "OS-PLUG-FLTR-0010", {
              code: "OS-PLUG-FLTR-0010",
              message: `HTTP error: ${status}`,
              httpStatus: status,
              source: url,
              target: String(o.path),
            }),
          );
          return;
        }
        const length = Number(res.headers["content-length"] ?? -1);
        let bytes = 0;
        let last = 0;
        const chunks: Buffer[] = [];
        files.set(path, Buffer.alloc(0));
        res.on("data", (chunk: Buffer) => {
          chunks.push(chunk);
          bytes += chunk.length;
          files.set(path, Buffer.concat(chunks));
          const now = Date.now();
          if (progress && now - last >= 100) {
            last = now;
            this.phone.emit(this.name, "progress", {
              type: "download",
              url,
              bytes,
              contentLength: length,
              lengthComputable: length >= 0,
            });
          }
        });
        res.on("end", () => {
          if (!res.complete) return;
          if (progress)
            this.phone.emit(this.name, "progress", {
              type: "download",
              url,
              bytes,
              contentLength: bytes,
              lengthComputable: true,
            });
          resolve({ path: String(o.path) });
        });
        res.on("error", () => {});
        res.on("close", () => {
          if (!res.complete)
            reject(
              new PluginError(
                "The operation failed with an error - unexpected end of stream",
                "OS-PLUG-FLTR-0011",
              ),
            );
        });
      });
      req.on("error", () => reject(new PluginError("Failed to connect to server.", "OS-PLUG-FLTR-0008")));
    });
  }
}

/** The small plugins: each records what the visitor would see. */
function simplePlugins(phone: Phone): PluginFake[] {
  const { seen, state } = phone;
  const plugin = (name: string, methods: Record<string, (o: Options) => unknown>): PluginFake => ({
    name,
    call(method, o) {
      const m = methods[method];
      if (!m) throw unimplemented(name, method);
      return m(o);
    },
  });
  return [
    plugin("App", {
      exitApp: () => {
        seen.exited = true;
        return {};
      },
      getLaunchUrl: () => ({}),
      getState: () => ({ isActive: phone.foreground }),
      getInfo: () => ({ name: "Zoo Velna", id: "ro.zoovelna.guide", build: "1", version: "0.1.0" }),
    }),
    plugin("Preferences", {
      get: (o) => ({ value: state.preferences.get(String(o.key)) ?? null }),
      set: (o) => {
        state.preferences.set(String(o.key), String(o.value));
        return {};
      },
      remove: (o) => {
        state.preferences.delete(String(o.key));
        return {};
      },
      keys: () => ({ keys: [...state.preferences.keys()] }),
    }),
    plugin("Haptics", {
      vibrate: (o) => {
        seen.vibrations.push(Number(o.duration ?? 300));
        return {};
      },
    }),
    plugin("Toast", {
      show: (o) => {
        seen.toasts.push(String(o.text));
        return {};
      },
    }),
    plugin("SplashScreen", {
      hide: () => {
        seen.splashHidden++;
        return {};
      },
      show: () => ({}),
    }),
    plugin("StatusBar", { setStyle: () => ({}), setBackgroundColor: () => ({}) }),
    plugin("Keyboard", {
      setAccessoryBarVisible: () => {
        if (phone.os === "android") throw new PluginError("Not implemented on android", "UNIMPLEMENTED");
        return {};
      },
    }),
    plugin("AppLauncher", {
      openUrl: (o) => {
        seen.links.push({ url: String(o.url), target: "external" });
        return { completed: true };
      },
      canOpenUrl: () => ({ value: true }),
    }),
    plugin("Browser", {
      open: (o) => {
        seen.links.push({ url: String(o.url), target: "in-app" });
        return {};
      },
      close: () => ({}),
    }),
  ];
}

export function pluginFakes(phone: Phone): PluginFake[] {
  const ble = new BluetoothLeFake(phone);
  return [
    ble,
    new ForegroundServiceFake(phone, ble),
    new ZooBeaconsFake(phone),
    new LocalNotificationsFake(phone),
    new FilesystemFake(phone),
    new FileTransferFake(phone),
    ...simplePlugins(phone),
  ];
}

const root = new URL("../../../", import.meta.url).pathname;

/**
 * @capawesome-team/capacitor-android-foreground-service on Android 14 and later: a service of type
 * location starts only from the foreground, with the location permission granted, and only when
 * the app's manifest declares it with that type (else the system throws).
 */
export class ForegroundServiceFake implements PluginFake {
  name = "ForegroundService";
  running = false;
  notice: Record<string, unknown> | undefined;
  channels = new Map<string, Record<string, unknown>>();
  starts = 0;
  stops = 0;
  constructor(
    private phone: Phone,
    private ble: BluetoothLeFake,
  ) {}

  reset(): void {
    // The service outlives the page only as long as the process: a relaunch ends it.
    this.running = false;
    this.ble.foregroundService = false;
  }

  private manifestDeclaresIt(): boolean {
    const manifest = readFileSync(`${root}android/app/src/main/AndroidManifest.xml`, "utf8");
    return (
      /android\.permission\.FOREGROUND_SERVICE"/.test(manifest) &&
      /android\.permission\.FOREGROUND_SERVICE_LOCATION"/.test(manifest) &&
      /<service[^>]+AndroidForegroundService"[^>]*android:foregroundServiceType="location"/.test(manifest)
    );
  }

  call(method: string, o: Options): unknown {
    switch (method) {
      case "createNotificationChannel":
        this.channels.set(String(o.id), { ...o });
        return {};
      case "startForegroundService":
      case "updateForegroundService": {
        if (method === "startForegroundService") {
          if (!this.manifestDeclaresIt())
            throw new PluginError(
              "MissingForegroundServiceTypeException: the service's type is not in the manifest",
            );
          if (!this.phone.foreground)
            throw new PluginError("startForegroundService() not allowed due to mAllowStartForeground false");
          if (o.serviceType === 8 && this.phone.state.permissions.bluetooth !== "granted")
            throw new PluginError("SecurityException: Starting FGS with type location requires permissions");
          this.starts++;
          this.running = true;
          this.ble.foregroundService = true;
        }
        this.notice = { ...o };
        return {};
      }
      case "stopForegroundService":
        if (this.running) this.stops++;
        this.running = false;
        this.ble.foregroundService = false;
        return {};
      default:
        throw unimplemented(this.name, method);
    }
  }
}

interface IosConstraint {
  identifier: string;
  uuid: string;
  major: number;
  minor: number;
}

/**
 * The app's own ZooBeacons plugin on iOS, as the location service behaves under it: a ranged
 * constraint is reported about once a second (an empty list when its beacon is not heard, rssi 0
 * for a beacon seen without a strength); nothing is reported without location authorisation or
 * with location services off; in the background only with "always" authorisation, once a monitored
 * region has woken the app; at most 20 regions can be monitored.
 */
export class ZooBeaconsFake implements PluginFake {
  name = "ZooBeacons";
  ranged: IosConstraint[] = [];
  monitored: IosConstraint[] = [];
  private heard: Advert[] = [];
  private ticker: ReturnType<typeof setInterval> | undefined;
  private bluetoothAsked = false;
  constructor(private phone: Phone) {}

  reset(): void {
    this.ranged = [];
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.bluetoothAsked = false;
  }

  /** The visitor stands among these beacons. */
  standAmong(adverts: Advert[]): void {
    this.heard = adverts;
  }

  private constraint(o: Options): IosConstraint {
    const uuid = String(o.uuid ?? "");
    const major = Number(o.major);
    const minor = Number(o.minor);
    if (!/^[0-9a-f-]{36}$/i.test(uuid) || !Number.isInteger(major) || !Number.isInteger(minor))
      throw new PluginError("Not a beacon zone");
    return { identifier: String(o.identifier), uuid: uuid.toUpperCase(), major, minor };
  }

  private same = (a: IosConstraint, b: IosConstraint) =>
    a.uuid === b.uuid && a.major === b.major && a.minor === b.minor;

  private authorised(): boolean {
    const { permissions, locationOn } = this.phone.state;
    if (!locationOn) return false;
    if (this.phone.foreground) return permissions.location === "granted";
    // In the background: only "always", and only for a region it monitors around the visitor.
    return (
      permissions.locationAlways === "granted" &&
      this.heard.some((a) => this.monitored.some((m) => m.minor === a.minor))
    );
  }

  private tick(): void {
    if (!this.authorised()) return;
    for (const c of this.ranged) {
      const beacons = this.heard
        .filter((a) => a.minor === c.minor)
        .map((a) => ({ uuid: c.uuid, major: c.major, minor: c.minor, rssi: a.rssi }));
      this.phone.emit(this.name, "ranged", { uuid: c.uuid, major: c.major, minor: c.minor, beacons });
    }
  }

  async call(method: string, o: Options): Promise<unknown> {
    const { phone } = this;
    switch (method) {
      case "bluetoothState": {
        if (!this.bluetoothAsked) {
          this.bluetoothAsked = true;
          ask(phone, "bluetooth");
        }
        await later(20);
        if (phone.state.permissions.bluetooth !== "granted")
          throw new PluginError("Bluetooth permission refused");
        return { on: phone.state.bluetoothOn };
      }
      case "requestWhenInUseAuthorization":
        ask(phone, "location");
        return {};
      case "requestAlwaysAuthorization":
        // iOS offers "always" only on top of "while in use".
        if (phone.state.permissions.location === "granted") ask(phone, "locationAlways");
        return {};
      case "startRanging": {
        const c = this.constraint(o);
        if (!phone.state.locationOn) phone.emit(this.name, "locationOff", {});
        if (!this.ranged.some((r) => this.same(r, c))) this.ranged.push(c);
        this.ticker ??= setInterval(() => this.tick(), 1000);
        return {};
      }
      case "stopRanging": {
        const c = this.constraint(o);
        this.ranged = this.ranged.filter((r) => !this.same(r, c));
        if (this.ranged.length === 0) {
          clearInterval(this.ticker);
          this.ticker = undefined;
        }
        return {};
      }
      case "startMonitoring": {
        const c = this.constraint(o);
        if (this.monitored.some((r) => this.same(r, c))) return {};
        if (this.monitored.length >= 20) throw new PluginError("Region monitoring limit reached");
        this.monitored.push(c);
        return {};
      }
      case "stopMonitoring": {
        const c = this.constraint(o);
        this.monitored = this.monitored.filter((r) => !this.same(r, c));
        return {};
      }
      default:
        throw unimplemented(this.name, method);
    }
  }
}
