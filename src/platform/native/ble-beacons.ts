import { BleClient, ScanMode, type ScanResult } from "@capacitor-community/bluetooth-le";
import type {
  BeaconIdentity,
  BeaconReading,
  BeaconService,
  BeaconZone,
  BeaconZoneEntry,
  Logger,
  RangingResult,
  Unsubscribe,
} from "../ports";
import { APPLE_COMPANY_ID, parseIBeacon } from "./ibeacon-frame";

export const RANGING_PERIOD_MS = 1000;
/** While the scan could not be started (Bluetooth off, permission refused), it is tried again this often. */
export const SCAN_RETRY_MS = 10_000;

export type NativeOs = "android" | "ios";

/** Text of a major or minor as a number reads, so that "03" in a table still meets a beacon's 3. */
const part = (text: string) => (/^\d+$/.test(text) ? String(Number(text)) : text);
const identityKey = (b: BeaconIdentity) => `${b.uuid.toLowerCase()}|${part(b.major)}|${part(b.minor)}`;

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Beacons through a plain Bluetooth LE scan. While at least one zone is ranged one scan runs; the
 * iBeacon frames it hears are gathered and, every second, each ranged zone gets one result with
 * the readings of its beacon heard in that second (an empty list when none was).
 *
 * Android only: iOS keeps iBeacon frames out of Bluetooth scans altogether, so there the scan
 * hears nothing and every result is empty. Beacons on iOS need the location service's region
 * ranging, which takes a location plugin this app does not have yet.
 */
export class BleBeacons implements BeaconService {
  private zones: BeaconZoneEntry[] = [];
  private heard: BeaconReading[] = [];
  private handlers = new Set<(result: RangingResult) => void>();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private scan: "off" | "starting" | "on" = "off";
  private sinceTry = 0;
  private work: Promise<void> = Promise.resolve();
  private initialized: Promise<void> | undefined;

  constructor(
    private os: NativeOs,
    private log: Logger,
  ) {}

  /**
   * The plugin's set-up, which on Android also asks for the scan and location permissions. Shared
   * by every caller; a failed one is tried again by the next.
   */
  private ready(): Promise<void> {
    this.initialized ??= BleClient.initialize().catch((e: unknown) => {
      this.initialized = undefined;
      throw e;
    });
    return this.initialized;
  }

  async isEnabled(): Promise<boolean> {
    await this.ready();
    return BleClient.isEnabled();
  }

  enable(): void {
    // iOS has no switch-on request; the system offers its own prompt when Bluetooth is needed.
    if (this.os !== "android") return;
    this.ready()
      .then(() => BleClient.requestEnable())
      .catch((e: unknown) => this.log.error(`Pornirea Bluetooth a esuat: ${describe(e)}`));
  }

  requestWhenInUseAuthorization(): void {
    // Android: the scan and location permissions; iOS: the Bluetooth permission.
    this.ready().catch((e: unknown) => this.log.error(`Permisiunile Bluetooth lipsesc: ${describe(e)}`));
  }

  requestAlwaysAuthorization(): void {
    // Nothing beyond the above: the scan runs only while the app is in use, and background
    // region monitoring would be the location plugin's.
  }

  startRanging(zone: BeaconZone): void {
    const entry: BeaconZoneEntry = {
      identifier: zone.identifier,
      uuid: zone.uuid,
      major: zone.major,
      minor: zone.minor,
    };
    const key = identityKey(entry);
    const i = this.zones.findIndex((z) => identityKey(z) === key);
    if (i >= 0) this.zones[i] = entry;
    else this.zones.push(entry);
    if (!this.ticker) {
      this.sinceTry = 0;
      this.ticker = setInterval(() => this.tick(), RANGING_PERIOD_MS);
    }
    this.reconcile();
  }

  stopRanging(zone: BeaconZone): void {
    const key = identityKey(zone);
    this.zones = this.zones.filter((z) => identityKey(z) !== key);
    if (this.zones.length > 0) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.reconcile();
  }

  // Monitoring (entry and exit events) is what the location service does for a region; ranging
  // already tells the app everything it uses, so these have nothing to do here.
  startMonitoring(_zone: BeaconZone): void {}
  stopMonitoring(_zone: BeaconZone): void {}

  onRangingResult(handler: (result: RangingResult) => void): Unsubscribe {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /**
   * Brings the scan in line with the ranged zones, one change at a time: every start and stop
   * queues a step, so zones that all go while the scan is starting are followed by its stop.
   */
  private reconcile(): void {
    this.work = this.work
      .then(() => this.step())
      .catch((e: unknown) => this.log.error(`Scanarea beacon: ${describe(e)}`));
  }

  private async step(): Promise<void> {
    const wanted = this.zones.length > 0;
    if (wanted && this.scan === "off") {
      this.scan = "starting";
      this.sinceTry = 0;
      try {
        await this.ready();
        await BleClient.requestLEScan(
          {
            // Only iBeacon frames: Apple's company id followed by the iBeacon type and length.
            manufacturerData: [
              {
                companyIdentifier: APPLE_COMPANY_ID,
                dataPrefix: new DataView(new Uint8Array([2, 21]).buffer),
              },
            ],
            allowDuplicates: true,
            scanMode: ScanMode.SCAN_MODE_LOW_LATENCY,
          },
          (result) => this.onScanResult(result),
        );
        this.scan = "on";
      } catch (e) {
        this.scan = "off";
        this.log.error(`Scanarea beacon nu a pornit: ${describe(e)}`);
      }
    } else if (!wanted && this.scan === "on") {
      this.scan = "off";
      this.heard = [];
      try {
        await BleClient.stopLEScan();
      } catch (e) {
        this.log.error(`Oprirea scanarii beacon a esuat: ${describe(e)}`);
      }
    }
  }

  private onScanResult(result: ScanResult): void {
    // A report without a real reception (no strength, or 0 and above) says nothing about distance.
    const rssi = result.rssi;
    if (typeof rssi !== "number" || !(rssi < 0)) return;
    // Reports the plugin still hands over after a stop would otherwise open the next visit.
    if (this.scan !== "on" || this.zones.length === 0) return;
    const frame = parseIBeacon(result.manufacturerData?.[String(APPLE_COMPANY_ID)]);
    if (frame) this.heard.push({ ...frame, rssi });
  }

  private tick(): void {
    if (this.scan !== "on") {
      this.sinceTry += RANGING_PERIOD_MS;
      if (this.scan === "off" && this.sinceTry >= SCAN_RETRY_MS) this.reconcile();
      return;
    }
    const heard = this.heard;
    this.heard = [];
    for (const zone of [...this.zones]) {
      const key = identityKey(zone);
      const result: RangingResult = {
        zone: { ...zone },
        readings: heard.filter((r) => identityKey(r) === key),
      };
      for (const handler of [...this.handlers]) {
        try {
          handler(result);
        } catch (e) {
          this.log.error(`Rezultatul de ranging nu a fost preluat: ${describe(e)}`);
        }
      }
    }
  }
}
