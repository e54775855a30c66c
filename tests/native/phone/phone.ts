// A phone for the native build: Capacitor's real bridge script runs in the page, and every plugin
// call it posts is answered here, in the test process, as the shell's native side answers it
// (asynchronously, JSON in and out, events to the listeners the page registered). The plugin fakes
// behave as the plugins do on a phone, quirks included; the test sets the phone's switches and
// reads what the visitor would have seen (tray, vibrations, toasts, prompts, links).
import { readFileSync } from "node:fs";
import type { BrowserContext, Page, Route } from "@playwright/test";
import { pluginHeaders } from "./headers";
import { PluginError, type PluginFake, pluginFakes } from "./plugins";

export type Os = "android" | "ios";

interface BridgeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

export interface CallRecord {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

interface Listener {
  plugin: string;
  event: string;
  callbackId: string;
}

const root = new URL("../../../", import.meta.url).pathname;
const bridgeScript = (os: Os) =>
  readFileSync(
    os === "android"
      ? `${root}node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js`
      : `${root}node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js`,
    "utf8",
  );

/** Where Directory.Data lies on each phone, as the Filesystem plugin reports it. */
export const DATA_DIR: Record<Os, string> = {
  android: "/data/user/0/ro.zoovelna.guide/files",
  ios: "/var/mobile/Containers/Data/Application/ZOO/Documents",
};

/** What outlives a launch: stored values, files, granted permissions, the system's switches. */
export class PhoneState {
  preferences = new Map<string, string>();
  files = new Map<string, Buffer>();
  dirs = new Set<string>();
  /** Permission states: "prompt" until asked, then what the visitor answered. */
  permissions: Record<string, "prompt" | "granted" | "denied"> = {
    bluetooth: "prompt",
    notifications: "prompt",
    location: "prompt",
    locationAlways: "prompt",
  };
  /** What the visitor answers to each prompt. */
  answers: Record<string, "granted" | "denied"> = {
    bluetooth: "granted",
    notifications: "granted",
    location: "granted",
    locationAlways: "granted",
  };
  bluetoothOn = true;
  locationOn = true;
  /** Whether the visitor accepts the system's "turn Bluetooth on?" dialog. */
  acceptBluetoothEnable = true;
  /** Android 14 and later: exact alarms are not allowed to a newly installed app. */
  exactAlarmsAllowed = false;
}

/** What the visitor sees and hears of the phone while the app runs. */
export interface Observed {
  tray: { id: number; title: string; body: string; channelId?: string; smallIcon?: string }[];
  channels: Map<string, Record<string, unknown>>;
  vibrations: number[];
  toasts: string[];
  links: { url: string; target: "external" | "in-app" }[];
  /** Every system prompt shown, in order ("bluetooth", "notifications", "enable-bluetooth", ...). */
  prompts: string[];
  /** Settings screens the app opened. */
  settingsOpened: string[];
  exited: boolean;
  splashHidden: number;
  /** Console errors of the native side's own (a call to a method the plugin has not). */
  nativeErrors: string[];
}

export class Phone {
  readonly calls: CallRecord[] = [];
  readonly seen: Observed = Phone.freshObserved();
  page: Page | undefined;
  private listeners: Listener[] = [];
  private retained = new Map<string, unknown[]>();
  private plugins: Map<string, PluginFake>;
  /** Foreground (visible) or in the background, screen off. */
  foreground = true;

  constructor(
    readonly os: Os,
    readonly state: PhoneState = new PhoneState(),
  ) {
    this.plugins = new Map(pluginFakes(this).map((p) => [p.name, p]));
  }

  private static freshObserved(): Observed {
    return {
      tray: [],
      channels: new Map(),
      vibrations: [],
      toasts: [],
      links: [],
      prompts: [],
      settingsOpened: [],
      exited: false,
      splashHidden: 0,
      nativeErrors: [],
    };
  }

  /** The calls made of one plugin's method, oldest first. */
  callsOf(plugin: string, method?: string): CallRecord[] {
    return this.calls.filter((c) => c.plugin === plugin && (method === undefined || c.method === method));
  }

  /**
   * Installs the shell in a browser context: the bridge script goes into every page the app's
   * server hands out (as the shell's local server does), its posts come here, and files of the
   * store are served at the shell's file address.
   */
  async install(context: BrowserContext): Promise<void> {
    const headers = JSON.stringify(pluginHeaders(this.os));
    const bridge = bridgeScript(this.os);
    const post =
      this.os === "android"
        ? "window.androidBridge = { postMessage: (s) => window.__zooNativeSide(s) };"
        : "window.webkit = { messageHandlers: { bridge: { postMessage: (m) => window.__zooNativeSide(JSON.stringify(m)) } } };";
    const injected = [
      post,
      "window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };",
      "window.WEBVIEW_SERVER_URL = location.origin;",
      bridge,
      `window.Capacitor.PluginHeaders = ${headers};`,
    ].join("\n");
    await context.exposeBinding("__zooNativeSide", (source, message: string) => {
      this.onMessage(source.page, JSON.parse(message) as BridgeCall);
    });
    await context.route(
      (url) => url.pathname === "/" || url.pathname.endsWith(".html"),
      async (route) => {
        const response = await route.fetch();
        const html = await response.text();
        // The shell puts its scripts first thing in the head.
        const withBridge = html.replace("<head>", `<head>\n<script>${injected}</script>`);
        // The shell's own file server sends none of a web host's headers: the page's policy is
        // its <meta> alone, which comes after the shell's scripts.
        const { "content-security-policy": _hostPolicy, ...headers } = response.headers();
        await route.fulfill({ response, headers, body: withBridge });
      },
    );
    await context.route("**/_capacitor_file_/**", (route) => this.serveFile(route));
  }

  /** Opens the app as a launch from the home screen does. */
  async launch(context: BrowserContext): Promise<Page> {
    this.listeners = [];
    this.retained.clear();
    for (const p of this.plugins.values()) p.reset?.();
    this.foreground = true;
    const page = await context.newPage();
    this.page = page;
    await page.goto("/");
    return page;
  }

  /** The app closed (swiped away) and opened again: stored state stays, the page is new. */
  async relaunch(context: BrowserContext): Promise<Page> {
    await this.page?.close();
    return this.launch(context);
  }

  private onMessage(page: Page, call: BridgeCall): void {
    const { pluginId: plugin, methodName: method, callbackId } = call;
    const options = call.options ?? {};
    if (plugin === "Console") return;
    this.calls.push({ plugin, method, options });
    if (method === "addListener") {
      const event = String(options.eventName);
      this.listeners.push({ plugin, event, callbackId });
      // An event kept for the first listener (a tap that opened the app) goes to it now.
      const kept = this.retained.get(`${plugin}:${event}`);
      if (kept) {
        this.retained.delete(`${plugin}:${event}`);
        for (const data of kept)
          this.send(page, { callbackId, pluginId: plugin, methodName: method, success: true, data });
      }
      return;
    }
    if (method === "removeListener") {
      this.listeners = this.listeners.filter((l) => l.callbackId !== options.callbackId);
      return;
    }
    if (method === "removeAllListeners") {
      this.listeners = this.listeners.filter((l) => l.plugin !== plugin);
      this.send(page, { callbackId, pluginId: plugin, methodName: method, success: true, data: {} });
      return;
    }
    const fake = this.plugins.get(plugin);
    const answer = async () => {
      if (!fake)
        throw new PluginError(`"${plugin}" plugin is not implemented on ${this.os}`, "UNIMPLEMENTED");
      return fake.call(method, options);
    };
    answer().then(
      (data) =>
        this.send(page, {
          callbackId,
          pluginId: plugin,
          methodName: method,
          success: true,
          data: data ?? {},
        }),
      (e: unknown) => {
        const error =
          e instanceof PluginError
            ? { message: e.message, code: e.code, ...(e.data ? { data: e.data } : {}) }
            : { message: String(e) };
        if (!(e instanceof PluginError)) this.seen.nativeErrors.push(`${plugin}.${method}: ${String(e)}`);
        this.send(page, { callbackId, pluginId: plugin, methodName: method, success: false, error });
      },
    );
  }

  /** Sends an event to the page's listeners; with `retain`, one that finds none is kept for the first. */
  emit(plugin: string, event: string, data: unknown, retain = false): void {
    const page = this.page;
    const listeners = this.listeners.filter((l) => l.plugin === plugin && l.event === event);
    if (listeners.length === 0) {
      if (retain) {
        const key = `${plugin}:${event}`;
        this.retained.set(key, [...(this.retained.get(key) ?? []), data]);
      }
      return;
    }
    if (!page) return;
    for (const l of listeners) {
      this.send(page, {
        callbackId: l.callbackId,
        pluginId: plugin,
        methodName: "addListener",
        success: true,
        data,
      });
    }
  }

  hasListener(plugin: string, event: string): boolean {
    return this.listeners.some((l) => l.plugin === plugin && l.event === event);
  }

  private send(page: Page, result: Record<string, unknown>): void {
    if (page.isClosed()) return;
    const json = JSON.stringify({ save: true, ...result });
    const deliver =
      this.os === "android"
        ? (d: string) =>
            (
              window as unknown as { androidBridge: { onmessage(e: { data: string }): void } }
            ).androidBridge.onmessage({ data: d })
        : (d: string) =>
            (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(
              JSON.parse(d),
            );
    page.evaluate(deliver, json).catch(() => {});
  }

  private async serveFile(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    const path = decodeURIComponent(url.pathname.replace(/^\/_capacitor_file_/, ""));
    const data = this.state.files.get(path);
    if (!data) {
      await route.fulfill({ status: 404, body: "" });
      return;
    }
    const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? "");
    if (range) {
      const start = Number(range[1]);
      const end = range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
      await route.fulfill({
        status: 206,
        headers: {
          "Content-Type": "audio/mp4",
          "Accept-Ranges": "bytes",
          "Content-Range": `bytes ${start}-${end}/${data.length}`,
        },
        body: data.subarray(start, end + 1),
      });
      return;
    }
    await route.fulfill({
      status: 200,
      headers: { "Content-Type": "audio/mp4", "Accept-Ranges": "bytes" },
      body: data,
    });
  }

  // What the visitor does with the phone.

  /** One press of the hardware back button, as Android's back dispatcher hands it on. */
  pressBack(): void {
    if (this.hasListener("App", "backButton")) this.emit("App", "backButton", { canGoBack: false }, true);
  }

  /** The visitor pockets the phone (app to the background, screen off) or takes it out again. */
  toBackground(): void {
    this.foreground = false;
    this.emit("App", "appStateChange", { isActive: false });
    this.emit("App", "pause", {});
    for (const p of this.plugins.values()) p.visibility?.(false);
  }

  toForeground(): void {
    this.foreground = true;
    this.emit("App", "appStateChange", { isActive: true });
    this.emit("App", "resume", {});
    for (const p of this.plugins.values()) p.visibility?.(true);
  }

  /** A tap on entry i of the tray. */
  tapNotification(i: number): void {
    const [n] = this.seen.tray.splice(i, 1);
    if (!n) throw new Error(`no notification ${i} in the tray`);
    this.emit(
      "LocalNotifications",
      "localNotificationActionPerformed",
      { actionId: "tap", notification: { id: n.id, title: n.title, body: n.body, extra: null } },
      true,
    );
  }

  fake<T extends PluginFake>(name: string): T {
    const p = this.plugins.get(name);
    if (!p) throw new Error(`no fake for ${name}`);
    return p as T;
  }
}
