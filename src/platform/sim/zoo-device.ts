import type { LocalNotice } from "../ports";
import type { Reading, SimBluetooth } from "./sim-beacons";

export interface LinkRecord {
  url: string;
  target: "external" | "in-app";
}

/** The automation handle of the device simulator, `window.zooDevice`. */
export interface ZooDevice {
  bluetooth: SimBluetooth;
  beaconCalls: string[];
  ranged(): string[];
  deliver(minor: string, readings: Reading[]): boolean;
  standAt(minor: string | null): void;
  pressBack(): void;
  readonly exited: boolean;
  notifications: LocalNotice[];
  tapNotification(i: number): void;
  vibrations: number[];
  toasts: string[];
  links: LinkRecord[];
  reads: string[];
  kv: { get(key: string): string | null; set(key: string, value: string): void; remove(key: string): void };
  logs: string[];
  files: { list(folder: string): Promise<string[] | null>; quotaFull: boolean };
  ready(): void;
}

declare global {
  interface Window {
    zooDevice?: ZooDevice;
  }
}
