import { BackDispatcher } from "../platform/back-dispatcher";
import type { BeaconService, LocalNotice, Platform, RangingResult } from "../platform/ports";
import { type FakeFiles, fakeFiles } from "./fake-files";

/** A file read the test answers when it chooses. */
export interface PendingRead {
  path: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export interface FakePlatform extends Platform {
  logs: string[];
  errors: string[];
  toasts: string[];
  calls: string[];
  exited: number;
  kvData: Map<string, string>;
  /** Every read, answered at once from `files` unless `holdReads` is set. */
  reads: string[];
  files: Map<string, unknown>;
  holdReads: boolean;
  pending: PendingRead[];
  bluetooth: { on: boolean; fail: boolean };
  dispatcher: BackDispatcher;
  splashHidden: number;
  notices: LocalNotice[];
  vibrations: number[];
  disk: FakeFiles;
}

/** An in-memory platform for controller tests; every service records what it was asked. */
export function fakePlatform(files: Record<string, unknown> = {}): FakePlatform {
  const calls: string[] = [];
  const handlers = new Set<(r: RangingResult) => void>();
  const beacons: BeaconService = {
    isEnabled: () => {
      calls.push("isEnabled");
      return p.bluetooth.fail ? Promise.reject(new Error("no adapter")) : Promise.resolve(p.bluetooth.on);
    },
    enable: () => void calls.push("enable"),
    requestWhenInUseAuthorization: () => void calls.push("authorizeWhenInUse"),
    requestAlwaysAuthorization: () => void calls.push("authorizeAlways"),
    startRanging: (z) => void calls.push(`startRanging ${z.identifier}`),
    stopRanging: (z) => void calls.push(`stopRanging ${z.identifier}`),
    startMonitoring: (z) => void calls.push(`startMonitoring ${z.identifier}`),
    stopMonitoring: (z) => void calls.push(`stopMonitoring ${z.identifier}`),
    onRangingResult: (h) => {
      handlers.add(h);
      return () => handlers.delete(h);
    },
  };
  const dispatcher = new BackDispatcher();
  const disk = fakeFiles();
  const p: FakePlatform = {
    disk,
    fileStore: disk.store,
    downloader: disk.downloader,
    logs: [],
    errors: [],
    toasts: [],
    calls,
    exited: 0,
    kvData: new Map(),
    reads: [],
    files: new Map(Object.entries(files)),
    holdReads: false,
    pending: [],
    bluetooth: { on: true, fail: false },
    dispatcher,
    splashHidden: 0,
    notices: [],
    vibrations: [],
    lifecycle: {
      onReady: () => {},
      whenIdle: (task) => void queueMicrotask(task),
      exit: () => {
        p.exited++;
      },
    },
    backButton: dispatcher,
    address: { show: () => {}, onOpen: () => () => {} },
    splash: {
      hide: () => {
        p.splashHidden++;
      },
    },
    beacons,
    notifications: {
      schedule: (n) => void p.notices.push(n),
      clearAll: () => {
        p.notices.length = 0;
      },
      onTap: () => () => {},
    },
    vibration: { vibrate: (ms) => void p.vibrations.push(ms) },
    toast: { show: (t) => void p.toasts.push(t) },
    kv: {
      get: async (k) => p.kvData.get(k) ?? null,
      set: async (k, v) => void p.kvData.set(k, v),
      remove: async (k) => void p.kvData.delete(k),
    },
    packaged: {
      readJson(path) {
        p.reads.push(path);
        if (p.holdReads) {
          return new Promise((resolve, reject) => p.pending.push({ path, resolve, reject }));
        }
        return p.files.has(path)
          ? Promise.resolve(structuredClone(p.files.get(path)))
          : Promise.reject(new Error(`${path}: not found`));
      },
      readText(path) {
        p.reads.push(path);
        const value = p.files.get(path);
        return typeof value === "string"
          ? Promise.resolve(value)
          : Promise.reject(new Error(`${path}: not found`));
      },
      warm: () => Promise.resolve(undefined),
    },
    links: { openExternal: () => {}, openInApp: () => {} },
    log: {
      log: (line) => void p.logs.push(line),
      error: (line) => void p.errors.push(line),
    },
  };
  return p;
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
