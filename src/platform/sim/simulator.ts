import { BackDispatcher } from "../back-dispatcher";
import type { Links, LocalNotice, Logger, Notifications, PackagedFiles, Platform } from "../ports";
import { consoleLogger } from "../shared/console-log";
import { whenIdle } from "../shared/idle";
import { fetchPackagedFiles } from "../shared/packaged-files";
import { hashAddressBar } from "../web/address-bar";
import { asyncStore, localStore } from "../web/kv-store";
import { lazyOpfs } from "../web/lazy-opfs";
import { browserLinks } from "../web/links";
import { Changes } from "./changes";
import { PhoneView } from "./phone-view";
import { SimBeacons } from "./sim-beacons";
import { type BeaconPositions, SimVisitor } from "./visitor";
import "./sim.css";
import type { LinkRecord, ZooDevice } from "./zoo-device";

export interface Simulator {
  platform: Platform;
  device: ZooDevice;
  beacons: SimBeacons;
  visitor: SimVisitor;
  changes: Changes;
  phone: PhoneView;
}

/**
 * The browser build's phone: real browser services (storage, files, links, console) observed
 * by the simulator, and simulated hardware (beacons, Bluetooth, notification tray, vibration,
 * toasts, back button, platform ready) with the automation handle `window.zooDevice`.
 */
export function createSimulator(options: { manualReady: boolean; automated: boolean }): Simulator {
  const changes = new Changes();
  const phone = new PhoneView();
  const beacons = new SimBeacons(changes);
  // The plan of the grounds loads only once a visitor is placed on it.
  const visitor = new SimVisitor(beacons, () =>
    import("./zoo-plan").then((m) => beaconPositions(m.ZONES, m.METRES_PER_UNIT)),
  );
  const dispatcher = new BackDispatcher();
  const store = localStore();
  const console_ = consoleLogger();

  const logs: string[] = [];
  const log: Logger = {
    log(line) {
      logs.push(line);
      console_.log(line);
    },
    error(line) {
      logs.push(line);
      console_.error(line);
    },
  };

  const reads: string[] = [];
  const fetched = fetchPackagedFiles();
  const packaged: PackagedFiles = {
    readJson(path) {
      reads.push(path);
      return fetched.readJson(path);
    },
    readText(path) {
      reads.push(path);
      return fetched.readText(path);
    },
    warm: (path) => fetched.warm(path),
  };

  const linkLog: LinkRecord[] = [];
  const record = (url: string, target: LinkRecord["target"]) => {
    linkLog.push({ url, target });
    changes.emit();
  };
  // Under automation no window opens; the in-app view still hands phone schemes on (recorded
  // again, as "external") and still refuses script links with a console line.
  const real = browserLinks((line) => log.log(line), {
    openWindow: options.automated ? () => {} : undefined,
    handOn: (url) => links.openExternal(url),
  });
  const links: Links = {
    openExternal(url) {
      record(url, "external");
      real.openExternal(url);
    },
    openInApp(url) {
      record(url, "in-app");
      real.openInApp(url);
    },
  };

  const tray: LocalNotice[] = [];
  const tapHandlers = new Set<(n: LocalNotice) => void>();
  const notifications: Notifications = {
    schedule(notice) {
      tray.push({ title: notice.title, message: notice.message });
      changes.emit();
    },
    clearAll() {
      tray.length = 0;
      changes.emit();
    },
    onTap(handler) {
      tapHandlers.add(handler);
      return () => tapHandlers.delete(handler);
    },
  };

  // The persistent file store; while `quotaFull` every write fails as a full store's does.
  let quotaFull = false;
  const gate = {
    check() {
      if (quotaFull) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    },
  };
  const opfs = lazyOpfs(gate);
  const fileStore = opfs.store;

  const toasts: string[] = [];
  const vibrations: number[] = [];

  let exited = false;
  let isReady = false;
  const readyHandlers: (() => void)[] = [];
  const fireReady = () => {
    if (isReady) return;
    isReady = true;
    for (const h of readyHandlers.splice(0)) h();
  };
  const pressBack = () => {
    if (!exited) dispatcher.press();
  };

  const platform: Platform = {
    lifecycle: {
      onReady(handler) {
        if (isReady) queueMicrotask(handler);
        else readyHandlers.push(handler);
      },
      whenIdle,
      exit() {
        if (exited) return;
        exited = true;
        phone.showClosed();
        changes.emit();
      },
    },
    backButton: dispatcher,
    address: hashAddressBar(pressBack),
    splash: { hide: () => phone.hideSplash() },
    beacons,
    notifications,
    vibration: {
      vibrate(ms) {
        vibrations.push(ms);
        phone.shake();
        changes.emit();
      },
    },
    toast: {
      show(text) {
        toasts.push(text);
        phone.toast(text);
        changes.emit();
      },
    },
    kv: asyncStore(store),
    packaged,
    fileStore,
    downloader: opfs.downloader,
    links,
    log,
  };

  const device: ZooDevice = {
    bluetooth: beacons.bluetooth,
    beaconCalls: beacons.calls,
    ranged: () => beacons.ranged(),
    deliver: (minor, readings) => beacons.deliver(minor, readings),
    standAt: (minor) => {
      visitor.standAt(minor);
      changes.emit();
    },
    pressBack,
    get exited() {
      return exited;
    },
    notifications: tray,
    tapNotification(i) {
      const [notice] = tray.splice(i, 1);
      if (!notice) return;
      changes.emit();
      for (const h of [...tapHandlers]) h(notice);
    },
    vibrations,
    toasts,
    links: linkLog,
    reads,
    kv: {
      get: (key) => store.get(key),
      set: (key, value) => store.set(key, String(value)),
      remove: (key) => store.remove(key),
    },
    logs,
    files: {
      list: (folder) =>
        fileStore.openFolder(folder, false).then(
          (f) => f.list(),
          () => null,
        ),
      get quotaFull() {
        return quotaFull;
      },
      set quotaFull(v: boolean) {
        quotaFull = Boolean(v);
      },
    },
    ready: fireReady,
  };

  if (!options.manualReady) setTimeout(fireReady, 0);
  return { platform, device, beacons, visitor, changes, phone };
}

function beaconPositions(
  zones: readonly { id: number; x: number; y: number }[],
  metresPerUnit: number,
): BeaconPositions {
  return Object.fromEntries(
    zones.map((z) => [String(z.id), { x: z.x * metresPerUnit, y: z.y * metresPerUnit }]),
  );
}
